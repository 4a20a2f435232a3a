/*
 * Fixes the behaviour of the number helpers with tables of input and expected output: digits of
 * three scripts read from typed text, commas added and removed, large amounts shortened, random
 * text drawn and login codes turned into messages. Rows are independent, as they share just
 * constant fixtures. The one test that replaces Math.random puts it back before it ends.
 */
import {
  commaNumber,
  exchangeCalculateNumber,
  loginError,
  parseNumber,
  persianToEN,
  portfoyCalculateNumber,
  randomString,
  removeComma,
  validateNumbers,
} from './numbers';
import { Strings } from './strings';

// Persian ۰..۹ and Arabic-Indic ٠..٩, spelled by code point so the fixture is unambiguous.
const fa = (digits: string) => digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Shifts ASCII digits to the same digits from U+0660 on and leaves other characters alone, so
 * ar('34') is U+0663 U+0664.
 */
const ar = (digits: string) => digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
const BEYOND_2_53 = '123456789012345678901234567890';

describe('persianToEN', () => {
  // The first row mixes Persian, Arabic-Indic and ASCII digits in one text, so the zero to
  // subtract has to be chosen per character and not once for the whole text.
  test.each([
    ['mixed digit sets', `${fa('12')}${ar('34')}5`, '12345'],
    ['letters and signs stay', `قیمت: -${fa('1,250.5')}`, 'قیمت: -1,250.5'],
    ['every Persian digit', fa('0123456789'), '0123456789'],
    ['every Arabic-Indic digit', ar('0123456789'), '0123456789'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, input, expected) => {
    expect(persianToEN(input)).toBe(expected);
  });
});

describe('commaNumber', () => {
  // Typing the rows from the function's own parameter lets numbers, texts, null and undefined
  // stand in one table. '1,2,3,4' first becomes 1234 and is then grouped; 1e21 is written as
  // 1e+21, which has no run of three digits to group.
  test.each<[string, Parameters<typeof commaNumber>[0], string]>([
    ['thousand', 1000, '1,000'],
    ['below a thousand', 999, '999'],
    ['negative', -1234567, '-1,234,567'],
    ['fraction kept whole', 1234.5678, '1,234.5678'],
    ['negative with fraction', -1234567.25, '-1,234,567.25'],
    ['short fraction', 1234.5, '1,234.5'],
    ['commas in the text are regrouped', '1,2,3,4', '1,234'],
    ['text of digits', '1234567', '1,234,567'],
    ['long digit text keeps every digit', BEYOND_2_53, '123,456,789,012,345,678,901,234,567,890'],
    ['text without digits loses its commas only', 'a,b', 'ab'],
    ['zero', 0, '0'],
    ['exponent form is left alone', 1e21, '1e+21'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, input, expected) => {
    expect(commaNumber(input)).toBe(expected);
  });
});

describe('removeComma', () => {
  test.each<[Parameters<typeof removeComma>[0], string]>([
    ['1,234,567', '1234567'],
    [1234, '1234'],
    ['', ''],
    [undefined, ''],
  ])('%p', (input, expected) => {
    expect(removeComma(input)).toBe(expected);
  });
});

describe('parseNumber', () => {
  // '-000' loses its zeros down to '0', and the sign is dropped with them. The value 2^53 + 1
  // cannot be held exactly by a number, so its row fails if the text ever passes through Number.
  test.each([
    ['Persian one to five', fa('12345'), '12,345'],
    ['Arabic-Indic digits', ar('9876'), '9,876'],
    ['stops at the decimal point', '12.5', '12'],
    ['leading zeros', '0012', '12'],
    ['negative', '-1234', '-1,234'],
    ['plus sign dropped', '+1234', '1,234'],
    ['minus zero', '-000', '0'],
    ['separators typed in', '1,234,567', '1,234,567'],
    ['leading white space', '  42abc', '42'],
    ['stops at the first other character', '12a34', '12'],
    ['lone comma', ',', ''],
    ['no digits', 'abc', ''],
    ['sign only', '-', ''],
    ['digits past 2^53 are kept', BEYOND_2_53, '123,456,789,012,345,678,901,234,567,890'],
    ['2^53 + 1', '9007199254740993', '9,007,199,254,740,993'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_, input, expected) => {
    expect(parseNumber(input)).toBe(expected);
  });
});

describe('validateNumbers', () => {
  // Unlike in parseNumber, other characters are skipped and do not end the reading: '12.5' gives
  // 125 here and 12 there, and '-42' gives 42.
  test.each([
    ['Persian one to four', fa('1234'), '1234'],
    ['Persian zero zero seven', fa('007'), '7'],
    ['all zeros', '000', '0'],
    ['separators dropped', '1,234', '1234'],
    ['decimal point dropped', '12.5', '125'],
    ['sign dropped', '-42', '42'],
    ['letters only', 'abc', ''],
    ['mixed digit sets and letters', `a${ar('1')}b${fa('2')}3`, '123'],
    ['digits past 2^53 are kept', BEYOND_2_53, BEYOND_2_53],
    ['2^53 + 1', '9007199254740993', '9007199254740993'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_, input, expected) => {
    expect(validateNumbers(input)).toBe(expected);
  });
});

describe('randomString', () => {
  test('draws the asked count from the 62-letter alphabet', () => {
    // Digits are the rarest class, 10 characters of 62, and the chance that 2000 draws miss them
    // is (52/62)^2000, practically zero, so the class checks below do not fail by luck.
    const text = randomString(2000);
    expect(text).toHaveLength(2000);
    expect(text).toMatch(/^[0-9a-zA-Z]+$/);
    // 2000 draws over 62 letters: every class of character turns up.
    expect(text).toMatch(/[0-9]/);
    expect(text).toMatch(/[a-z]/);
    expect(text).toMatch(/[A-Z]/);
  });

  test.each([20, 5])('%i characters', (n) => {
    expect(randomString(n)).toMatch(new RegExp(`^[0-9a-zA-Z]{${n}}$`));
  });

  test('uses both ends of the alphabet', () => {
    // 0 * 62 gives index 0, the '0'; 0.99999 * 62 is 61.99938, floored to 61, the 'Z'.
    const spy = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99999);
    expect(randomString(2)).toBe('0Z');
    spy.mockRestore();
  });

  test.each([0, -3])('count %i gives the empty text', (n) => {
    expect(randomString(n)).toBe('');
  });
});

describe('loginError', () => {
  // 'toString' is inherited by plain objects, so this row holds the lookup to the table's own
  // keys.
  test.each([
    ['UMX2000907', Strings.inactiveUser],
    ['UMX2000909', Strings.userOrPassInvalid],
    ['UMX2000911', Strings.confirmationCodeInvalid],
    ['UMX2000910', Strings.errorAction],
    ['SOMETHING_ELSE', Strings.errorAction],
    ['toString', Strings.errorAction],
    [undefined, Strings.errorAction],
  ])('%p', (code, expected) => {
    expect(loginError(code)).toBe(expected);
  });
});

describe('portfoyCalculateNumber', () => {
  // Up to nine characters the value comes back in its own type, so 123_456_789 is expected as a
  // number; 1234.56789 has ten and becomes rounded text. The minus sign is not counted.
  test.each<[Parameters<typeof portfoyCalculateNumber>[0], number | string]>([
    [1_234_567_890, '1.235 B'],
    [-2_500_000_000, '-2.5 B'],
    [1_000_000_000, '1 B'],
    [1234.56789, '1234.568'],
    [123_456_789, 123_456_789],
    [999_999_999, 999_999_999],
    [-123_456_789, -123_456_789],
    ['1234567890', '1.235 B'],
    ['', 0],
    [undefined, 0],
  ])('%p', (input, expected) => {
    expect(portfoyCalculateNumber(input)).toBe(expected);
  });
});

describe('exchangeCalculateNumber', () => {
  test.each<[Parameters<typeof exchangeCalculateNumber>[0], string]>([
    [2_500_000, '2.5 M'],
    [1_000_000, '1 M'],
    [1_234_567_890, '1.235 B'],
    [999_999, '999999'],
    [999_999.9996, '1000000'],
    [-2_500_000, '-2500000'],
    [0, '0'],
    [12.3456, '12.346'],
    [undefined, '--'],
    [null, '--'],
    [NaN, '--'],
  ])('%p', (input, expected) => {
    expect(exchangeCalculateNumber(input)).toBe(expected);
  });
});
