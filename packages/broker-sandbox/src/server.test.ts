/*
 * Starts one sandbox over a small temporary web build and sends it real HTTP requests, checking
 * compression, caching, error statuses, page routes and the log. The setup hook fills the shared
 * server, signed-in client and log lines, and the tests use them without resetting anything.
 * Requests through the client carry its session, while plain fetch, rawGet and the raw socket go
 * without one. That difference decides several expected statuses, because a session route checks
 * the session before it parses the body.
 */
import { existsSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, type RunningSandbox } from './server';
import { MB, SandboxClient, startTestSandbox } from './sandboxClient.testutil';

/**
 * Assigned in beforeAll, so usable inside tests but not in the test.each tables, which are built
 * while the file loads.
 */
let sandbox: RunningSandbox;
let client: SandboxClient;
const lines: string[] = [];
/**
 * Worked out at load time, because the choice between test and test.skip further down is made
 * before beforeAll runs.
 */
const unreadable = existsSync('/proc/self/mem');

// HASHED and bundle are declared further down; the hook can use them because it runs only after
// the whole module has been evaluated.
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'zuvo-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  writeFileSync(join(dist, HASHED), bundle);
  writeFileSync(join(dist, 'logo.png'), 'not really a picture');
  // A file the server can find but not read: reading Linux's memory file fails with EIO.
  if (unreadable) symlinkSync('/proc/self/mem', join(dist, 'unreadable.js'));
  // Log lines are collected from the start, sign-in included, and the last test searches them all.
  sandbox = await startTestSandbox({ dist, log: (line) => lines.push(line) });
  client = new SandboxClient(sandbox.url);
  await client.signIn();
});
afterAll(() => sandbox.close());

const html = { Accept: 'text/html,application/xhtml+xml' };
/**
 * The 32 hexadecimal digits between the dash and the extension are what cacheControlOf looks for;
 * one digit fewer would give no-cache.
 */
const HASHED = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * 26 characters repeated 200 times make 5200 bytes, repetitive enough for either encoding to fall
 * below the quarter (1300 bytes) tested below.
 */
const bundle = 'export const answer = 42;\n'.repeat(200);

