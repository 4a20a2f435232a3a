/*
 * Drives a running sandbox over HTTP and checks sign-in, two-step codes, session lifetime,
 * password change, both password resets and the version check. The outer hooks start a sandbox
 * before each test and close whichever one the shared variable then holds, so a test may close it
 * and put another in its place. Tests act through clients that stand for separate phones, and
 * mostly judge the outcome by asking for the user info: 200 means the session lives, 403 means it
 * has ended or never began.
 */
import type { RunningSandbox } from './server';
import {
  MB,
  SandboxClient,
  startTestSandbox,
  TODAY,
  TWO_STEP_CODE,
  type Envelope,
} from './sandboxClient.testutil';

let sandbox: RunningSandbox;
/**
 * The sandbox gets a closure over this variable, not a copy of the date, so assigning it in the
 * middle of a test moves the sandbox's time without a restart.
 */
let clock: Date;
const client = () => new SandboxClient(sandbox.url);

beforeEach(async () => {
  clock = TODAY;
  // The idle limit of 60 seconds is what the 59 and 61 second steps in the idle test are measured
  // against.
  sandbox = await startTestSandbox({ now: () => clock, sessionIdleMs: 60_000 });
});
afterEach(() => sandbox.close());

const envelope = (text: string) => JSON.parse(text) as Envelope;

/**
 * Used as the probe for a live session, because its route demands one. It returns the raw reply so
 * that a test can check the 403 as well as the body.
 */
async function userInfo(c: SandboxClient) {
  return c.post(`${MB}gtusrsttsprms`, { id: 'id' });
}

describe('login form', () => {
  // The rows pin the order of the checks. An inactive customer with a wrong password gets the
  // wrong-credentials status, and only the right password reveals the inactive status. A two-step
  // answer counts as successful although no session is open yet.
  test.each([
    ['a one-step customer', true, 'UMX2000000', 'trader1', 'Demo12345', {}],
    ['a wrong password', false, 'UMX2000909', 'trader1', 'Demo1234', {}],
    ['an unknown user', false, 'UMX2000909', 'nobody', 'Demo12345', {}],
    ['an inactive customer', false, 'UMX2000907', 'trader3', 'Demo11111', {}],
    ['an inactive customer with a wrong password', false, 'UMX2000909', 'trader3', 'wrong', {}],
    ['a name in other letter case and blanks', true, 'UMX2000000', ' Trader1 ', 'Demo12345', {}],
    ['a form without captcha', false, 'UMX2000990', 'trader1', 'Demo12345', { captchaText: '' }],
    ['a two-step customer', true, 'UMX2000910', 'trader2', 'Demo67890', {}],
    ['a one-step customer asking for two steps', true, 'UMX2000910', 'trader1', 'Demo12345', { tfa: '1' }],
  ])('%s: successful %s, status %s', async (_case, successful, statusCode, user, password, extra) => {
    const reply = await client().login(user, password, extra);
    expect(reply.status).toBe(200);
    expect(envelope(reply.text)).toMatchObject({ successful, statusCode });
  });

  test('a sign-in answers the session id in detail.srt and as an HttpOnly JSESSIONID cookie for "/"', async () => {
    const reply = await client().login('trader1', 'Demo12345');
    const srt = (envelope(reply.text).detail as { srt: string }).srt;
    // The id is 16 random bytes in upper-case hex, hence 32 characters.
    expect(srt).toMatch(/^[0-9A-F]{32}$/);
    expect(reply.cookies).toEqual([`JSESSIONID=${srt}; Path=/; HttpOnly; SameSite=Lax`]);
  });

  // The lookup of a live session passes over an id it does not know, so the stale value in front
  // must not hide the good one behind it.
  test('a phone that sends the id as its own Cookie header, next to a stale one, is served', async () => {
    const srt = (envelope((await client().login('trader1', 'Demo12345')).text).detail as { srt: string }).srt;
    const response = await fetch(`${sandbox.url}${MB}gtusrsttsprms`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Cookie: `JSESSIONID=undefined; JSESSIONID=${srt}` },
      body: '{"id":"id"}',
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      detail: { userFullName: 'سارا محمدی', forceChangePassword: 0 },
    });
  });
});

