// The body of both message-list requests.
import { yearAfterToday } from '@zuvo/foundation/jalali';

export type MessageFilter = {
  fmDt: string;
  toDt: string;
  pgNo: number;
  pgSz: number;
};

/** The first day of the range: the broker keeps no messages older than this. */
export const MESSAGES_SINCE = '1398/01/01';

export function messageFilter(now: Date): MessageFilter {
  return { fmDt: MESSAGES_SINCE, toDt: yearAfterToday(now), pgNo: 1, pgSz: 100 };
}
