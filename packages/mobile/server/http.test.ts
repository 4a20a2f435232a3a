/**
 * @jest-environment node
 */
import { NavigationService } from '../app/NavigationService';
import { setGlobal } from '@zuvo/foundation/globals';
import { startRecordingServer, useNodeFetch, type RecordingServer } from './recordingServer.testutil';

type Client = typeof import('./http');

let server: RecordingServer;
let client: Client;

beforeAll(async () => {
  useNodeFetch();
  server = await startRecordingServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.base;
  client = await import('./http');
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.requests.length = 0;
  server.respond = () => ({ status: 200, body: '{"successful":true}' });
  setGlobal('sessionID', 'S3SS10N');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const suffix = '[0-9A-Za-z]{20}';
const jsonHeaders = {
  'cache-control': 'no-cache',
  accept: 'application/json',
  'content-type': 'application/json',
  cookie: 'JSESSIONID=S3SS10N',
};
const formHeaders = {
  'cache-control': 'no-cache',
  'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
  cookie: 'JSESSIONID=S3SS10N',
};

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
    expect(url.startsWith(server.base)).toBe(true);
    expect(url.slice(server.base.length)).toMatch(expected);
  });

  test('every request draws a fresh suffix', () => {
    expect(client.buildUrl('x?')).not.toBe(client.buildUrl('x?'));
  });
});

describe('what each helper sends', () => {
  const absolute = (path: string) => server.base + path;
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
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(expected.method);
    expect(request.url).toMatch(expected.url);
    expect(request.headers).toMatchObject(expected.headers);
    expect(request.body).toBe(expected.body);
  });

  test('getPassword sends the address unchanged, with no cookie and no Cache-Control', async () => {
    server.respond = () => ({ status: 200, body: 'okay:sent' });
    await expect(client.getPassword(`${server.base}zuvo/forgetPass?u=ali%20reza`)).resolves.toBe('okay:sent');
    const [request] = server.requests;
    expect(request.url).toBe('/zuvo/forgetPass?u=ali%20reza');
    expect(request.headers.cookie).toBeUndefined();
    expect(request.headers['cache-control']).toBeUndefined();
  });

  test.each<[string, (c: Client) => Promise<unknown>, RequestCredentials | undefined]>([
    ['post', (c) => c.post('p'), undefined],
    ['postLogin', (c) => c.postLogin('l', {}), 'include'],
    ['postLoginWeb', (c) => c.postLoginWeb('l', {}), 'include'],
  ])('%s asks for credentials %p', async (_name, call, credentials) => {
    const spy = jest.spyOn(globalThis, 'fetch');
    await call(client);
    expect(spy.mock.calls[0][1]?.credentials).toBe(credentials);
  });

  test('before any sign-in the cookie carries an empty session id', async () => {
    setGlobal('sessionID', undefined);
    await client.get('c4/gcv?os=11');
    expect(server.requests[0].headers.cookie).toBe('JSESSIONID=');
  });
});

