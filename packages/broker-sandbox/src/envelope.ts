// The answer envelope of the broker's JSON operations, and the two ways an operation says no:
// a refusal (HTTP 200, `successful` false, a Persian reason) or a malformed request (HTTP 400).

export interface ReturnValue<T = unknown> {
  successful: boolean;
  statusCode: string;
  description: string;
  detail: T | null;
  totalCount: number;
}

export const StatusCodes = {
  ok: 'UMX2000000',
  refused: 'UMX2000990',
  inactiveUser: 'UMX2000907',
  wrongCredentials: 'UMX2000909',
  codeRequired: 'UMX2000910',
  wrongCode: 'UMX2000911',
} as const;

export function ok<T>(
  detail: T,
  description = 'عملیات با موفقیت انجام شد',
  totalCount?: number,
): ReturnValue<T> {
  const count = totalCount ?? (Array.isArray(detail) ? detail.length : 0);
  return { successful: true, statusCode: StatusCodes.ok, description, detail, totalCount: count };
}

export function refuse(description: string, statusCode: string = StatusCodes.refused): ReturnValue<null> {
  return { successful: false, statusCode, description, detail: null, totalCount: 0 };
}

/** A request whose body or query cannot be read as the operation needs it; answered with 400. */
export class BadRequest extends Error {}
