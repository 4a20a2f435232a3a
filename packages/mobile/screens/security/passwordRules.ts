// Checks a new password must pass on the device before it is sent. The server has the last word;
// these only spare a round trip for what is plainly wrong.
import type { Strings } from '@zuvo/foundation/strings';

export type StringKey = keyof typeof Strings;

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;

const LATIN_LETTER = /[A-Za-z]/;
const ASCII_DIGIT = /[0-9]/;

function hasAllowedLength(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;
}

/**
 * The new-password step of an SMS reset. The repetition is only checked for presence: the server
 * compares the two. Persian letters and digits count as neither letter nor digit.
 */
export function checkResetPassword(password: string, repetition: string): StringKey | null {
  if (password === '' || repetition === '') return 'enter_info';
  if (!hasAllowedLength(password)) return 'invalid_new_pass';
  if (!LATIN_LETTER.test(password)) return 'passworMustContainAlphabet';
  if (!ASCII_DIGIT.test(password)) return 'passworMustContainNumber';
  return null;
}

/** A change of password, on texts already trimmed. No letter or digit rule applies here. */
export function checkChangePassword(current: string, password: string, repetition: string): StringKey | null {
  if (current === '' || password === '' || repetition === '') return 'enter_info';
  if (!hasAllowedLength(password)) return 'invalid_new_pass';
  if (password !== repetition) return 'do_not_match_pass';
  return null;
}
