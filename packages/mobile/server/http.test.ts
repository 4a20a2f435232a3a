/**
 * @jest-environment node
 */
import { getGlobal, setGlobal } from '@zuvo/foundation/globals';
import { clearStoredCookies } from './cookieJar';
import { startRecordingServer, useNodeFetch, type RecordingServer } from './recordingServer.testutil';
import { clearSession, onSessionExpired } from './session';

// Stands in for the platform store, so the tests can count how often it is emptied.
jest.mock('./cookieJar', () => ({ clearStoredCookies: jest.fn(async () => undefined) }));

/**
 * A type-only reference, erased when compiled; it does not load the module before `beforeAll` has
 * set the server address.
 */
type Client = typeof import('./http');

let server: RecordingServer;
let client: Client;

// The order matters: the address is known once the server has started, and the variable must be
// set before `./http` is imported. A static import would run first, and a base address read at
// load would then be the flavor's.
beforeAll(async () => {
  useNodeFetch();
  server = await startRecordingServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.base;
  client = await import('./http');
});

afterAll(async () => {
  await server.close();
});

// Each test starts signed in, with an empty request log and a plain successful answer. `mockClear`
// drops the recorded calls but keeps the mock's implementation.
beforeEach(() => {
  server.requests.length = 0;
  server.respond = () => ({ status: 200, body: '{"successful":true}' });
  setGlobal('sessionID', 'S3SS10N');
  jest.mocked(clearStoredCookies).mockClear();
});

// The time-limit tests install fake timers; later tests need the real clock back.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The suffix is random, so addresses are matched by its shape: 20 letters or digits.
 */
const suffix = '[0-9A-Za-z]{20}';
const jsonHeaders = {
  'cache-control': 'no-cache',
  accept: 'application/json',
  'content-type': 'application/json',
};
const formHeaders = {
  'cache-control': 'no-cache',
  'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
};

/** Every helper, called with a small valid request. */
const everyHelper: [string, (c: Client) => Promise<unknown>][] = [
  ['get', (c) => c.get('zuvo/rest/csrv/ts/mb/srvcrrntdt')],
  ['getM', (c) => c.getM(`${server.base}m`)],
  ['getPassword', (c) => c.getPassword(`${server.base}zuvo/forgetPass?u=a`)],
  ['post', (c) => c.post('zuvo/rest/csrv/ts/mb/gtcurord?', { pgNo: 1 })],
  ['postM', (c) => c.postM(`${server.base}m`, [])],
  ['postLogin', (c) => c.postLogin('zuvo/zuvo/mobile/login', { a: 1 })],
  ['postLoginWeb', (c) => c.postLoginWeb('zuvo/zuvo/mobile/login', { a: 1 })],
];

interface Watched {
  /** 'answered' or the failure's name, once the call settles. */
  done: Promise<string>;
  /** The same, or 'pending' while the call has not settled. */
  now(): Promise<string>;
}

/**
 * Both outcomes become plain strings, so the returned promise does not reject and a call left open
 * cannot cause an unhandled rejection.
 */
function watch(call: Promise<unknown>): Watched {
  const done = call.then(
    () => 'answered',
    (error: Error) => error.name,
  );
  // `setImmediate` fires after the promise callbacks already queued, so a call that has settled
  // wins the race and 'pending' means it really is open. This needs the real `setImmediate`, which
  // the fake timers below leave alone.
  const later = () => new Promise<string>((resolve) => setImmediate(() => resolve('pending')));
  return { done, now: () => Promise.race([done, later()]) };
}

describe('buildUrl', () => {
  test.each([
    [
      'a path without "?" is sent unchanged',
      'zuvo/rest/csrv/ts/mb/cmspercent',
      /^zuvo\/rest\/csrv\/ts\/mb\/cmspercent$/,
    ],
    [
      'a path ending in "?" gets the suffix after it',
      'zuvo/rest/csrv/ts/mb/crordrq?',
      new RegExp(`^zuvo/rest/csrv/ts/mb/crordrq\\?${suffix}$`),
    ],
    [
      'a "?" in the middle puts the suffix at the very end',
      'c4/gcv?os=11',
      new RegExp(`^c4/gcv\\?os=11${suffix}$`),
    ],
  ])('%s', (_name, path, expected) => {
    const url = client.buildUrl(path);
    // The base is checked and cut off first, so the anchored patterns describe the path alone.
    expect(url.startsWith(server.base)).toBe(true);
    expect(url.slice(server.base.length)).toMatch(expected);
  });

  test('every request draws a fresh suffix', () => {
    expect(client.buildUrl('x?')).not.toBe(client.buildUrl('x?'));
  });
});

