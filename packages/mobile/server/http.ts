import { Constants } from '@zuvo/foundation/Constants';
import { randomString } from '@zuvo/foundation/numbers';
import { requestDefaults } from './requestDefaults';
import { ServerUrls } from './ServerUrls';
import { sessionAtStart, sessionExpired } from './session';

/** The most of an error answer's text that a failure keeps: its start. */
export const ERROR_TEXT_LIMIT = 2000;

/** A non-200 answer. `body` is the start of the answer's text, which the operations show in their failure text. */
export class HttpError extends Error {
  readonly body: string;

  constructor(
    readonly status: number,
    body: string,
  ) {
    const kept = body.slice(0, ERROR_TEXT_LIMIT);
    super(kept);
    this.body = kept;
    this.name = 'HttpError';
  }
}

/** No complete answer, body included, came within the request's time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`no complete answer within ${limitMs} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * The failure carries no answer of the server: the time limit, a closed or refused connection, or a
 * 5xx, which may come from a gateway in between after the server acted. What such a request did on
 * the server is not known. Any other non-200 is the server's own answer.
 */
export function withoutServerAnswer(caught: unknown): boolean {
  return caught instanceof HttpError ? caught.status >= 500 : true;
}

export const WEB_LOGIN_USER_AGENT = 'VELMO-VELMOWEBMOBILE';
const SUFFIX_LENGTH = 20;

// One road for the session cookie: the platform's own cookie store, on phones as in browsers. A
// browser refuses a "Cookie" header from script, and the two-step code is matched to its login by
// the cookie that the login answer sets, which only the store keeps. A header of our own beside the
// store sent two session cookies on phones; so no helper writes one, and a sign-out or an expiry
// empties the store (session.ts).
const SESSION_CREDENTIALS: RequestCredentials = 'include';
// The reset pages add no session of their own; the cookies their server set for the reset travel.
const RESET_CREDENTIALS: RequestCredentials = 'same-origin';

/** A record of form fields or JSON fields, in the order the caller built it. */
export type FieldRecord = Readonly<Record<string, unknown>>;

const JSON_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache',
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

function formHeaders(withUserAgent: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
  };
  if (withUserAgent && requestDefaults.sendsUserAgent) headers['user-agent'] = WEB_LOGIN_USER_AGENT;
  return headers;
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

/**
 * Sends one request and reads its answer, all within `limitMs`; past it the request is cancelled
 * and the call fails with a `RequestTimeoutError`, whatever stage the answer had reached. Each call
 * owns its timer, so one call's answer never lifts another call's limit.
 */
async function exchange<T>(
  address: string,
  init: RequestInit,
  limitMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(limitMs));
      controller.abort();
    }, limitMs);
  });
  const answered = (async () => read(await fetch(address, { ...init, signal: controller.signal })))();
  try {
    return await Promise.race([answered, expired]);
  } finally {
    clearTimeout(timer);
  }
}

function jsonInit(method: 'GET' | 'POST', body?: string): RequestInit {
  const init: RequestInit = { method, headers: JSON_HEADERS, credentials: SESSION_CREDENTIALS };
  if (body !== undefined) init.body = body;
  return init;
}

export async function get(path: string): Promise<unknown> {
  return exchange(buildUrl(path), jsonInit('GET'), Constants.REQUEST_TIME_LIMIT, jsonOutcome);
}

/** GET of a full address: no base address and no suffix. */
export async function getM(address: string): Promise<unknown> {
  return exchange(address, jsonInit('GET'), Constants.REQUEST_TIME_LIMIT, jsonOutcome);
}

/** The plain-text password-reset pages: a full address, no headers, no session. */
export async function getPassword(address: string): Promise<string | null> {
  const init: RequestInit = { method: 'GET', credentials: RESET_CREDENTIALS };
  return exchange(address, init, Constants.REQUEST_TIME_LIMIT, async (response) => {
    if (response.status !== 200) return failWithBody(response);
    try {
      return await response.text();
    } catch {
      return null;
    }
  });
}

/**
 * JSON POST under the session. A 403 means the session the request was made in has expired: if it
 * is still the one in force, that is reported (session.ts). Either way the call fails with the
 * answer's text, so no caller mistakes it for an answer.
 */
export async function post(path: string, body?: unknown): Promise<unknown> {
  const stillCurrent = sessionAtStart();
  const text = body === undefined ? undefined : JSON.stringify(body);
  return exchange(buildUrl(path), jsonInit('POST', text), Constants.REQUEST_TIME_LIMIT, (response) => {
    if (response.status === 403) sessionExpired(stillCurrent);
    return jsonOutcome(response);
  });
}

/** JSON POST to a full address: no base address, no suffix, and a 403 is an ordinary failure. */
export async function postM(address: string, body: unknown): Promise<unknown> {
  const init = jsonInit('POST', JSON.stringify(body));
  return exchange(address, init, Constants.REQUEST_TIME_LIMIT, jsonOutcome);
}

async function loginPost(path: string, form: FieldRecord, withUserAgent: boolean): Promise<unknown> {
  const init: RequestInit = {
    method: 'POST',
    headers: formHeaders(withUserAgent),
    credentials: SESSION_CREDENTIALS,
    body: formEncode(form),
  };
  return exchange(buildUrl(path), init, Constants.LOGIN_TIME_LIMIT, jsonOutcome);
}

/** The form-encoded login exchange of the phones. */
export async function postLogin(path: string, form: FieldRecord): Promise<unknown> {
  return loginPost(path, form, false);
}

/** The login exchange of the web build, with its own user agent where the platform lets it. */
export async function postLoginWeb(path: string, form: FieldRecord): Promise<unknown> {
  return loginPost(path, form, true);
}