describe('answers', () => {
  const jsonHelpers: [string, (c: Client) => Promise<unknown>][] = [
    ['get', (c) => c.get('p')],
    ['getM', (c) => c.getM(`${server.base}p`)],
    ['post', (c) => c.post('p', {})],
    ['postM', (c) => c.postM(`${server.base}p`, {})],
    ['postLogin', (c) => c.postLogin('p', {})],
    ['postLoginWeb', (c) => c.postLoginWeb('p', {})],
  ];

  describe.each(jsonHelpers)('%s', (_name, call) => {
    test.each([
      ['200 JSON is parsed', 200, '{"detail":[1,2]}', { detail: [1, 2] }],
      ['200 empty body is null', 200, '', null],
      ['200 non-JSON body is null', 200, '<html>busy</html>', null],
    ])('%s', async (_case, status, body, expected) => {
      server.respond = () => ({ status, body });
      await expect(call(client)).resolves.toEqual(expected);
    });

    test.each([
      ['204 fails with the empty text', 204, ''],
      ['500 fails with the body text', 500, '"Internal" error'],
      ['201 is not an answer', 201, '{"successful":true}'],
    ])('%s', async (_case, status, body) => {
      server.respond = () => ({ status, body });
      await expect(call(client)).rejects.toMatchObject({ name: 'HttpError', status, body });
    });
  });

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

describe('an expired session (403)', () => {
  test('post resets to sign-in once and still fails with the body text', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    server.respond = () => ({ status: 403, body: 'session expired' });
    await expect(client.post('zuvo/rest/csrv/ts/mb/gtcurord?', { pgNo: 1 })).rejects.toMatchObject({
      status: 403,
      body: 'session expired',
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('ROOT', 'SignIn', { status: 403 });
  });

  test.each<[string, (c: Client) => Promise<unknown>]>([
    ['get', (c) => c.get('zuvo/rest/csrv/ts/mb/srvcrrntdt')],
    ['getM', (c) => c.getM(`${server.base}m`)],
    ['postM', (c) => c.postM(`${server.base}m`, [])],
    ['postLogin', (c) => c.postLogin('l', {})],
    ['postLoginWeb', (c) => c.postLoginWeb('l', {})],
    ['getPassword', (c) => c.getPassword(`${server.base}f`)],
  ])('%s: an ordinary failure, no reset', async (_name, call) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    server.respond = () => ({ status: 403, body: 'forbidden' });
    await expect(call(client)).rejects.toMatchObject({ status: 403, body: 'forbidden' });
    expect(navigate).not.toHaveBeenCalled();
  });
});

test('a transport failure rejects with the platform error', async () => {
  const dead = await startRecordingServer();
  const address = `${dead.base}x`;
  await dead.close();
  await expect(client.getM(address)).rejects.toMatchObject({ name: 'TypeError' });
});

describe('postLogin time limit', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.respond = () => ({ hold: true });
  });
  afterEach(() => server.release({ status: 200, body: '{}' }));

  test('an unanswered call fails with the cancellation after 10000 ms, not before', async () => {
    const outcome = client.postLogin('zuvo/zuvo/mobile/login', { a: 1 }).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    await server.arrived(1);
    jest.advanceTimersByTime(9999);
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe('AbortError');
  });

  test('an answer in time completes normally and leaves nothing to fire later', async () => {
    const outcome = client.postLogin('zuvo/zuvo/mobile/login', {});
    await server.arrived(1);
    jest.advanceTimersByTime(9000);
    server.release({ status: 200, body: '{"ok":1}' });
    await expect(outcome).resolves.toEqual({ ok: 1 });
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['the earlier one is answered first', 0],
    ['the later one is answered first', 1],
  ])('two overlapping calls each keep their own limit: %s', async (_name, answeredIndex) => {
    const settle = (p: Promise<unknown>) =>
      p.then(
        () => 'answered',
        (e: Error) => e.name,
      );
    const earlier = settle(client.postLogin('l', { n: 1 }));
    await server.arrived(1);
    jest.advanceTimersByTime(5000);
    const later = settle(client.postLogin('l', { n: 2 }));
    await server.arrived(2);

    // Answer only the chosen call; the other stays open.
    const heldBodies = server.requests.map((r) => r.body);
    expect(heldBodies).toEqual(['n=1', 'n=2']);
    const calls = [earlier, later];
    const answered = calls[answeredIndex];
    const open = calls[1 - answeredIndex];
    server.release({ status: 200, body: '{}' }, answeredIndex);
    await expect(answered).resolves.toBe('answered');

    // The open call is cancelled exactly at its own 10000 ms, measured from its own start.
    const openDeadline = answeredIndex === 0 ? 5000 + 10000 : 10000;
    jest.advanceTimersByTime(openDeadline - 5000 - 1);
    expect(await Promise.race([open, Promise.resolve('pending')])).toBe('pending');
    jest.advanceTimersByTime(1);
    await expect(open).resolves.toBe('AbortError');
  });
});

describe('web build', () => {
  let web: Client;
  beforeAll(async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./requestDefaults', () => jest.requireActual('./requestDefaults.web'));
      web = await import('./http');
    });
  });

  test.each<[string, (c: Client) => Promise<unknown>, RequestCredentials]>([
    ['get', (c) => c.get('s'), 'include'],
    ['post', (c) => c.post('p?', { a: 1 }), 'include'],
    ['getM', (c) => c.getM(`${server.base}m`), 'include'],
    ['postM', (c) => c.postM(`${server.base}m`, []), 'include'],
    ['postLogin', (c) => c.postLogin('l', { a: 1 }), 'include'],
    ['postLoginWeb', (c) => c.postLoginWeb('l', { a: 1 }), 'include'],
    ['getPassword', (c) => c.getPassword(`${server.base}zuvo/forgetPass?u=a`), 'same-origin'],
  ])('%s leaves cookie and user agent to the browser', async (_name, call, credentials) => {
    const spy = jest.spyOn(globalThis, 'fetch');
    await call(web);
    expect(spy.mock.calls[0][1]?.credentials).toBe(credentials);
    const [request] = server.requests;
    expect(request.headers.cookie).toBeUndefined();
    expect(request.headers['user-agent']).not.toBe('VELMO-VELMOWEBMOBILE');
  });
});