describe('what each helper sends', () => {
  // A function, because the table below is built while Jest collects the tests, before `beforeAll`
  // has assigned `server`. The helpers in the rows are wrapped in arrow functions for the same
  // reason.
  const absolute = (path: string) => server.base + path;
  // Expectations are written as the server sees the request: a path without the host, and an empty
  // string for no body. In the login row the typed `+` must arrive as `%2B`, since a form decoder
  // reads a bare plus as a blank.
  test.each<
    [string, (c: Client) => Promise<unknown>, { method: string; url: RegExp; headers: object; body: string }]
  >([
    [
      'get',
      (c) => c.get('zuvo/rest/csrv/ts/mb/srvcrrntdt'),
      { method: 'GET', url: /^\/zuvo\/rest\/csrv\/ts\/mb\/srvcrrntdt$/, headers: jsonHeaders, body: '' },
    ],
    [
      'post with a body: fields in order, null kept, absent left out',
      (c) => c.post('zuvo/rest/csrv/ts/mb/gtcurord?', { pgNo: 1, pgSz: 100, sd: null, qty: undefined }),
      {
        method: 'POST',
        url: new RegExp(`^/zuvo/rest/csrv/ts/mb/gtcurord\\?${suffix}$`),
        headers: jsonHeaders,
        body: '{"pgNo":1,"pgSz":100,"sd":null}',
      },
    ],
    [
      'post without a body keeps the JSON headers',
      (c) => c.post('zuvo/rest/csrv/ts/mb/cmspercent'),
      { method: 'POST', url: /^\/zuvo\/rest\/csrv\/ts\/mb\/cmspercent$/, headers: jsonHeaders, body: '' },
    ],
    [
      'getM adds neither base nor suffix',
      (c) => c.getM(absolute('zuvo/rest/csrv/ts/gtmrkinfdt?x=1')),
      { method: 'GET', url: /^\/zuvo\/rest\/csrv\/ts\/gtmrkinfdt\?x=1$/, headers: jsonHeaders, body: '' },
    ],
    [
      'postM adds neither base nor suffix',
      (c) => c.postM(absolute('zuvo/mrkmp/gtCustMp?v=1'), ['Value', 'Retail']),
      {
        method: 'POST',
        url: /^\/zuvo\/mrkmp\/gtCustMp\?v=1$/,
        headers: jsonHeaders,
        body: '["Value","Retail"]',
      },
    ],
    [
      'postLogin: the form set, blanks and Persian letters percent-encoded in UTF-8',
      (c) => c.postLogin('zuvo/zuvo/mobile/login', { j_username: 'ali reza', j_password: 'رمز+&=', n: 12 }),
      {
        method: 'POST',
        url: /^\/zuvo\/zuvo\/mobile\/login$/,
        headers: formHeaders,
        body: 'j_username=ali%20reza&j_password=%D8%B1%D9%85%D8%B2%2B%26%3D&n=12',
      },
    ],
    [
      'postLoginWeb adds the user agent',
      (c) => c.postLoginWeb('zuvo/zuvo/mobile/two_step_verification_check', { tfat: '123456' }),
      {
        method: 'POST',
        url: /^\/zuvo\/zuvo\/mobile\/two_step_verification_check$/,
        headers: { ...formHeaders, 'user-agent': 'VELMO-VELMOWEBMOBILE' },
        body: 'tfat=123456',
      },
    ],
  ])('%s', async (_name, call, expected) => {
    await call(client);
    // Exactly one request also rules out a silent second attempt.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(expected.method);
    expect(request.url).toMatch(expected.url);
    // A partial match, because the platform's fetch adds headers of its own.
    expect(request.headers).toMatchObject(expected.headers);
    expect(request.body).toBe(expected.body);
  });

  // The address arrives already encoded. Encoding it again would turn `%20` into `%2520` and
  // change the user name.
  test('getPassword sends the address unchanged, with no cookie and no Cache-Control', async () => {
    server.respond = () => ({ status: 200, body: 'okay:sent' });
    await expect(client.getPassword(`${server.base}zuvo/forgetPass?u=ali%20reza`)).resolves.toBe('okay:sent');
    const [request] = server.requests;
    expect(request.url).toBe('/zuvo/forgetPass?u=ali%20reza');
    expect(request.headers.cookie).toBeUndefined();
    expect(request.headers['cache-control']).toBeUndefined();
  });
});

