// Reading typed numbers and writing amounts. Users type on Persian keyboards, so fields receive
// Persian (U+06F0..U+06F9) and Arabic-Indic (U+0660..U+0669) digits and thousands separators.
// Nothing here throws: screens call these on every keystroke.
import { Strings } from './strings';

export type NumberInput = number | string | null | undefined;

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const NON_ASCII_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/g;

export function persianToEN(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  return String(text).replace(NON_ASCII_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
  });
}

// A comma at every non-word-boundary that is followed by whole groups of three digits.
const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g;

/**
 * Thousands separators on the whole-number part; the fraction is left as it is
 * (1234.5678 -> "1,234.5678"), since grouping the fraction would change the number that is read.
 */
export function commaNumber(value: NumberInput): string {
  if (value == null) return '';
  try {
    const text = String(value).replace(/,/g, '');
    const point = text.indexOf('.');
    if (point < 0) return text.replace(THOUSANDS, ',');
    return text.slice(0, point).replace(THOUSANDS, ',') + text.slice(point);
  } catch {
    return typeof value === 'string' ? value : '';
  }
}

export function removeComma(value: NumberInput): string {
  if (value == null) return '';
  return String(value).replace(/,/g, '');
}

/** Leading zeros off, "0" when nothing else is left; works on the text so no digit is lost. */
function wholeDigits(digits: string): string {
  const trimmed = digits.replace(/^0+/, '');
  return trimmed === '' ? '0' : trimmed;
}

/**
 * The leading whole number of an amount field, with separators: "12.5" -> "12", "0012" -> "12",
 * "-1234" -> "-1,234". Read as text (like parseInt) so long inputs keep every digit.
 */
export function parseNumber(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  const plain = persianToEN(String(text).replace(/,/g, ''));
  const match = /^\s*([+-]?)(\d+)/.exec(plain);
  if (!match) return '';
  const digits = wholeDigits(match[2]);
  const sign = match[1] === '-' && digits !== '0' ? '-' : '';
  return commaNumber(sign + digits);
}

/** The digits of a digits-only field as a whole-number text: "1,234" -> "1234", "12.5" -> "125". */
export function validateNumbers(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  const digits = persianToEN(String(text)).replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return wholeDigits(digits);
}

const RANDOM_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Cache-busting suffixes and the login captcha; not a secret, so the plain generator serves. */
export function randomString(count: number): string {
  let out = '';
  for (let i = 0; i < Math.floor(count); i++) {
    out += RANDOM_ALPHABET[Math.floor(Math.random() * RANDOM_ALPHABET.length)];
  }
  return out;
}

const loginMessages: Readonly<Record<string, string>> = Object.freeze({
  UMX2000907: Strings.inactiveUser,
  UMX2000909: Strings.userOrPassInvalid,
  UMX2000911: Strings.confirmationCodeInvalid,
});

export function loginError(statusCode: string | null | undefined): string {
  if (statusCode != null && Object.prototype.hasOwnProperty.call(loginMessages, statusCode)) {
    return loginMessages[statusCode];
  }
  return Strings.errorAction;
}

const BILLION = 1_000_000_000;
const MILLION = 1_000_000;

/** Three decimals, halves upward (magnitudes only, so upward is away from zero). */
function round3(magnitude: number): number {
  return Math.round(magnitude * 1000) / 1000;
}

/** Position quantities: short values come back as they are, long ones rounded, billions as " B". */
export function portfoyCalculateNumber(value: NumberInput): number | string {
  if (value == null || value === '') return 0;
  try {
    const magnitude = Math.abs(Number(value));
    if (String(magnitude).length <= 9) return value;
    const [scale, suffix] = magnitude >= BILLION ? [BILLION, ' B'] : [1, ''];
    return (Number(value) < 0 ? '-' : '') + String(round3(magnitude / scale)) + suffix;
  } catch {
    return value;
  }
}

/** What a market-watch cell shows for a value the server left out. */
const NO_VALUE = '--';

/**
 * Trade values of market-watch rows: " B" and " M" by the signed value, so a negative value is
 * never shortened; the suffix is chosen before rounding (999,999.9996 -> "1000000").
 */
export function exchangeCalculateNumber(value: number | null | undefined): string {
  if (value == null || Number.isNaN(value)) return NO_VALUE;
  try {
    const magnitude = Math.abs(value);
    const [scale, suffix] = value >= BILLION ? [BILLION, ' B'] : value >= MILLION ? [MILLION, ' M'] : [1, ''];
    return (value < 0 ? '-' : '') + String(round3(magnitude / scale)) + suffix;
  } catch {
    return String(value);
  }
}
