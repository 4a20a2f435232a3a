// Change of password: which ways out each opening mode allows, the checks and the answer.
import { Strings } from '@zuvo/foundation/strings';
import type { SliceResult } from '../kit/operationResult';
import { checkChangePassword } from './passwordRules';

export type ChangePasswordMode = 'normal' | 'forced' | 'advised' | 'other';

export interface ModeRules {
  backArrow: boolean;
  cancelButton: boolean;
  advisory: boolean;
  backKeyGoesBack: boolean;
}

export const MODE_RULES: Readonly<Record<ChangePasswordMode, ModeRules>> = Object.freeze({
  normal: { backArrow: true, cancelButton: true, advisory: false, backKeyGoesBack: true },
  forced: { backArrow: false, cancelButton: false, advisory: false, backKeyGoesBack: false },
  advised: { backArrow: true, cancelButton: true, advisory: true, backKeyGoesBack: true },
  other: { backArrow: true, cancelButton: true, advisory: false, backKeyGoesBack: false },
});

/** Going back this long after an accepted change leaves the server's message time to be read. */
export const BACK_AFTER_CHANGE_MS = 1500;

/** The home container opens the screen with [{forceChangePassword}, {onGoBack}]; the More tab without slot "0". */
export function changePasswordMode(params: Record<string, unknown> | undefined): ChangePasswordMode {
  const first = params?.['0'];
  if (first === undefined || first === null) return 'normal';
  const value = (first as { forceChangePassword?: unknown }).forceChangePassword;
  // The status may arrive as a number or as its text.
  if (value === 1 || value === '1') return 'forced';
  if (value === 2 || value === '2') return 'advised';
  return 'other';
}

interface ChangeAnswer {
  successful?: unknown;
  description?: unknown;
}

export interface ChangeDeps {
  request: (current: string, password: string, repetition: string) => Promise<SliceResult<unknown>>;
  /** Run with the new password once the server has accepted it; not waited for. */
  passwordReplaced: (password: string) => void;
}

export interface ChangeOutcome {
  message: string;
  succeeded: boolean;
}

export async function runPasswordChange(
  deps: ChangeDeps,
  current: string,
  password: string,
  repetition: string,
): Promise<ChangeOutcome> {
  const [c, p, r] = [current.trim(), password.trim(), repetition.trim()];
  const problem = checkChangePassword(c, p, r);
  if (problem !== null) return { message: Strings[problem], succeeded: false };
  const slice = await deps.request(c, p, r);
  const data = slice.data as ChangeAnswer | null | undefined;
  if (slice.errorMessage || data == null || typeof data !== 'object') {
    return { message: Strings.errorAction, succeeded: false };
  }
  const message = typeof data.description === 'string' ? data.description : '';
  const succeeded = data.successful === true;
  if (succeeded) deps.passwordReplaced(p);
  return { message, succeeded };
}
