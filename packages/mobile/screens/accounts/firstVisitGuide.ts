// The first-visit guide of a screen: due a second after it opens, shown only while the stored flag
// says the screen was never guided, and stored as seen when it ends.
import { isFirstTime, pageGuideCompleted } from '@zuvo/components';
import { useCallback, useEffect, useState } from 'react';

import type { ScreenLife } from '../kit/screenLife';

export const GUIDE_DELAY = 1000;

export function useFirstVisitGuide(life: ScreenLife, key: string): { show: boolean; finish: () => void } {
  const [firstVisit, setFirstVisit] = useState(false);
  const [due, setDue] = useState(false);
  useEffect(() => {
    void isFirstTime(key)
      .then((first) => life.mounted && setFirstVisit(first))
      .catch(() => undefined);
    life.timers.after(GUIDE_DELAY, () => setDue(true));
  }, [life, key]);
  const finish = useCallback(() => {
    setDue(false);
    setFirstVisit(false);
    void pageGuideCompleted(key).catch(() => undefined);
  }, [key]);
  return { show: due && firstVisit, finish };
}
