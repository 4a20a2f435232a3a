// The body of both message-list requests.
import { formatJalaliDay } from '@zuvo/components';
import { jalaaliMonthLength, toJalaali } from 'jalaali-js';

export type MessageFilter = {
  fmDt: string;
  toDt: string;
  pgNo: number;
  pgSz: number;
};

/** The first day of the range: the broker keeps no messages older than this. */
export const MESSAGES_SINCE = '1398/01/01';

/**
 * The range ends a year after the device's local today, so a newer message is never left out; the
 * 30th of Esfand becomes the 29th in a year without it.
 */
export function messageFilter(now: Date): MessageFilter {
  const today = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const jy = today.jy + 1;
  const jd = Math.min(today.jd, jalaaliMonthLength(jy, today.jm));
  return { fmDt: MESSAGES_SINCE, toDt: formatJalaliDay({ jy, jm: today.jm, jd }), pgNo: 1, pgSz: 100 };
}
