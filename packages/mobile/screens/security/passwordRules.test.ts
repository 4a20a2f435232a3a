/*
 * Pins the on-device password checks as tables of inputs and the string key each should return,
 * with null meaning the password may be sent. The two checks share the length limits but differ
 * after that: a reset asks for a letter and a digit and ignores a mismatch, while a change
 * compares the repetition and has no character rule.
 */
import { checkChangePassword, checkResetPassword } from './passwordRules';

/**
 * Alternates a letter and a digit so that length is the only thing under test. For 7 it repeats
 * "a1" four times and cuts the eight characters to "a1a1a1a".
 */
const len = (n: number) => 'a1'.repeat(Math.ceil(n / 2)).slice(0, n);

describe('checkResetPassword', () => {
  // Both rows with Persian characters are within the length limits (10 and 8 characters), so they
  // reach the character rules. There only A-Z, a-z and 0-9 count.
  test.each([
    ['empty password', '', 'abc12345', 'enter_info'],
    ['empty repetition', 'abc12345', '', 'enter_info'],
    ['7 characters', len(7), 'x', 'invalid_new_pass'],
    ['8 characters', len(8), 'x', null],
    ['20 characters', len(20), 'x', null],
    ['21 characters', len(21), 'x', 'invalid_new_pass'],
    ['Latin letters only', 'abcdefgh', 'x', 'passworMustContainNumber'],
    ['digits only', '12345678', 'x', 'passworMustContainAlphabet'],
    ['Persian letters with digits', 'سلامسلام12', 'x', 'passworMustContainAlphabet'],
    ['Latin letters with Persian digits', 'abcd۱۲۳۴', 'x', 'passworMustContainNumber'],
    ['repetition differs: left to the server', 'abcd1234', 'zzzz9999', null],
  ])('%s', (_case, password, repetition, expected) => {
    expect(checkResetPassword(password, repetition)).toBe(expected);
  });
});

describe('checkChangePassword', () => {
  // "short" is too short and also differs from "other", which shows the order of the checks. The
  // mismatch row differs only in the case of its last letter.
  test.each([
    ['empty current', '', 'abcdefgh', 'abcdefgh', 'enter_info'],
    ['empty new', 'old', '', 'x', 'enter_info'],
    ['empty repetition', 'old', 'abcdefgh', '', 'enter_info'],
    ['7 characters', 'old', len(7), len(7), 'invalid_new_pass'],
    ['8 characters', 'old', len(8), len(8), null],
    ['20 characters', 'old', len(20), len(20), null],
    ['21 characters', 'old', len(21), len(21), 'invalid_new_pass'],
    ['length is checked before the match', 'old', 'short', 'other', 'invalid_new_pass'],
    ['mismatch', 'old', 'abcdefgh', 'abcdefgH', 'do_not_match_pass'],
    ['letters only is fine', 'x', 'abcdefgh', 'abcdefgh', null],
    ['digits only is fine', 'x', '12345678', '12345678', null],
  ])('%s', (_case, current, password, repetition, expected) => {
    expect(checkChangePassword(current, password, repetition)).toBe(expected);
  });
});