describe('two-step sign-in', () => {
  test('the code view pends without a session; the right code opens one', async () => {
    const c = client();
    await c.login('trader2', 'Demo67890');
    // The login set a JSESSIONID cookie here too, but it names the pending sign-in and not a
    // session, so a session route refuses it.
    expect((await userInfo(c)).status).toBe(403);
    const wrong = await c.form('zuvo/zuvo/mobile/two_step_verification_check', { tfat: '000000' });
    expect(envelope(wrong.text)).toMatchObject({ successful: false, statusCode: 'UMX2000911' });
    // The blanks around the code show that it is trimmed before it is compared.
    const right = await c.form('zuvo/zuvo/mobile/two_step_verification_check', {
      tfat: ` ${TWO_STEP_CODE} `,
    });
    expect(envelope(right.text)).toMatchObject({ successful: true, detail: { srt: expect.any(String) } });
    expect((await userInfo(c)).status).toBe(200);
  });

  test('three wrong codes end the pending sign-in, so the right one no longer works', async () => {
    const c = client();
    await c.login('trader2', 'Demo67890');
    // The third wrong code deletes the pending sign-in. The right code sent afterwards finds
    // nothing to confirm, and its answer is the same kind as for a client that never logged in.
    for (let n = 0; n < 3; n += 1)
      await c.form('zuvo/zuvo/mobile/two_step_verification_check', { tfat: '111111' });
    const late = await c.form('zuvo/zuvo/mobile/two_step_verification_check', { tfat: TWO_STEP_CODE });
    expect(envelope(late.text).successful).toBe(false);
  });

  test('a code without a pending sign-in is refused', async () => {
    const reply = await client().form('zuvo/zuvo/mobile/two_step_verification_check', {
      tfat: TWO_STEP_CODE,
    });
    expect(envelope(reply.text)).toMatchObject({ successful: false, statusCode: 'UMX2000990' });
  });
});

describe('sessions', () => {
  test('a logout ends the session: its next POST is refused with 403', async () => {
    const c = client();
    await c.signIn();
    // A second session of the same account. Logging out removes only the ids its own request
    // carries, so this one must survive.
    const stale = new SandboxClient(sandbox.url);
    await stale.signIn();
    const out = await c.get('zuvo/zuvo/mobile/logout');
    expect(envelope(out.text).successful).toBe(true);
    expect((await userInfo(c)).status).toBe(403);
    expect((await userInfo(stale)).status).toBe(200);
  });

  test('a session left idle longer than the limit has ended', async () => {
    const c = client();
    await c.signIn();
    // After 59 seconds the session is still within the limit, and this request restarts its idle
    // time.
    clock = new Date(TODAY.getTime() + 59_000);
    expect((await userInfo(c)).status).toBe(200);
    // Counted from the last request, not from the sign-in: 61 seconds of silence exceed the limit
    // of 60.
    clock = new Date(clock.getTime() + 61_000);
    expect((await userInfo(c)).status).toBe(403);
  });
});

