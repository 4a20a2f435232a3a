// A screen's first-visit guide: shown once it is due, only while the stored flag says the screen was
// never guided, and stored as seen when it finishes. It falls due a fixed time after the screen
// opens, or, for a screen without a delay, when the screen says so (`due()`: its first answer drew).
import { isFirstTime, pageGuideCompleted } from '@zuvo/components';
import { useCallback, useEffect, useState } from 'react';

import type { ScreenLife } from './screenLife';

/** The guided screens, by the key their flag is stored under, and how long after opening each guide is due. */
export const GUIDE_DUE_AFTER = {
  Accounting: 1000,
  Balance: 1000,
  ChangeBroker: 500,
  Exchange: undefined,
  InitialOffering: 1000,
  Order: 1000,
  Receipt: 500,
  Turnover: 500,
  Viewer: undefined,
} as const satisfies Record<string, number | undefined>;

export type GuideKey = keyof typeof GUIDE_DUE_AFTER;

export interface FirstVisitGuide {
  show: boolean;
  /** Makes the guide due now (it still waits for the stored flag). */
  due: () => void;
  /** Hides the guide and stores it as seen. */
  finish: () => void;
}

export function useFirstVisitGuide(life: ScreenLife, key: GuideKey): FirstVisitGuide {
  const [guide, setGuide] = useState({ due: false, firstVisit: false });
  useEffect(() => {
    const dueAfter: number | undefined = GUIDE_DUE_AFTER[key];
    isFirstTime(key).then(
      (firstVisit) => life.mounted && setGuide((was) => ({ ...was, firstVisit })),
      () => undefined,
    );
    if (dueAfter !== undefined) life.timers.after(dueAfter, () => setGuide((was) => ({ ...was, due: true })));
  }, [life, key]);
  const due = useCallback(() => setGuide((was) => (was.due ? was : { ...was, due: true })), []);
  const finish = useCallback(() => {
    setGuide({ due: false, firstVisit: false });
    void pageGuideCompleted(key).catch(() => undefined);
  }, [key]);
  return { show: guide.due && guide.firstVisit, due, finish };
}
