// A small client of the sandbox for the tests: it keeps the cookies the sandbox sets, as the
// browser does, and speaks the app's request forms.
import { startSandbox, type RunningSandbox, type SandboxOptions } from './server';

export const TWO_STEP_CODE = '246810';
/** Sunday 1404/03/25, noon in Tehran. */
export const TODAY = new Date('2025-06-15T08:30:00Z');

export interface Reply {
  status: number;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: unknown;
  cookies: string[];
}

export interface Envelope {
  successful: boolean;
  statusCode: string;
  description: string;
  detail: unknown;
  totalCount: number;
}

/**
 * `options` is spread last, so a test can replace the fixed clock, the code or the port. Port 0
 * lets the system pick a free port, so test files running side by side do not collide.
 */
export function startTestSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  return startSandbox({ port: 0, twoStepCode: TWO_STEP_CODE, now: () => TODAY, ...options });
}

/** A path ending in "?" gets the app's cache-busting suffix. */
export function withSuffix(path: string): string {
  return path.endsWith('?') ? `${path}Ab3dE5gH7jK9mN1pQ2sT` : path;
}

export class SandboxClient {
  /**
   * Holds only name and value per cookie; path, expiry and the other attributes are dropped, so
   * each stored cookie goes out with every request.
   */
  private jar = new Map<string, string>();

  constructor(private readonly base: string) {}

  async request(
    method: string,
    path: string,
    body?: string,
    contentType = 'application/json',
  ): Promise<Reply> {
    const headers: Record<string, string> = { 'Content-Type': contentType };
    if (this.jar.size > 0)
      headers.Cookie = [...this.jar].map(([name, value]) => `${name}=${value}`).join('; ');
    const response = await fetch(`${this.base}${withSuffix(path)}`, { method, headers, body });
    const cookies = response.headers.getSetCookie();
    for (const cookie of cookies) {
      // Only the part before the first ";" is the cookie itself. It is then cut at its first "=",
      // so a value that contains "=" stays whole: "a=b=c" gives the name "a" and the value "b=c".
      const [pair = ''] = cookie.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at);
      const value = pair.slice(at + 1);
      // An empty value or a zero Max-Age is how a server removes a cookie, so the name leaves the
      // jar instead of being sent back empty.
      if (value === '' || /Max-Age=0/.test(cookie)) this.jar.delete(name);
      else this.jar.set(name, value);
    }
    // A response body can be read only once, so it is taken as text and parsed from there; a reply
    // that is not JSON still has its `text` for error messages.
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, text, json, cookies };
  }

  post(path: string, body?: unknown): Promise<Reply> {
    // Leaving the body out sends none at all, while passing null sends the JSON text "null".
    return this.request('POST', path, body === undefined ? undefined : JSON.stringify(body));
  }

  get(path: string): Promise<Reply> {
    return this.request('GET', path);
  }

  /** A JSON POST whose answer must be the envelope. */
  async call(path: string, body?: unknown): Promise<Envelope> {
    const reply = await this.post(path, body);
    // Only the HTTP status is checked. An envelope with `successful` false is returned as it is,
    // for the test to inspect.
    if (reply.status !== 200) throw new Error(`${path}: HTTP ${reply.status} ${reply.text}`);
    return reply.json as Envelope;
  }

  form(path: string, fields: Record<string, string>): Promise<Reply> {
    return this.request(
      'POST',
      path,
      new URLSearchParams(fields).toString(),
      'application/x-www-form-urlencoded;charset=UTF-8',
    );
  }

  login(userName: string, password: string, extra: Record<string, string> = {}): Promise<Reply> {
    return this.form('zuvo/zuvo/mobile/login', {
      j_username: userName,
      j_password: password,
      captchaText: 'c0ffee00deadbeefAb3dE',
      uct: '10001',
      tfa: '0',
      os: 'web',
      os_version: '1',
      app_version: '1.0.0',
      device_model: 'test',
      device_token: '',
      device_type: 'desktop',
      ...extra,
    });
  }

  async signIn(userName = 'trader1', password = 'Demo12345'): Promise<void> {
    const reply = await this.login(userName, password);
    const answer = reply.json as Envelope;
    // A successful envelope with this status code still counts as a failed sign-in here, so an
    // account that gets it has to go through `login` instead.
    if (!answer.successful || answer.statusCode === 'UMX2000910')
      throw new Error(`sign-in failed: ${reply.text}`);
  }

  clearCookies(): void {
    this.jar.clear();
  }
}

export const MB = 'zuvo/rest/csrv/ts/mb/';

/** A fresh sandbox with trader1 signed in for every test of the calling file; read it as `env.client`. */
export function signedInSandbox(): { readonly sandbox: RunningSandbox; readonly client: SandboxClient } {
  // The object is returned empty and filled before each test. Read its members inside a test;
  // destructuring them at the top of a file gives undefined.
  const env = {} as { sandbox: RunningSandbox; client: SandboxClient };
  beforeEach(async () => {
    env.sandbox = await startTestSandbox();
    env.client = new SandboxClient(env.sandbox.url);
    await env.client.signIn();
  });
  afterEach(() => env.sandbox.close());
  return env;
}