describe('answers', () => {
  // `getPassword` is left out because it resolves with the raw text instead of parsed JSON; it has
  // its own cases below.
  const jsonHelpers: [string, (c: Client) => Promise<unknown>][] = [
    ['get', (c) => c.get('p')],
    ['getM', (c) => c.getM(`${server.base}p`)],
    ['post', (c) => c.post('p', {})],
    ['postM', (c) => c.postM(`${server.base}p`, {})],
    ['postLogin', (c) => c.postLogin('p', {})],
    ['postLoginWeb', (c) => c.postLoginWeb('p', {})],
  ];

  describe.each(jsonHelpers)('%s', (_name, call) => {
    // An empty or unparseable 200 resolves with null rather than failing, so callers of these
    // helpers must expect null.
    test.each([
      ['200 JSON is parsed', 200, '{"detail":[1,2]}', { detail: [1, 2] }],
      ['200 empty body is null', 200, '', null],
      ['200 non-JSON body is null', 200, '<html>busy</html>', null],
    ])('%s', async (_case, status, body, expected) => {
      server.respond = () => ({ status, body });
      await expect(call(client)).resolves.toEqual(expected);
    });

    // Success means status 200 exactly, which is narrower than fetch's `ok` (200 to 299): a 201
    // with valid JSON still rejects. The body stays raw text, so the quotes in the 500 case
    // survive.
    test.each([
      ['204 fails with the empty text', 204, ''],
      ['500 fails with the body text', 500, '"Internal" error'],
      ['201 is not an answer', 201, '{"successful":true}'],
    ])('%s', async (_case, status, body) => {
      server.respond = () => ({ status, body });
      await expect(call(client)).rejects.toMatchObject({ name: 'HttpError', status, body });
    });
  });

  // A text such as `eror:no such user` still resolves when the status is 200; telling it from
  // success is left to the caller.
  test.each([
    ['200 gives the text', 200, 'eror:no such user', 'eror:no such user'],
    ['200 empty gives the empty text', 200, '', ''],
  ])('getPassword: %s', async (_case, status, body, expected) => {
    server.respond = () => ({ status, body });
    await expect(client.getPassword(`${server.base}zuvo/forgetPass?u=a`)).resolves.toBe(expected);
  });

  test('getPassword: a non-200 answer fails with its text', async () => {
    server.respond = () => ({ status: 404, body: 'missing' });
    await expect(client.getPassword(`${server.base}x`)).rejects.toMatchObject({
      status: 404,
      body: 'missing',
    });
  });
});

describe('the session cookie', () => {
  let web: Client;
  beforeAll(async () => {
    // The isolated registry loads a second copy of `./http`, this time with the web defaults.
    // `doMock` is not hoisted, so it affects just the imports after it, and `client` keeps the
    // phone defaults it was loaded with.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./requestDefaults', () => jest.requireActual('./requestDefaults.web'));
      web = await import('./http');
    });
  });

  // The rows hold functions because `client` and `web` are still unassigned when the table is
  // built.
  describe.each([
    ['phones', () => client],
    ['the web build', () => web],
  ])('on %s', (_build, clientOf) => {
    test.each(everyHelper)(
      '%s writes no Cookie header and leaves cookies to the platform store',
      async (name, call) => {
        // A spy without an implementation calls through, so the request still reaches the server.
        // `credentials` is an option of fetch and is not sent as such, which is why it is read
        // from the recorded call.
        const spy = jest.spyOn(globalThis, 'fetch');
        await call(clientOf());
        expect(server.requests[0].headers.cookie).toBeUndefined();
        // The reset pages let only the server's own cookies travel; the store holds no session then.
        expect(spy.mock.calls[0][1]?.credentials).toBe(name === 'getPassword' ? 'same-origin' : 'include');
      },
    );
  });

  test.each(everyHelper)('the web build leaves the user agent to the browser: %s', async (_name, call) => {
    await call(web);
    expect(server.requests[0].headers['user-agent']).not.toBe('VELMO-VELMOWEBMOBILE');
  });

  // `beforeEach` has set a session id, so finding it undefined shows that this call removed it.
  test('clearSession forgets the session id and empties the cookie store', async () => {
    await clearSession();
    expect(getGlobal('sessionID')).toBeUndefined();
    expect(clearStoredCookies).toHaveBeenCalledTimes(1);
  });
});

