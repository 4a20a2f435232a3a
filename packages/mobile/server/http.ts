import { NavigationService } from '../app/NavigationService';
import { getGlobal } from '@zuvo/foundation/globals';
import { randomString } from '@zuvo/foundation/numbers';
import { requestDefaults } from './requestDefaults';
import { ServerUrls } from './ServerUrls';

/** A non-200 answer. `body` is the answer's text, which the operations show in their failure text. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(body);
    this.name = 'HttpError';
  }
}

export const LOGIN_TIME_LIMIT_MS = 10000;
export const WEB_LOGIN_USER_AGENT = 'VELMO-VELMOWEBMOBILE';
const SUFFIX_LENGTH = 20;

/** A record of form fields or JSON fields, in the order the caller built it. */
export type FieldRecord = Readonly<Record<string, unknown>>;

function sessionCookie(): string {
  // Before the first sign-in there is no session; the server answers those requests without one.
  return `JSESSIONID=${getGlobal('sessionID') ?? ''}`;
}

function jsonHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    'Cache-Control': 'no-cache',
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (requestDefaults.sendsCookieHeader) headers.Cookie = sessionCookie();
  return headers;
}

function formHeaders(withUserAgent: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
  };
  if (requestDefaults.sendsCookieHeader) headers.Cookie = sessionCookie();
  if (withUserAgent && requestDefaults.sendsUserAgent) headers['user-agent'] = WEB_LOGIN_USER_AGENT;
  return headers;
}

function requestInit(
  method: 'GET' | 'POST',
  headers: Record<string, string> | undefined,
  credentials: RequestCredentials | undefined,
  body?: string,
  signal?: AbortSignal,
): RequestInit {
  const init: RequestInit = { method };
  if (headers) init.headers = headers;
  if (credentials) init.credentials = credentials;
  if (body !== undefined) init.body = body;
  if (signal) init.signal = signal;
  return init;
}

/** The base address and the path; a path holding "?" gets 20 fresh letters and digits at its end. */
export function buildUrl(path: string): string {
  const text = String(path);
  return ServerUrls.sURL + (text.includes('?') ? text + randomString(SUFFIX_LENGTH) : text);
}

/** Pairs in insertion order, key and value percent-encoded in UTF-8 (a blank is %20, never "+"). */
export function formEncode(form: FieldRecord): string {
  return Object.entries(form)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

async function failWithBody(response: Response): Promise<never> {
  throw new HttpError(response.status, await response.text());
}

/** A 200 answer's JSON; null when the body cannot be read or is not JSON. */
async function jsonReply(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return null;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

async function jsonOutcome(response: Response): Promise<unknown> {
  if (response.status !== 200) return failWithBody(response);
  return jsonReply(response);
}

export async function get(path: string): Promise<unknown> {
  const init = requestInit('GET', jsonHeaders(), requestDefaults.jsonCredentials);
  return jsonOutcome(await fetch(buildUrl(path), init));
}

/** GET of a full address: no base address and no suffix. */
export async function getM(address: string): Promise<unknown> {
  const init = requestInit('GET', jsonHeaders(), requestDefaults.jsonCredentials);
  return jsonOutcome(await fetch(address, init));
}

/** The plain-text password-reset pages: a full address, no headers, no session. */
export async function getPassword(address: string): Promise<string | null> {
  const response = await fetch(address, requestInit('GET', undefined, requestDefaults.passwordCredentials));
  if (response.status !== 200) return failWithBody(response);
  try {
    return await response.text();
  } catch {
    return null;
  }
}

/**
 * JSON POST under the session. A 403 means the session has ended: the app returns to sign-in, and
 * the call still fails with the answer's text so no caller mistakes it for an answer.
 */
export async function post(path: string, body?: unknown): Promise<unknown> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const init = requestInit('POST', jsonHeaders(), requestDefaults.jsonCredentials, text);
  const response = await fetch(buildUrl(path), init);
  if (response.status === 403) {
    NavigationService.navigate('ROOT', 'SignIn', { status: 403 });
    return failWithBody(response);
  }
  return jsonOutcome(response);
}

/** JSON POST to a full address: no base address, no suffix, and a 403 is an ordinary failure. */
export async function postM(address: string, body: unknown): Promise<unknown> {
  const init = requestInit('POST', jsonHeaders(), requestDefaults.jsonCredentials, JSON.stringify(body));
  return jsonOutcome(await fetch(address, init));
}

/** The form-encoded login exchange; each call is cancelled when no answer has come within 10 s. */
export async function postLogin(path: string, form: FieldRecord): Promise<unknown> {
  const body = formEncode(form);
  const controller = new AbortController();
  // Every call owns its timer, so one call's answer never lifts another call's limit.
  const timer = setTimeout(() => controller.abort(), LOGIN_TIME_LIMIT_MS);
  let response: Response;
  try {
    response = await fetch(
      buildUrl(path),
      requestInit('POST', formHeaders(false), 'include', body, controller.signal),
    );
  } finally {
    clearTimeout(timer);
  }
  return jsonOutcome(response);
}

/** The login exchange of the web build: no time limit of its own. */
export async function postLoginWeb(path: string, form: FieldRecord): Promise<unknown> {
  const init = requestInit('POST', formHeaders(true), 'include', formEncode(form));
  return jsonOutcome(await fetch(buildUrl(path), init));
}