describe('account security', () => {
  test('a changed password is the one that signs in next, and ends the other sessions', async () => {
    const c = client();
    await c.signIn();
    const other = client();
    await other.signIn();
    // The repeated password defaults to the new one, so only the mismatch case has to spell it
    // out.
    const change = (odPsw: string, nwPsw: string, rptNwPsw = nwPsw) =>
      c.call(`${MB}chgpsw`, { odPsw, nwPsw, rptNwPsw });

    expect((await change('wrong', 'Fresh2468')).successful).toBe(false);
    expect((await change('Demo12345', 'Fresh2468', 'Fresh2469')).successful).toBe(false);
    // Letters alone are refused, and the message must mention the missing digit.
    expect((await change('Demo12345', 'lettersonly')).description).toContain('عدد');
    expect((await change('Demo12345', 'Fresh2468')).successful).toBe(true);

    // The session that made the change stays open, while the account's other one is ended.
    expect((await userInfo(c)).status).toBe(200);
    expect((await userInfo(other)).status).toBe(403);
    expect(envelope((await client().login('trader1', 'Demo12345')).text).statusCode).toBe('UMX2000909');
    expect(envelope((await client().login('trader1', 'Fresh2468')).text).successful).toBe(true);
  });

  test('the demo account that must change its password is told so until it has', async () => {
    const c = client();
    await c.signIn('trader4', 'Demo22222');
    // Asks again on each call, so the second reading shows the flag cleared within the same
    // session, without a new sign-in.
    const forced = async () =>
      (envelope((await userInfo(c)).text).detail as { forceChangePassword: number }).forceChangePassword;
    expect(await forced()).toBe(1);
    const change = { odPsw: 'Demo22222', nwPsw: 'Fresh2468', rptNwPsw: 'Fresh2468' };
    expect((await c.call(`${MB}chgpsw`, change)).successful).toBe(true);
    expect(await forced()).toBe(0);
  });

  // The name is trimmed and lower-cased before the comparison. The last row has credentials that
  // are valid for trader2, yet the check compares them with the signed-in customer, trader1.
  test.each([
    ['passes the own account', 'TRADER1 ', 'Demo12345', true],
    ['refuses a wrong password', 'trader1', 'Demo1234', false],
    ['refuses another customer’s valid account', 'trader2', 'Demo67890', false],
  ])('the credentials check %s', async (_case, username, password, successful) => {
    const c = client();
    await c.signIn();
    expect((await c.call('zuvo/rest/usrv/ts/vldusrath', { username, password })).successful).toBe(successful);
  });

  test.each([
    ['trader1', 'okay'],
    ['nobody', 'eror'],
  ])('the e-mail reset of %s answers "%s" and a message from the sixth character on', async (user, word) => {
    const reply = await client().get(`zuvo/forgetPass?u=${user}`);
    // A four-letter word and one blank fill the first five characters, so the message starts at
    // index 5. The spelling "eror" is part of the answer format.
    expect(reply.text.slice(0, 5)).toBe(`${word} `);
    expect(reply.text.length).toBeGreaterThan(10);
  });

  describe('SMS reset', () => {
    let lines: string[];
    // Runs after the outer hook, so it must close that sandbox before replacing it with one whose
    // log lines are collected. The outer afterEach then closes the replacement.
    beforeEach(async () => {
      lines = [];
      await sandbox.close();
      sandbox = await startTestSandbox({ log: (line) => lines.push(line) });
    });
    const step = async (c: SandboxClient, query: string) => (await c.get(`zuvo/smsForgetPass?${query}`)).text;
    // Reads the code from the log, the one place where the tests can see it. The pattern finds the
    // first match, so it suits tests that start a single reset.
    const codeOf = () => /password reset code (\d{6})/.exec(lines.join('\n'))?.[1] ?? '';
    const loginWorks = async (password: string) =>
      envelope((await client().login('trader1', password)).text).successful;

    test('takes three steps; the printed code and a valid new password change the password', async () => {
      const signedIn = client();
      await signedIn.signIn();
      const c = client();

      expect(await step(c, 'u=nobody')).toMatch(/^eror /);
      const first = await c.get('zuvo/smsForgetPass?u=trader1');
      expect(first.text).toMatch(/^okay /);
      expect(first.cookies).toEqual([expect.stringMatching(/^ZRST=[0-9A-F]{32}; Path=\/zuvo\/; HttpOnly;/)]);
      const code = codeOf();
      expect(code).toMatch(/^\d{6}$/);
      // A new password sent before the code was confirmed is refused, and the flow stays usable.
      expect(await step(c, 'pss=Fresh2468&pss2=Fresh2468')).toMatch(/^eror /);
      // The code is random, so the wrong guess is picked to differ from it: 111111 if the code
      // happens to be 000000.
      expect(await step(c, `o=${code === '000000' ? '111111' : '000000'}`)).toMatch(/^eror /);
      expect(await step(c, `o=${code}`)).toMatch(/^okay /);
      expect(await step(c, 'pss=short1&pss2=short1')).toMatch(/^eror /);
      // %26 is an encoded ampersand, so the password typed is Fresh&2468. The later login with
      // that text proves that the query was decoded once and not cut at the ampersand.
      expect(await step(c, 'pss=Fresh%262468&pss2=Fresh%262469')).toMatch(/^eror /);
      expect(await step(c, 'pss=Fresh%262468&pss2=Fresh%262468')).toMatch(/^okay /);

      expect(await loginWorks('Demo12345')).toBe(false);
      expect(await loginWorks('Fresh&2468')).toBe(true);
      // A reset spares no session, unlike a password change, which keeps the one that made it.
      expect((await userInfo(signedIn)).status).toBe(403);
      expect(lines.join('\n')).not.toContain('Fresh');
      // The finished flow is gone with its cookie.
      expect(await step(c, 'pss=Other2468&pss2=Other2468')).toMatch(/^eror /);
    });

    // Knowing the code is not enough: the flow is found only by the reset cookie. The second row
    // shows that being signed in as the same customer does not help either.
    test.each([
      ['no cookie at all', () => client()],
      [
        'the session cookie of trader1',
        async () => {
          const other = client();
          await other.signIn();
          return other;
        },
      ],
    ])('a second client with %s cannot finish trader1’s reset', async (_case, makeOther) => {
      const owner = client();
      expect(await step(owner, 'u=trader1')).toMatch(/^okay /);
      const code = codeOf();
      const other = await makeOther();

      // This client has no flow, so the attempt is not counted against the owner's.
      expect(await step(other, `o=${code}`)).toMatch(/^eror /);
      expect(await step(owner, `o=${code}`)).toMatch(/^okay /);
      // Tried after the owner's code was accepted, when a new password is the only thing the flow
      // still waits for.
      expect(await step(other, 'pss=Taken2468&pss2=Taken2468')).toMatch(/^eror /);
      expect(await loginWorks('Taken2468')).toBe(false);

      expect(await step(owner, 'pss=Fresh2468&pss2=Fresh2468')).toMatch(/^okay /);
      expect(await loginWorks('Fresh2468')).toBe(true);
    });
  });

  test.each([
    [{}, '1.0.0'],
    [{ newerVersion: true }, '2.0.0'],
  ])('the version check with %o announces %s on both paths', async (options, version) => {
    await sandbox.close();
    sandbox = await startTestSandbox(options);
    // The route does not read the os value; the two paths must give the same answer.
    for (const path of ['c4/gcv?os=11Ab3dE5gH7jK9mN1pQ2sT', 'zuvo/mi1/gcv?os=17.4Ab3dE5gH7jK9mN1pQ2sT']) {
      expect((await client().get(path)).json).toEqual({
        v: version,
        f: expect.any(String),
        d: expect.any(String),
      });
    }
  });
});