describe('an expired session (403)', () => {
  let expired: jest.Mock;
  let stop: () => void;
  beforeEach(() => {
    expired = jest.fn();
    // `stop` runs again in `afterEach` even when a test has already called it, so unsubscribing
    // twice must do no harm.
    stop = onSessionExpired(expired);
  });
  afterEach(() => stop());

  // Reporting the expiry does not replace the failure: the caller still receives the 403 with its
  // text.
  test('post reports it once, empties the cookie store, and still fails with the body text', async () => {
    server.respond = () => ({ status: 403, body: 'session expired' });
    await expect(client.post('zuvo/rest/csrv/ts/mb/gtcurord?', { pgNo: 1 })).rejects.toMatchObject({
      status: 403,
      body: 'session expired',
    });
    expect(expired).toHaveBeenCalledTimes(1);
    expect(clearStoredCookies).toHaveBeenCalledTimes(1);
  });

  // The answer is held until the session has changed, so the 403 belongs to a session that is
  // already over. Acting on it would sign out a customer who has just signed in again.
  test.each<[string, () => unknown]>([
    ['the customer signed in again', () => setGlobal('sessionID', 'N3W')],
    ['the customer signed out', () => clearSession()],
  ])('a late 403 to a request of an earlier session changes nothing: %s', async (_name, between) => {
    server.respond = () => ({ hold: true });
    const call = client.post('zuvo/rest/csrv/ts/mb/gtcurord?', { pgNo: 1 });
    // Waiting for the arrival puts the session change after the request was sent and before its
    // answer.
    await server.arrived(1);
    await between();
    // `clearSession` empties the cookie store itself; without this reset its call would be counted
    // against the late 403.
    jest.mocked(clearStoredCookies).mockClear();
    server.release({ status: 403, body: 'session expired' });
    await expect(call).rejects.toMatchObject({ status: 403, body: 'session expired' });
    expect(expired).not.toHaveBeenCalled();
    expect(clearStoredCookies).not.toHaveBeenCalled();
  });

  test('a listener that stopped listening hears nothing', async () => {
    stop();
    server.respond = () => ({ status: 403, body: 'x' });
    await expect(client.post('p')).rejects.toMatchObject({ status: 403 });
    expect(expired).not.toHaveBeenCalled();
  });

  // Of the helpers, `post` alone treats a 403 as an expired session. A refused login, for example,
  // must not raise the expiry signal.
  test.each(everyHelper.filter(([name]) => name !== 'post'))(
    '%s: an ordinary failure, nothing reported',
    async (_name, call) => {
      server.respond = () => ({ status: 403, body: 'forbidden' });
      await expect(call(client)).rejects.toMatchObject({ status: 403, body: 'forbidden' });
      expect(expired).not.toHaveBeenCalled();
      expect(clearStoredCookies).not.toHaveBeenCalled();
    },
  );
});

// Starting a server and closing it yields an address where nothing listens any more. The error
// keeps the name fetch gave it and is not turned into an `HttpError`.
test('a transport failure rejects with the platform error', async () => {
  const dead = await startRecordingServer();
  const address = `${dead.base}x`;
  await dead.close();
  await expect(client.getM(address)).rejects.toMatchObject({ name: 'TypeError' });
});

// The body is 200,005 characters long, so the check proves a cut only while `ERROR_TEXT_LIMIT`
// stays below that.
test('a huge error answer fails with the start of its text only', async () => {
  const huge = `busy ${'x'.repeat(200_000)}`;
  server.respond = () => ({ status: 500, body: huge });
  const failure = await client.post('p').catch((error: unknown) => error);
  expect(failure).toMatchObject({ status: 500, body: huge.slice(0, client.ERROR_TEXT_LIMIT) });
});

