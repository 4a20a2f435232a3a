/*
 * Exercises a password change without a screen or server: first the mapping from navigation
 * parameters to a mode and that mode's ways out, then the run itself. The run gets a fake request
 * that answers a prepared slice and a spy that records which password was reported as replaced.
 * Each outcome is compared whole, so both the text shown and the success flag are pinned.
 */
import { Strings } from '@zuvo/foundation/strings';
import { changePasswordMode, MODE_RULES, runPasswordChange } from './passwordChange';

describe('changePasswordMode', () => {
  // A missing slot "0" gives normal, even when other parameters such as onGoBack are present. A
  // slot that exists but lacks the field gives other, because its undefined value matches neither
  // 1 nor 2.
  test.each([
    ['More tab', { onGoBack: () => undefined }, 'normal'],
    ['no parameters', undefined, 'normal'],
    ['forced', { 0: { forceChangePassword: 1 }, 1: {} }, 'forced'],
    ['forced as text', { 0: { forceChangePassword: '1' } }, 'forced'],
    ['advised', { 0: { forceChangePassword: 2 } }, 'advised'],
    ['any other value', { 0: { forceChangePassword: 3 } }, 'other'],
    ['slot without the field', { 0: {} }, 'other'],
  ])('%s', (_case, params, mode) => {
    expect(changePasswordMode(params as Record<string, unknown> | undefined)).toBe(mode);
  });

  test('only the forced mode has no way out, and only the advised one explains itself', () => {
    expect(MODE_RULES.forced).toEqual({
      backArrow: false,
      cancelButton: false,
      advisory: false,
      backKeyGoesBack: false,
    });
    expect(MODE_RULES.advised.advisory).toBe(true);
    expect(MODE_RULES.other.backKeyGoesBack).toBe(false);
    expect(
      [MODE_RULES.normal, MODE_RULES.advised].every(
        (r) => r.backArrow && r.cancelButton && r.backKeyGoesBack,
      ),
    ).toBe(true);
  });
});

describe('runPasswordChange', () => {
  const ok = (successful: boolean, description = 'server text') => ({
    data: { successful, description },
    errorMessage: null,
  });

  // The cast to never lets a row pass a slice of any shape, including one with null data, without
  // satisfying the request's declared type.
  function deps(slice: unknown = ok(true)) {
    return { request: jest.fn(async () => slice as never), passwordReplaced: jest.fn() };
  }

  // The third row has successful: true in data next to an error text. The error must win, or an
  // answer left from an earlier change would be shown as this one's success.
  test.each([
    ['accepted', ok(true, 'changed'), { message: 'changed', succeeded: true }],
    ['refused', ok(false, 'wrong current password'), { message: 'wrong current password', succeeded: false }],
    [
      'failed, earlier answer kept',
      { data: { successful: true, description: 'old' }, errorMessage: 'ERROR: 500' },
      { message: Strings.errorAction, succeeded: false },
    ],
    ['no answer', { data: null, errorMessage: null }, { message: Strings.errorAction, succeeded: false }],
  ])('%s', async (_case, slice, outcome) => {
    const d = deps(slice);
    await expect(runPasswordChange(d, 'old', 'abcdefgh', 'abcdefgh')).resolves.toEqual(outcome);
    expect(d.passwordReplaced).toHaveBeenCalledTimes(outcome.succeeded ? 1 : 0);
  });

  // The new password and its repetition differ as typed and match only once trimmed, so comparing
  // the raw texts would refuse them. The replaced password must be the trimmed one too, since that
  // is what the server received.
  test('the three entries are trimmed before the checks and the request', async () => {
    const d = deps();
    await runPasswordChange(d, ' old ', ' abcdefgh', 'abcdefgh  ');
    expect(d.request).toHaveBeenCalledWith('old', 'abcdefgh', 'abcdefgh');
    expect(d.passwordReplaced).toHaveBeenCalledWith('abcdefgh');
  });

  // Two blanks trim to an empty text and count as missing. The lengths 7 and 21 sit just outside
  // the accepted 8 to 20, and the last row differs in its final letter only.
  test.each([
    ['a blank current password', '  ', 'abcdefgh', 'abcdefgh', Strings.enter_info],
    ['7 characters', 'old', 'abcdefg', 'abcdefg', Strings.invalid_new_pass],
    ['21 characters', 'old', 'a'.repeat(21), 'a'.repeat(21), Strings.invalid_new_pass],
    ['a repetition that differs', 'old', 'abcdefgh', 'abcdefgi', Strings.do_not_match_pass],
  ])('%s is not sent', async (_case, c, p, r, message) => {
    const d = deps();
    await expect(runPasswordChange(d, c, p, r)).resolves.toEqual({ message, succeeded: false });
    expect(d.request).not.toHaveBeenCalled();
  });
});