/** The raw answer, undecoded (fetch would undo the compression). */
function rawGet(path: string, headers: Record<string, string>) {
  // The sandbox URL ends in a slash, so paths come without a leading one. Chunks stay bytes until
  // the end, since compressed data would be damaged by turning it into text.
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
    get(`${sandbox.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', fail);
  });
}

describe('static files as a static host serves them', () => {
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // For "br;q=0, gzip;q=0.5" the weights are 0 and 0.5, so brotli drops out and gzip is used. An
  // empty header and "identity" leave both at 0, and the file is streamed unencoded.
  test.each([
    ['brotli when offered', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not offered', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['nothing for a client that accepts no encoding', '', 'none'],
    ['nothing when only identity is accepted', 'identity', 'none'],
  ])('a bundle travels %s', async (_case, accept, encoding) => {
    const answer = await rawGet(HASHED, { 'Accept-Encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Expected even on an unencoded answer: a shared cache must know that another client could get
    // a different form of the same file.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoders[encoding](answer.body).toString()).toBe(bundle);
    if (encoding !== 'none') expect(answer.body.length).toBeLessThan(bundle.length / 4);
  });

  // The year is 365 × 86400 = 31536000 seconds. The app route needs the HTML Accept header, since
  // without it serveStatic has no fallback and the answer would be 404.
  test.each([
    ['a content-hashed bundle keeps for a year', HASHED, {}, 'public, max-age=31536000, immutable'],
    ['the app shell is checked on every load', '', {}, 'no-cache'],
    ['an app route falling back to the shell likewise', 'Home/Market', html, 'no-cache'],
    ['a file without a hash likewise', 'app.js', {}, 'no-cache'],
    ['an API answer is not kept at all', 'zuvo/unknown', {}, 'no-store'],
  ])('%s', async (_case, path, headers, cacheControl) => {
    const answer = await rawGet(path, { 'Accept-Encoding': 'gzip', ...headers });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test('a picture is sent as it is', async () => {
    const answer = await rawGet('logo.png', { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('not really a picture');
  });

  // A name missing from the header takes the weight of "*": 1 when no q is given, so brotli is
  // tried first and wins, and 0 for "*;q=0", which rules out both.
  test('any encoding (*) means brotli', () => {
    expect(chooseEncoding('*')).toBe('br');
    expect(chooseEncoding('*;q=0')).toBeUndefined();
  });
});

describe('malformed requests', () => {
  // The amounts of 9e15 are still exact integers, just under 2^53 - 1 = 9007199254740991, so they
  // are refused for their size and not for lost precision. The long description is 2 × 1024 × 1024
  // letters of two UTF-8 bytes each; its 4 MB pass the body limit and fail only as a field, hence
  // 400 and not 413.
  test.each([
    ['a body that is not JSON', `${MB}crordrq?`, '{"instId": 1001,'],
    ['a JSON body that is no object', `${MB}crordrq?`, '[1,2]'],
    [
      'a number field holding words',
      `${MB}crordrq?`,
      '{"instId":1001,"qty":"ten","sd":"BUY","pr":"1","vldTyp":"DAY"}',
    ],
    ['an unknown side', `${MB}crordrq?`, '{"instId":1001,"qty":"1","sd":"HOLD","pr":"1","vldTyp":"DAY"}'],
    ['a missing field', `${MB}dlmrkdttb`, '{}'],
    ['a list field holding a text', `${MB}btcnlordrq?`, '{"ids":"1,2"}'],
    [
      'a market-depth text that is not JSON',
      'zuvo/rest/csrv/trd/ts/mb/getmarketdepth',
      '{"text":"isin=IRO1"}',
    ],
    ['a market-map filter of numbers', 'zuvo/mrkmp/gtCustMp', '[1,2]'],
    ['a page number of 0', `${MB}gtcurord?`, '{"pgNo":0,"pgSz":10}'],
    [
      'a date that is no Jalali date',
      `${MB}gtrqswthdrw`,
      '{"fmDt":"2020-01-01","toDt":"1405/01/01","pgNo":1,"pgSz":10}',
    ],
    [
      'day 31 of a 30-day month',
      `${MB}crrqsdps`,
      '{"bnkAccId":702,"dpsAmount":"1000","dpsDt":"1404/07/31","dpsNum":"1"}',
    ],
    [
      'day 30 of the last month of a common year',
      `${MB}gtrqswthdrw`,
      '{"fmDt":"1404/01/01","toDt":"1404/12/30","pgNo":1,"pgSz":10}',
    ],
    [
      'a receipt of 9e15 rials',
      `${MB}crrqsdps`,
      '{"bnkAccId":702,"dpsAmount":9000000000000000,"dpsDt":"1404/03/24","dpsNum":"1"}',
    ],
    [
      'a withdrawal of 9e15 rials',
      `${MB}crrqswthdrw`,
      '{"bnkAccId":601,"rqsAmount":9000000000000000,"payDt":"1404/03/26","desc":""}',
    ],
    [
      'a description of 4 MB',
      `${MB}crchngbrk`,
      `{"instId":1031,"hsStckSht":true,"desc":"${'ب'.repeat(2 * 1024 * 1024)}"}`,
    ],
  ])('%s is answered 400 with a text', async (_case, path, body) => {
    const reply = await client.request('POST', path, body);
    expect(reply.status).toBe(400);
    // The trailing dot demands at least one character of explanation after the prefix that handle
    // puts before a BadRequest message.
    expect(reply.text).toMatch(/^bad request: ./);
  });

  // The last escape, "%A", lacks its second digit. The query is decoded only when the route reads
  // it, which happens inside the try block of handle, so the failure becomes an answer.
  test('a reset query with a broken escape is answered 400', async () => {
    expect((await client.get('zuvo/smsForgetPass?o=%E0%A4%A')).status).toBe(400);
  });

  test('a body over the size limit is answered 413', async () => {
    const reply = await client.request(
      'POST',
      `${MB}crchngbrk`,
      `{"instId":1031,"stcksht":"${'A'.repeat(9 * 1024 * 1024)}"}`,
    );
    expect(reply.status).toBe(413);
  });

  // Such input never reaches handle; the clientError listener writes the answer straight to the
  // socket. A raw connection is needed because an HTTP client would not send a malformed request
  // line.
  test('a request the HTTP parser rejects gets 400, and the server keeps answering', async () => {
    const { hostname, port } = new URL(sandbox.url);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), hostname, () => socket.write('NOT HTTP AT ALL\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // Fires once the server has ended its side, so a connection left open would make this test
      // time out.
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect((await client.post(`${MB}gtusrsttsprms`, { id: 'id' })).status).toBe(200);
  });
});

describe('paths', () => {
  // The encoded slashes keep fetch from resolving the ".." parts itself, so staticFile is what
  // decodes and refuses them. The HTML Accept header in the other rows shows that API paths do not
  // fall back to the app shell.
  test.each([
    ['an unknown REST path posted without a session', 403, 'POST', 'zuvo/rest/csrv/ts/mb/nothing', html],
    ['an unknown API path asked for as a page', 404, 'GET', 'zuvo/unknown', html],
    ['a known path with the wrong method', 405, 'GET', `${MB}crordrq`, html],
    ['a file outside the build', 404, 'GET', '..%2F..%2Fetc%2Fhostname', {}],
  ])('%s is answered %s', async (_case, status, method, path, headers) => {
    const response = await fetch(`${sandbox.url}${path}`, { method, headers });
    expect(response.status).toBe(status);
  });

  test('an unknown REST path posted with a live session is answered 404', async () => {
    expect((await client.post(`${MB}nothing`, {})).status).toBe(404);
  });

  // The link exists only where the memory file does, so other systems skip this test.
  (unreadable ? test : test.skip)(
    'a build file that cannot be read breaks off its answer, not the server',
    async () => {
      // Reading the text belongs to the expectation, so it holds whether the connection breaks
      // before the headers or during the body.
      await expect(
        fetch(`${sandbox.url}unreadable.js`).then((response) => response.text()),
      ).rejects.toThrow();
      expect(await (await fetch(`${sandbox.url}app.js`)).text()).toBe('console.log(1)');
    },
  );

  test('a file of the web build is served, and an app route falls back to the app shell', async () => {
    expect(await (await fetch(`${sandbox.url}app.js`)).text()).toBe('console.log(1)');
    const route = await fetch(`${sandbox.url}Home/Market`, { headers: html });
    expect(await route.text()).toContain('app shell');
    // Plain fetch does not ask for text/html, so a missing file gets 404 here and not the app
    // shell.
    expect((await fetch(`${sandbox.url}missing.js`)).status).toBe(404);
    // The root is the app shell whatever the client accepts (curl sends */*).
    expect(await (await fetch(sandbox.url, { headers: { accept: '*/*' } })).text()).toContain('app shell');
  });

  // The app shell would also come with status 200, so the test looks for content that the shell
  // does not have.
  test('the chart page of a symbol is a server page, not the app shell', async () => {
    const page = await fetch(`${sandbox.url}tradingview?isin=IRO1FLZN0001:N&un=trader1&theme=Light`, {
      headers: html,
    });
    const text = await page.text();
    expect(text).toContain('فلزان');
    expect(text).toContain('<polyline');
  });

  // The first two tokens have 64 characters and differ only in case; the third has 31 × 2 = 62.
  test('the market map page opens only under a token of 64 upper-case hexadecimal digits', async () => {
    const open = async (token: string) => {
      const page = await fetch(`${sandbox.url}marketmap/${token}`, { headers: html });
      return [page.status, (await page.text()).includes('<table')];
    };
    expect(await open('A1'.repeat(32))).toEqual([200, true]);
    expect(await open('a1'.repeat(32))).toEqual([404, false]);
    expect(await open('A1'.repeat(31))).toEqual([404, false]);
  });

  // The path is logged with a leading slash and without its query, as splitUrl separates the two
  // before handle writes the line.
  test('the log names paths only, never a query, a password or a session id', async () => {
    await client.get('zuvo/smsForgetPass?pss=Secret123&pss2=Secret123');
    const log = lines.join('\n');
    expect(log).toContain('GET /zuvo/smsForgetPass 200');
    expect(log).not.toContain('Secret123');
    expect(log).not.toContain('Demo12345');
    for (const id of sandbox.broker.sessions.keys()) expect(log).not.toContain(id);
  });
});