describe('time limits', () => {
  // Written out here rather than imported, so a changed limit in the client fails these tests. A
  // helper added to `everyHelper` needs an entry too, or its limit is undefined.
  const limits: Record<string, number> = {
    get: 30000,
    getM: 30000,
    getPassword: 30000,
    post: 30000,
    postM: 30000,
    postLogin: 10000,
    postLoginWeb: 10000,
  };
  const limited = everyHelper.map(([name, call]) => [name, limits[name], call] as const);

  /** Resolves once the answer's status and headers have reached the client. */
  function headersArrived(): Promise<void> {
    // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    return new Promise((arrived) => {
      jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
        const response = await realFetch(...args);
        // fetch resolves once the headers are in, while the body may still be on its way; that is
        // the moment the stalled-body case waits for.
        arrived();
        return response;
      });
    });
  }

  beforeEach(() => {
    // The three functions left real keep promises and the exchange with the local server moving
    // while the clock stands still. `watch` also relies on `setImmediate`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // This also runs after tests that have released their request, so `release` must accept having
  // nothing left to answer.
  afterEach(() => server.release({ status: 200, body: '{}' }));

  describe.each([
    ['the answer never starts', false],
    ['the body stalls after its start', true],
  ])('%s', (_stall, bodyStalls) => {
    // The limit covers the whole answer. A timer stopped when the headers arrive would pass the
    // first case but leave the stalled body pending for ever.
    test.each(limited)('%s fails with the time-out at %i ms, not before', async (_name, limit, call) => {
      server.respond = () => (bodyStalls ? { hold: 'body', body: '{"successful":' } : { hold: true });
      // The spy has to be in place before the call starts, or the headers could pass unseen.
      const headers = bodyStalls ? headersArrived() : undefined;
      const outcome = watch(call(client));
      await server.arrived(1);
      await headers;
      // For `get` the clock goes to 29,999 ms, where the call must still be open, and then to
      // 30,000 ms, where it must have failed.
      jest.advanceTimersByTime(limit - 1);
      expect(await outcome.now()).toBe('pending');
      jest.advanceTimersByTime(1);
      expect(await outcome.now()).toBe('TimeoutError');
    });
  });

  test('the time-out is an ordinary failure that names its limit', async () => {
    server.respond = () => ({ hold: true });
    const call = client.get('s').catch((error: unknown) => error);
    await server.arrived(1);
    jest.advanceTimersByTime(30000);
    expect(String(await call)).toBe('TimeoutError: no complete answer within 30000 ms');
  });

  test.each(limited)(
    '%s answered at %i ms less one completes and leaves no timer',
    async (name, limit, call) => {
      server.respond = () => ({ hold: true });
      const outcome = call(client);
      await server.arrived(1);
      jest.advanceTimersByTime(limit - 1);
      server.release({ status: 200, body: name === 'getPassword' ? 'okay' : '{"ok":1}' });
      await expect(outcome).resolves.toEqual(name === 'getPassword' ? 'okay' : { ok: 1 });
      // A timer left behind after an answer would still be counted here.
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  test.each([
    ['the earlier one is answered first', 0],
    ['the later one is answered first', 1],
  ])('two overlapping logins each keep their own limit: %s', async (_name, answeredIndex) => {
    server.respond = () => ({ hold: true });
    const earlier = watch(client.postLogin('l', { n: 1 }));
    // Waiting for the first arrival fixes the order, so index 0 is the earlier login and index 1
    // the later one.
    await server.arrived(1);
    jest.advanceTimersByTime(5000);
    const later = watch(client.postLogin('l', { n: 2 }));
    await server.arrived(2);

    // Answer only the chosen call; the other stays open.
    expect(server.requests.map((r) => r.body)).toEqual(['n=1', 'n=2']);
    const calls = [earlier, later];
    // `1 - answeredIndex` turns 0 into 1 and 1 into 0, which picks the call that was not answered.
    const open = calls[1 - answeredIndex];
    server.release({ status: 200, body: '{}' }, answeredIndex);
    await expect(calls[answeredIndex].done).resolves.toBe('answered');

    // The open call is cancelled exactly at its own 10000 ms, measured from its own start.
    const openDeadline = answeredIndex === 0 ? 5000 + 10000 : 10000;
    // The clock already stands at 5000. If the later login stays open, its deadline is 15,000, so
    // the clock moves 9,999 to 14,999; if the earlier one does, it moves 4,999 to 9,999. A timer
    // shared by both calls would fail one of the two cases.
    jest.advanceTimersByTime(openDeadline - 5000 - 1);
    expect(await open.now()).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await open.now()).toBe('TimeoutError');
  });
});
