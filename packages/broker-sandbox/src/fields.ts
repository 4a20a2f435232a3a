// Readers for the fields of a request body. Every field is held to its line of one table of
// rules: whole numbers have a bound, texts a length, dates must be days of the Jalali calendar and
// codes one of their values. The client sends numbers sometimes as JSON numbers and sometimes as
// texts of ASCII digits; both are accepted. Anything else is a malformed request.
import { datePart, isJalaliDate } from './calendar';
import { BadRequest } from './envelope';
import { MAX_BODY_BYTES } from './http';

export type Fields = Record<string, unknown>;

/** The largest sum of rials a request may name: a hundred thousand billion. */
export const MAX_RIALS = 100_000_000_000_000;
/** The largest count of shares or units. */
export const MAX_UNITS = 1_000_000_000_000;
/** The longest free text a customer writes. */
export const MAX_TEXT = 1000;
/** Codes, names and passwords. */
const MAX_CODE = 100;

interface FieldRule {
  /** Largest magnitude of the field read as a whole number. */
  max?: number;
  /** Longest text of the field read as a text. */
  length?: number;
  /** The only texts the field may hold. */
  codes?: readonly string[];
  /** A Jalali day, or a stamp that begins with one and is read as its day. */
  date?: 'day' | 'stamp';
}

const id: FieldRule = { max: Number.MAX_SAFE_INTEGER };
const rials: FieldRule = { max: MAX_RIALS };
const units: FieldRule = { max: MAX_UNITS };
const code: FieldRule = { length: MAX_CODE };
const day: FieldRule = { date: 'day' };
const stampDay: FieldRule = { date: 'stamp' };
const editTypes: FieldRule = { codes: ['ABSOLUTE', 'RELATIVE_INCREASE', 'RELATIVE_DECREASE'] };

// prettier-ignore
const fieldRules = new Map<string, FieldRule>([
  // Record ids, list positions and pages.
  ['id', id], ['ids', id], ['instId', id], ['instCd', id], ['ordId', id], ['dftId', id],
  ['tabId', id], ['sid', id], ['fid', id], ['bankId', id], ['bnkAccId', id], ['dstBnkAccId', id],
  ['saleDtId', id], ['assetId', id], ['pgNo', id], ['pgSz', id],
  // Prices and sums of money, counts of shares.
  ['pr', rials], ['rqsAmount', rials], ['dpsAmount', rials], ['amount', rials],
  ['qty', units], ['iceQty', units], ['physicalQuantity', units], ['cashQuantity', units],
  // Dates.
  ['fmDt', day], ['toDt', day], ['vldDt', day], ['dpsDt', day], ['payDt', day],
  ['rgFmDt', stampDay], ['rgToDt', stampDay],
  // Codes, names and passwords.
  ['sd', { codes: ['BUY', 'SELL'] }], ['prTyp', editTypes], ['qtyTyp', editTypes],
  ['vldTyp', code], ['settlementRequestType', code], ['fltDtTyp', code], ['instTp', code],
  ['rqTp', code], ['sts', code], ['dpsNum', code], ['isin', code],
  ['username', code], ['password', code], ['odPsw', code], ['nwPsw', code], ['rptNwPsw', code],
  // Free text; "text" is a basket name, the pay day or the market-depth query, by operation.
  ['desc', { length: MAX_TEXT }],
  ['text', { length: MAX_TEXT, max: Number.MAX_SAFE_INTEGER }],
  // The certificate picture as Base64; its size is the broker's own rule.
  ['stcksht', { length: MAX_BODY_BYTES }],
]);

function ruleOf(key: string): FieldRule {
  const rule = fieldRules.get(key);
  if (!rule) throw new Error(`no rule for the field ${key}`);
  return rule;
}

/** Only the body's own keys count; a name the object prototype has is as absent as any other. */
function valueOf(fields: Fields, key: string): unknown {
  return Object.hasOwn(fields, key) ? fields[key] : undefined;
}

export function fieldsOf(body: unknown): Fields {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new BadRequest('a JSON object was expected as the body');
  }
  return body as Fields;
}

