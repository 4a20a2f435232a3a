// What the home frame decides from its once-per-sign-in answers.
import { judge, type Judged } from '../../store/judge';
import type { ReturnValue, UserInfoRecord } from '../../store/records';

/** 1 (forced) or 2 (advised) when the server wants a new password; otherwise undefined. */
export function passwordChangeDemand(answer: Judged<ReturnValue<UserInfoRecord>>): number | undefined {
  const verdict = judge(answer);
  if (!verdict.ok) return undefined;
  const demand: unknown = verdict.data.detail?.forceChangePassword;
  return typeof demand === 'number' && demand > 0 ? demand : undefined;
}

/** The embedded-bond asset count of a usable answer; undefined keeps the count as it is. */
export function assetCount(answer: Judged<unknown>): number | undefined {
  const verdict = judge(answer);
  if (!verdict.ok) return undefined;
  const count: unknown = (verdict.data as ReturnValue).totalCount;
  return typeof count === 'number' ? count : undefined;
}
