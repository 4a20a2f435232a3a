// Readers for the fields of a request body. The client sends numbers sometimes as JSON numbers and
// sometimes as texts of ASCII digits; both are accepted. Anything else is a malformed request.
import { BadRequest } from './envelope';

export type Fields = Record<string, unknown>;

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

export function integer(fields: Fields, key: string): number {
  const value = toInteger(fields[key]);
  if (value === undefined) throw new BadRequest(`${key}: a whole number was expected`);
  return value;
}

/** A whole number, or undefined when the field is absent, null or the empty text. */
export function optionalInteger(fields: Fields, key: string): number | undefined {
  const raw = fields[key];
  if (raw === undefined || raw === null || raw === '') return undefined;
  return integer(fields, key);
}

export function text(fields: Fields, key: string): string {
  const value = fields[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new BadRequest(`${key}: a text was expected`);
}

/** A text, or undefined when the field is absent or null. */
export function optionalText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  return text(fields, key);
}

export function flag(fields: Fields, key: string): boolean {
  const value = fields[key];
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  throw new BadRequest(`${key}: true or false was expected`);
}

export function integerList(fields: Fields, key: string): number[] {
  const value = fields[key];
  if (!Array.isArray(value)) throw new BadRequest(`${key}: a list was expected`);
  return value.map((item, index) => {
    const id = toInteger(item);
    if (id === undefined) throw new BadRequest(`${key}[${index}]: a whole number was expected`);
    return id;
  });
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
