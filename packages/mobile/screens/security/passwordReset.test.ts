/*
 * Covers both forgotten-password roads from query to outcome, with canned slices in place of the
 * server. The parsing of the plain-text answer and the building of the query are tested alone
 * first, then the e-mail and SMS runs that combine them. The SMS cases also pin which inputs are
 * stopped before a request and when the new password is reported as replaced.
 */
import { Strings } from '@zuvo/foundation/strings';
import type { SliceResult } from '../kit/operationResult';
import { readResetAnswer, runEmailReset, runSmsStep, smsStepQuery, type SmsStepInput } from './passwordReset';

const answer = (data: unknown): SliceResult<unknown> => ({ data, errorMessage: null });
// A failure keeps the previous answer in the slice; it must not be read as this step's answer.
const failed: SliceResult<unknown> = { data: 'okay:earlier step', errorMessage: 'ERROR: 500' };

describe('readResetAnswer', () => {
  // The message is whatever follows the first five characters, whether or not the status is known:
  // "note okay" loses "note " and leaves "okay", yet is refused because it does not start with
  // that word. A bare "okay" has four characters, so it is accepted with an empty message.
  test.each([
    ['okay:a new password was mailed', true, 'a new password was mailed'],
    ['eror:unknown user', false, 'unknown user'],
    ['eror:the code is not okay', false, 'the code is not okay'],
    ['note okay', false, 'okay'],
    ['okay', true, ''],
    ['', false, ''],
  ])('%p', (text, accepted, message) => {
    expect(readResetAnswer(text)).toEqual({ accepted, message });
  });
});

describe('smsStepQuery', () => {
  // The characters &, =, + and # would split or cut the query if sent raw, so each must arrive
  // percent-encoded. The code row mixes Persian, Arabic and Latin digits and must come out as
  // plain 123456. The repetition keeps its outer blanks as %20, because passwords are not trimmed
  // on this road.
  test.each<[SmsStepInput, string]>([
    [{ step: 'USER', user: 'a&b=c+d#e' }, 'u=a%26b%3Dc%2Bd%23e'],
    [{ step: 'CODE', code: '۱۲۳٤٥6' }, 'o=123456'],
    [{ step: 'NEW_PASSWORD', password: 'p&ss=1+#', repetition: ' x ' }, 'pss=p%26ss%3D1%2B%23&pss2=%20x%20'],
  ])('%j', (input, query) => {
    expect(smsStepQuery(input)).toBe(query);
  });
});

describe('runEmailReset', () => {
  // The exit flag follows the status alone. The failure row carries data that starts with "okay",
  // so it would close the screen if the error text were not looked at first.
  test.each([
    ['accepted', answer('okay:mailed'), { message: 'mailed', exit: true }],
    ['refused', answer('eror:no such user'), { message: 'no such user', exit: false }],
    [
      'refusal that mentions okay',
      answer('eror:okay was not expected'),
      { message: 'okay was not expected', exit: false },
    ],
    ['transport failure', failed, { message: Strings.errorAction, exit: false }],
    ['no answer', answer(null), { message: Strings.errorAction, exit: false }],
  ])('%s', async (_case, slice, outcome) => {
    const request = jest.fn(async () => slice);
    await expect(runEmailReset(request, 'a b')).resolves.toEqual(outcome);
    // The e-mail road sends the encoded name bare, without a key such as the u= of the SMS road.
    expect(request).toHaveBeenCalledWith('a%20b');
  });
});

describe('runSmsStep', () => {
  const user: SmsStepInput = { step: 'USER', user: 'trader7' };
  const code: SmsStepInput = { step: 'CODE', code: '123456' };
  const newPassword: SmsStepInput = { step: 'NEW_PASSWORD', password: 'abcd1234', repetition: 'abcd1234' };

  // An accepted code moves on with a null message even though the server sent "fine", and only the
  // new-password step sets exit. In the row without a status, "hello" is exactly five characters
  // long, so cutting the status off leaves an empty message.
  test.each([
    [
      'user name accepted',
      user,
      answer('okay:code sent'),
      { kind: 'next', step: 'USER', message: 'code sent', exit: false },
    ],
    [
      'code accepted silently',
      code,
      answer('okay:fine'),
      { kind: 'next', step: 'CODE', message: null, exit: false },
    ],
    [
      'new password accepted',
      newPassword,
      answer('okay:changed'),
      { kind: 'next', step: 'NEW_PASSWORD', message: 'changed', exit: true },
    ],
    ['refused', code, answer('eror:wrong code'), { kind: 'stay', message: 'wrong code' }],
    ['refusal containing okay', code, answer('eror:not okay'), { kind: 'stay', message: 'not okay' }],
    ['answer without status', user, answer('hello'), { kind: 'stay', message: '' }],
    ['failed request', newPassword, failed, { kind: 'stay', message: Strings.errorAction }],
  ])('%s', async (_case, input, slice, outcome) => {
    const deps = { request: jest.fn(async () => slice), passwordReplaced: jest.fn() };
    await expect(runSmsStep(deps, input)).resolves.toEqual(outcome);
  });

  // In the last three rows the repetition "x" does not match the password, but it is not empty,
  // which is all that is asked of it here. The refusal therefore comes from the password's own
  // length, letter or digit rule.
  test.each<[string, SmsStepInput, string]>([
    ['empty code', { step: 'CODE', code: '' }, Strings.confirmationCodeCantBeEmpty],
    ['empty repetition', { step: 'NEW_PASSWORD', password: 'abcd1234', repetition: '' }, Strings.enter_info],
    [
      '7 characters',
      { step: 'NEW_PASSWORD', password: 'abcd123', repetition: 'x' },
      Strings.invalid_new_pass,
    ],
    [
      'letters only',
      { step: 'NEW_PASSWORD', password: 'abcdefgh', repetition: 'x' },
      Strings.passworMustContainNumber,
    ],
    [
      'digits only',
      { step: 'NEW_PASSWORD', password: '12345678', repetition: 'x' },
      Strings.passworMustContainAlphabet,
    ],
  ])('%s is not sent', async (_case, input, message) => {
    const deps = { request: jest.fn(), passwordReplaced: jest.fn() };
    await expect(runSmsStep(deps, input)).resolves.toEqual({ kind: 'stay', message });
    expect(deps.request).not.toHaveBeenCalled();
  });

  test('only an accepted new password counts as replaced', async () => {
    const deps = { request: jest.fn(async () => answer('okay:x')), passwordReplaced: jest.fn() };
    await runSmsStep(deps, user);
    await runSmsStep(deps, code);
    expect(deps.passwordReplaced).not.toHaveBeenCalled();
    // This queues one refusal ahead of the default "okay:x". The first new-password step is
    // refused and must report nothing; the second falls back to the default answer and reports
    // once.
    deps.request.mockResolvedValueOnce(answer('eror:okay'));
    await runSmsStep(deps, newPassword);
    expect(deps.passwordReplaced).not.toHaveBeenCalled();
    await runSmsStep(deps, newPassword);
    expect(deps.passwordReplaced).toHaveBeenCalledTimes(1);
    expect(deps.passwordReplaced).toHaveBeenCalledWith('abcd1234');
  });
});
