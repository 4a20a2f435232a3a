/*
 * Pins which six-digit runs count as a code and which texts yield undefined.
 */
import { extractSmsCode } from './smsCode';

describe('extractSmsCode', () => {
  test.each([
    ['کد تایید شما 123456 می باشد', '123456'],
    ['کد123456ورود', '123456'],
    ['123456', '123456'],
    ['code: 654321.', '654321'],
    ['(111111) then 222222', '111111'],
    ['1234567 is not it but 765432 is', '765432'],
  ])('takes the code from %p', (sms, code) => {
    expect(extractSmsCode(sms)).toBe(code);
  });

  // Persian digits fail because the pattern takes only 0-9; a seventh digit, or an ASCII letter or
  // underscore alongside, breaks the whole-word rule.
  test.each([
    ['کد تایید شما 1234567 می باشد'],
    ['12345'],
    ['a123456'],
    ['123456b'],
    ['_123456'],
    ['۱۲۳۴۵۶'],
    ['Timeout Error.'],
    [''],
  ])('takes nothing from %p', (sms) => {
    expect(extractSmsCode(sms)).toBeUndefined();
  });
});