/** A body that may be absent (an empty POST) or an object. */
export function optionalFieldsOf(body: unknown): Fields {
  return body === undefined || body === null ? {} : fieldsOf(body);
}

// A typed amount may keep its sign, "+" as well as "-".
const digits = /^[-+]?\d{1,15}$/;

function toInteger(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && digits.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** `label` names the value in a refusal: the key, or the key and a list position. */
function bounded(key: string, value: unknown, label = key): number {
  const { max } = ruleOf(key);
  if (max === undefined) throw new Error(`the field ${key} holds no number`);
  const number = toInteger(value);
  if (number === undefined) throw new BadRequest(`${label}: a whole number was expected`);
  if (Math.abs(number) > max) throw new BadRequest(`${label}: at most ${max} was expected`);
  return number;
}

export function integer(fields: Fields, key: string): number {
  return bounded(key, valueOf(fields, key));
}

/** A whole number, or undefined when the field is absent, null or the empty text. */
export function optionalInteger(fields: Fields, key: string): number | undefined {
  const raw = valueOf(fields, key);
  if (raw === undefined || raw === null || raw === '') return undefined;
  return integer(fields, key);
}

export function text(fields: Fields, key: string): string {
  const { length, codes } = ruleOf(key);
  const raw = valueOf(fields, key);
  const value =
    typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : undefined;
  if (value === undefined) throw new BadRequest(`${key}: a text was expected`);
  if (codes) {
    if (!codes.includes(value)) throw new BadRequest(`${key}: one of ${codes.join(', ')} was expected`);
  } else if (length === undefined) {
    throw new Error(`the field ${key} holds no text`);
  } else if (value.length > length) {
    throw new BadRequest(`${key}: at most ${length} characters were expected`);
  }
  return value;
}

/** A text, or undefined when the field is absent or null. */
export function optionalText(fields: Fields, key: string): string | undefined {
  const value = valueOf(fields, key);
  if (value === undefined || value === null) return undefined;
  return text(fields, key);
}

const stampTime = /^( ?\d{2}:\d{2}:\d{2})?$/;

/** The Jalali day of a date field, or undefined for the empty text. */
export function date(fields: Fields, key: string): string | undefined {
  const kind = ruleOf(key).date;
  if (kind === undefined) throw new Error(`the field ${key} holds no date`);
  const raw = valueOf(fields, key);
  if (raw === '') return undefined;
  const value = typeof raw === 'string' ? raw : '';
  const dayText = kind === 'stamp' ? datePart(value) : value;
  const rest = kind === 'stamp' ? value.slice(10) : '';
  if (!isJalaliDate(dayText) || !stampTime.test(rest)) {
    throw new BadRequest(`${key}: a day of the Jalali calendar as YYYY/MM/DD was expected`);
  }
  return dayText;
}

/** A date, or undefined when the field is absent, null or the empty text. */
export function optionalDate(fields: Fields, key: string): string | undefined {
  const raw = valueOf(fields, key);
  if (raw === undefined || raw === null) return undefined;
  return date(fields, key);
}

export function flag(fields: Fields, key: string): boolean {
  const value = valueOf(fields, key);
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  throw new BadRequest(`${key}: true or false was expected`);
}

export function integerList(fields: Fields, key: string): number[] {
  const value = valueOf(fields, key);
  if (!Array.isArray(value)) throw new BadRequest(`${key}: a list was expected`);
  return value.map((item, index) => bounded(key, item, `${key}[${index}]`));
}

/** Page number and size of a list request; sizes are capped rather than refused. */
export function page(fields: Fields): { pgNo: number; pgSz: number } {
  const pgNo = optionalInteger(fields, 'pgNo') ?? 1;
  const pgSz = optionalInteger(fields, 'pgSz') ?? 100;
  if (pgNo < 1 || pgSz < 1) throw new BadRequest('pgNo and pgSz must be positive');
  return { pgNo, pgSz: Math.min(pgSz, 1000) };
}

export function slicePage<T>(rows: T[], { pgNo, pgSz }: { pgNo: number; pgSz: number }): T[] {
  return rows.slice((pgNo - 1) * pgSz, pgNo * pgSz);
}
