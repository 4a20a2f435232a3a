// A screen's first-visit guide: due half a second after it opens, shown only on the first visit,
// and marked as seen when it finishes.
import { isFirstTime, pageGuideCompleted } from '@zuvo/components';
import { useEffect, useState } from 'react';

import type { ScreenLife } from '../kit/screenLife';

const GUIDE_DELAY_MS = 500;

export function usePageGuide(key: string, life: ScreenLife): { shown: boolean; finish: () => void } {
  const [guide, setGuide] = useState({ due: false, firstTime: false });
  useEffect(() => {
    isFirstTime(key).then(
      (firstTime) => life.mounted && setGuide((was) => ({ ...was, firstTime })),
      () => undefined,
    );
    life.timers.after(GUIDE_DELAY_MS, () => setGuide((was) => ({ ...was, due: true })));
  }, [key, life]);
  const finish = () => {
    setGuide({ due: false, firstTime: false });
    void pageGuideCompleted(key).catch(() => undefined);
  };
  return { shown: guide.due && guide.firstTime, finish };
}
