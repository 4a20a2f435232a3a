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
 * A year after the device's local today, so that nothing filed since is left out of a list; the
 * 30th of Esfand becomes the 29th in a year without it.
 */
export function yearAfterToday(now: Date): string {
  const today = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const jy = today.jy + 1;
  const jd = Math.min(today.jd, jalaaliMonthLength(jy, today.jm));
  return formatJalaliDay({ jy, jm: today.jm, jd });
}

export function messageFilter(now: Date): MessageFilter {
  return { fmDt: MESSAGES_SINCE, toDt: yearAfterToday(now), pgNo: 1, pgSz: 100 };
}
