/*
 * Pins the sign-in screen's decisions as tables of input and expected result, without rendering or
 * mocks: which download addresses may open, which version counts as newer, what a login reply
 * means, how the login body is built and what the form keeps afterwards. The functions under test
 * share no changing state, so the order of the cases does not matter.
 */
import { Strings } from '@zuvo/foundation/strings';
import {
  buildLoginForm,
  formAfterSignIn,
  getUTC,
  isDownloadAddress,
  isNewerVersion,
  loginOutcome,
  PasswordType,
  passwordTypeOfPick,
  type LoginFormInput,
} from './signInRules';

describe('isDownloadAddress', () => {
  // The pattern covers the whole text and wants at least one host character, so a bare scheme, a
  // leading space or a space in the path fails. Values that are not strings are refused before it
  // runs.
  test.each([
    ['https://dl.example/app.apk', true],
    ['HTTPS://dl.example', true],
    ['https://dl.example:8443/a?b=c#d', true],
    ['http://dl.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/app.apk', false],
    ['market://details?id=zuvo', false],
    ['https://', false],
    [' https://dl.example', false],
    ['https://dl.example/a b', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p -> %p', (address, opens) => {
    expect(isDownloadAddress(address)).toBe(opens);
  });
});

describe('isNewerVersion', () => {
  test.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['2.10.0', '2.9.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0.0', true],
    [2, '1.9.9', true],
    [' 1.2.0 ', '1.1.9', true],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    ['1.x.0', '1.0.0', false],
    ['9.0.0', '', false],
  ])('%p against installed %p -> %p', (remote, installed, newer) => {
    expect(isNewerVersion(remote, installed)).toBe(newer);
  });
});

describe('loginOutcome', () => {
  const ok = (data: unknown) => ({ isBusy: false, data: data as never, errorMessage: null });
  // UMX2000910 stands in a refused and in a successful reply: the success flag is tested first, so
  // the status asks for a code only when the flag is true.
  test.each([
    [
      'failure text',
      { isBusy: false, data: { successful: true }, errorMessage: 'ERROR: ' },
      { kind: 'failed' },
    ],
    ['no data', ok(null), { kind: 'failed' }],
    ['absent data', { isBusy: false, errorMessage: null }, { kind: 'failed' }],
    [
      'refused',
      ok({ successful: false, statusCode: 'UMX2000909' }),
      { kind: 'refused', statusCode: 'UMX2000909' },
    ],
    [
      'code refusal carrying the code status',
      ok({ successful: false, statusCode: 'UMX2000910' }),
      { kind: 'refused', statusCode: 'UMX2000910' },
    ],
    ['two-step', ok({ successful: true, statusCode: 'UMX2000910' }), { kind: 'needsCode' }],
    [
      'signed in',
      ok({ successful: true, statusCode: 'OK', detail: { srt: 'S1' } }),
      { kind: 'signedIn', sessionId: 'S1' },
    ],
  ])('%s', (_name, slice, outcome) => {
    expect(loginOutcome(slice)).toEqual(outcome);
  });
});

describe('login form', () => {
  const input: LoginFormInput = {
    userName: 'ali12',
    password: 'p 1',
    captcha: 'abc12345',
    passwordType: PasswordType.TWOFACTOR,
    uct: '30473',
    os: 'web',
    osVersion: '14',
    appVersion: '1.0.0',
    deviceModel: 'Pixel',
    deviceType: 'PHONE',
  };

  it('carries the fields in the server order', () => {
    const form = buildLoginForm(input);
    // Comparing the key array also checks insertion order, which a comparison of objects would
    // ignore.
    expect(Object.keys(form)).toEqual([
      'j_username',
      'j_password',
      'captchaText',
      'uct',
      'tfa',
      'os',
      'os_version',
      'app_version',
      'device_model',
      'device_token',
      'device_type',
    ]);
    expect(form).toMatchObject({ tfa: '1', device_token: '' });
  });

  it('leaves uct out on a platform without a client code', () => {
    // With no client code the key itself must be absent, not present with an undefined value.
    expect(
      buildLoginForm({ ...input, uct: getUTC(4), passwordType: PasswordType.CONSTANT }),
    ).not.toHaveProperty('uct');
    expect(buildLoginForm({ ...input, passwordType: PasswordType.CONSTANT }).tfa).toBe('0');
  });

  test.each([1, 2, 3] as const)('platform %p has a five-digit client code', (code) => {
    expect(getUTC(code)).toMatch(/^\d{5}$/);
  });
});

describe('form choices and reset', () => {
  test.each([
    [Strings.twoFactorPassword, PasswordType.TWOFACTOR],
    [Strings.constantPassword, PasswordType.CONSTANT],
    ['anything', PasswordType.CONSTANT],
  ])('pick %p -> %p', (text, type) => {
    expect(passwordTypeOfPick(text)).toBe(type);
  });

  const fields = {
    txtInputUser: 'ali',
    txtInputPass: 'p',
    txtInputCode: '123456',
    showConfirmationContainer: true,
    passwordType: PasswordType.TWOFACTOR,
  };
  // The result is only the change to apply. With remember on, name and password are missing from
  // it and so stay in the form; with no code step open, nothing changes.
  test.each([
    [
      false,
      fields,
      {
        txtInputUser: '',
        txtInputPass: '',
        txtInputCode: '',
        showConfirmationContainer: false,
        passwordType: 'CONSTANT',
      },
    ],
    [true, fields, { txtInputCode: '', showConfirmationContainer: false, passwordType: 'CONSTANT' }],
    [true, { ...fields, showConfirmationContainer: false }, {}],
  ])('after sign-in with remember %p', (remember, before, change) => {
    expect(formAfterSignIn(remember, before)).toEqual(change);
  });
});
