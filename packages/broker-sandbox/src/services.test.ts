/*
 * Drives the sandbox over its request paths as a signed-in client and checks the replies for
 * baskets, messages, initial offerings, broker changes and bond settlement. A typical case sends a
 * request, looks at the success flag, then reads the matching list again to see what was stored.
 * The shared client in env serves the cases that need no special time. Cases about time start a
 * sandbox of their own with a clock they can move, and close it in a finally block. Several tables
 * file the same request in more than one row, so they rely on env presenting fresh data to each
 * test.
 */
import { Buffer } from 'node:buffer';

import { MESSAGE_EVERY_MS } from './services';
import { MB, SandboxClient, signedInSandbox, startTestSandbox, TODAY } from './sandboxClient.testutil';

/**
 * The helpers below read env.client at the moment they are called and do not copy it, so they use
 * whichever client env holds while a test runs.
 */
const env = signedInSandbox();

type Row = Record<string, unknown>;
/**
 * Returns just the detail of a reply, cast without a check. A refusal is not noticed here, so
 * cases that care about success call env.client.call directly.
 */
const rows = async (path: string, body?: unknown) => (await env.client.call(path, body)).detail as Row[];
const page = { pgNo: 1, pgSz: 100 };

describe('baskets', () => {
  test('an added basket is listed, takes symbols and gives them back, and can be removed', async () => {
    // The spaces around the name are deliberate: the next lookup finds the basket by its trimmed
    // name, and adding the trimmed form again must count as a duplicate.
    const added = await env.client.call(`${MB}crtnwmrkdttb?`, { text: ' بانک و بیمه ' });
    expect(added.successful).toBe(true);
    const basket = (await rows(`${MB}gtinvmrkdttb`, { id: 'id' })).find((row) => row.nm === 'بانک و بیمه');
    expect(basket).toEqual({ id: expect.any(Number), nm: 'بانک و بیمه' });
    expect((await env.client.call(`${MB}crtnwmrkdttb?`, { text: 'بانک و بیمه' })).successful).toBe(false);

    const add = (sid: number) => env.client.call(`${MB}adinsmrkdttb?`, { sid, fid: basket?.id });
    expect((await add(1007)).successful).toBe(true);
    expect((await add(1028)).successful).toBe(true);
    // The same symbol twice is refused, so the list that follows holds two rows and not three.
    // Their order is the order of adding.
    expect((await add(1007)).successful).toBe(false);
    const symbols = await rows(`${MB}gtmrkdttbinsrltmdt?`, { tabId: basket?.id });
    expect(symbols.map((row) => [row.instId, row.tabId, row.instCd])).toEqual([
      [1007, basket?.id, 'وبانک'],
      [1028, basket?.id, 'وآرین'],
    ]);

    expect((await env.client.call(`${MB}dlinsmrkdttb?`, { sid: 1007, fid: basket?.id })).successful).toBe(
      true,
    );
    expect((await rows(`${MB}gtmrkdttbinsrltmdt?`, { tabId: basket?.id })).map((row) => row.instId)).toEqual([
      1028,
    ]);

    expect((await env.client.call(`${MB}dlmrkdttb`, { id: basket?.id })).successful).toBe(true);
    expect((await rows(`${MB}gtinvmrkdttb`, { id: 'id' })).some((row) => row.id === basket?.id)).toBe(false);
    // A removed basket is a refusal with an empty list, which differs from a basket that exists
    // and holds nothing.
    const gone = await env.client.call(`${MB}gtmrkdttbinsrltmdt?`, { tabId: basket?.id });
    expect(gone).toMatchObject({ successful: false, detail: [] });
  });

  test('basket 0 is the portfolio: its rows are the holdings, tagged 0, and it takes no symbols', async () => {
    // The holdings list names the instrument id d, while the basket list names it instId.
    // Comparing the two arrays also fixes their order, since both must walk the positions in the
    // same sequence.
    const held = (await rows(`${MB}gtcstopnpstfc`, page)).map((row) => row.d);
    const portfolio = await rows(`${MB}gtmrkdttbinsrltmdt?`, { tabId: 0 });
    expect(portfolio.map((row) => row.instId)).toEqual(held);
    expect(portfolio.every((row) => row.tabId === 0)).toBe(true);
    expect((await env.client.call(`${MB}adinsmrkdttb?`, { sid: 1003, fid: 0 })).successful).toBe(false);
    // held[0] really is in the portfolio, so this refusal comes from the ban on editing basket 0
    // and not from a missing symbol.
    expect((await env.client.call(`${MB}dlinsmrkdttb?`, { sid: held[0], fid: 0 })).successful).toBe(false);
  });

  test('the server list carries no portfolio entry; the app puts it first itself', async () => {
    expect((await rows(`${MB}gtinvmrkdttb`, { id: 'id' })).some((row) => row.id === 0)).toBe(false);
  });
});

describe('messages', () => {
  // The range is wide enough to take in the seeded messages, so the totals in the table count
  // whole lists and not a filtered part.
  const filter = { fmDt: '1398/01/01', toDt: '1405/01/01', pgNo: 1, pgSz: 100 };

  test.each([
    ['market', `${MB}gtpupmrktxt?`, `${MB}gtaltdmrktxtmsg`, 5],
    ['system', `${MB}gtpupalt?`, `${MB}gtrcvadmalt?`, 4],
  ])(
    'the %s counter announces the new messages once, then 0; the list keeps them all',
    async (_kind, count, list, total) => {
      expect((await env.client.call(count)).totalCount).toBe(2);
      // Announcing marks messages as counted but does not remove them. The list below therefore
      // still has its 5 or 4 entries after the counter has dropped to 0.
      expect((await env.client.call(count)).totalCount).toBe(0);
      const messages = await rows(list, filter);
      expect(messages).toHaveLength(total);
      expect(messages[0]).toEqual({
        id: expect.any(Number),
        tit: expect.any(String),
        cnt: expect.any(String),
        crTm: expect.any(String),
      });
    },
  );

  test('a new system message arrives now and then and is announced once', async () => {
    // The sandbox reads the time through a closure over this variable, so assigning a new Date
    // moves its clock without any real waiting.
    let clock = TODAY;
    const sandbox = await startTestSandbox({ now: () => clock });
    try {
      const c = new SandboxClient(sandbox.url);
      await c.signIn();
      const count = async () => (await c.call(`${MB}gtpupalt?`)).totalCount;
      const later = (ms: number) => (clock = new Date(clock.getTime() + ms));
      // This first call does two things: it announces the two seeded messages and starts the wait
      // for the next arrival. The steps below are measured from this instant.
      expect(await count()).toBe(2);
      // One millisecond before the due time nothing may arrive. The further 1 ms lands exactly on
      // it, which already counts as due.
      later(MESSAGE_EVERY_MS - 1);
      expect(await count()).toBe(0);
      later(1);
      expect(await count()).toBe(1);
      expect(await count()).toBe(0);
      // The next wait runs from the call that delivered the last message, so one full interval
      // later exactly one more is due.
      later(MESSAGE_EVERY_MS);
      expect(await count()).toBe(1);
      // The market messages have not been counted yet in this sandbox, so 2 shows that arrivals go
      // to the system list and that the two counters do not use up each other's messages.
      expect((await c.call(`${MB}gtpupmrktxt?`)).totalCount).toBe(2);
    } finally {
      await sandbox.close();
    }
  });

  test('another customer has their own count', async () => {
    // The first customer uses up their own announcements before the second one asks. If the
    // announced marks were shared, the second count could be affected by this call.
    await env.client.call(`${MB}gtpupmrktxt?`);
    const other = new SandboxClient(env.sandbox.url);
    await other.login('trader2', 'Demo67890');
    // Signing in takes two steps for this customer, so the verification form has to follow the
    // login before the counter is asked.
    await other.form('zuvo/zuvo/mobile/two_step_verification_check', { tfat: '246810' });
    expect((await other.call(`${MB}gtpupmrktxt?`)).totalCount).toBe(1);
  });
});

describe('initial offerings', () => {
  test('an offering order is listed, changed and cancelled on the order-cancel path', async () => {
    // Quantity and price travel as strings here, yet the list must give them back as numbers, as
    // the match below requires.
    const added = await env.client.call(`${MB}cripoordrq?`, { instId: 9001, qty: '100', pr: '10000' });
    expect(added.successful).toBe(true);
    const order = (await rows(`${MB}gtipoord?`, page))[0];
    expect(order).toMatchObject({ instCd: 'فرآور', qty: 100, pr: 10000, sd: 'BUY', act: 2 });

    // The change raises the cost from 100 × 10000 = 1000000 to 200 × 10500 = 2100000, so the extra
    // 1100000 has to fit the buying power.
    expect(
      (await env.client.call(`${MB}mdipoordrq?`, { ordId: order?.ordId, qty: '200', pr: '10500' }))
        .successful,
    ).toBe(true);
    expect((await rows(`${MB}gtipoord?`, page))[0]).toMatchObject({ qty: 200, pr: 10500 });

    // The ordinary order-cancel path receives the ordId of an offering order. The cancelled order
    // stays in the list, with act going from 2 to 0.
    expect((await env.client.call(`${MB}cnlordrq?`, { id: order?.ordId })).successful).toBe(true);
    expect((await rows(`${MB}gtipoord?`, page))[0]).toMatchObject({ ordId: order?.ordId, act: 0 });
  });

  test.each([
    ['a price under the offering range', { instId: 9001, qty: '10', pr: '9000' }],
    ['a volume over the ceiling', { instId: 9001, qty: '501', pr: '10000' }],
    ['an offering that takes drafts only', { instId: 9002, qty: '10', pr: '980000' }],
  ])('%s is refused', async (_case, body) => {
    expect((await env.client.call(`${MB}cripoordrq?`, body)).successful).toBe(false);
  });

  test('a draft request needs the agreement; it is listed, changed on the same path by dftId, and deleted', async () => {
    // Apart from rskAgr this body equals the next one, so the missing agreement is the sole cause
    // of the refusal.
    expect(
      (await env.client.call(`${MB}crtiporddrf`, { instCd: 9002, pr: '990000', qty: '5', rskAgr: false }))
        .successful,
    ).toBe(false);
    expect(
      (await env.client.call(`${MB}crtiporddrf`, { instCd: 9002, pr: '990000', qty: '5', rskAgr: true }))
        .successful,
    ).toBe(true);
    // In the request instCd carries the numeric offering id, while in the list the same name
    // carries the offering's text code.
    const draft = (await rows(`${MB}gtiorddrf`, page))[0];
    expect(draft).toMatchObject({ instCd: 'اجاره09', pr: 990000, qty: 5, sd2: 'BUY', edtbl: true });

    // With dftId present the offering is not sent again; it comes from the stored draft. The id
    // must stay the same, which shows that the draft was changed in place and not added anew.
    expect(
      (await env.client.call(`${MB}crtiporddrf`, { dftId: draft?.id, pr: '995000', qty: '8', rskAgr: true }))
        .successful,
    ).toBe(true);
    expect((await rows(`${MB}gtiorddrf`, page))[0]).toMatchObject({ id: draft?.id, pr: 995000, qty: 8 });

    expect((await env.client.call(`${MB}dltiporddrf`, { id: draft?.id })).successful).toBe(true);
    expect((await rows(`${MB}gtiorddrf`, page)).some((row) => row.id === draft?.id)).toBe(false);
  });
});

// The first bytes of each kind of file the app sends, padded to a small file.
const file = (head: number[], size = 64) =>
  Buffer.concat([Buffer.from(head), Buffer.alloc(size - head.length)]);
/**
 * These buffers are zeros after their opening bytes, so no viewer could display them. They serve
 * because the service looks at the opening bytes and the size, not at the rest of the content.
 */
const PNG = file([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = file([0xff, 0xd8, 0xff, 0xe0]);
const PDF = file([0x25, 0x50, 0x44, 0x46, 0x2d]);

describe('change of supervising broker', () => {
  // The body is spread last, so a case can override the default start date or paging. The plain
  // call keeps a start date early enough to include the seeded requests.
  const list = (body: Row = {}) => rows(`${MB}gtchbrk`, { fmDt: '1399/01/01', ...page, ...body });

  test('a request is listed open, edited, then cancelled, after which it can no longer be edited', async () => {
    const picture = PNG.toString('base64');
    const added = await env.client.call(`${MB}crchngbrk`, {
      instId: 1031,
      desc: 'انتقال',
      hsStckSht: false,
      stcksht: picture,
    });
    expect(added.successful).toBe(true);
    const request = (await list())[0];
    expect(request).toMatchObject({
      instId: 1031,
      instCd: 'آرمان',
      desc: 'انتقال',
      isstck: false,
      upldPht: true,
      rqtStsCd: 0,
    });

    // Removing the picture while also saying that no certificate is held would leave the request
    // without any proof, so the first attempt is refused. The same edit passes once hsStckSht is
    // true.
    const edit = { id: request?.id, desc: 'انتقال کامل', hsStckSht: false, stcksht: null, rmvStckSht: true };
    expect((await env.client.call(`${MB}mdchngbrk`, edit)).successful).toBe(false);
    expect((await env.client.call(`${MB}mdchngbrk`, { ...edit, hsStckSht: true })).successful).toBe(true);
    expect((await list())[0]).toMatchObject({ desc: 'انتقال کامل', isstck: true, upldPht: false });

    expect((await env.client.call(`${MB}cnlchngbrk`, { id: request?.id })).successful).toBe(true);
    expect((await list())[0]).toMatchObject({ rqtStsCd: 3 });
    // This body was accepted a moment ago while the request was open, so the refusal now is due to
    // the cancelled state alone.
    expect((await env.client.call(`${MB}mdchngbrk`, { ...edit, hsStckSht: true })).successful).toBe(false);
  });

  test.each([
    ['an instrument not held', { instId: 1003, hsStckSht: true, stcksht: null }],
    ['no certificate at all', { instId: 1031, hsStckSht: false, stcksht: null }],
    [
      'a picture that is not Base64',
      { instId: 1031, hsStckSht: false, stcksht: 'data:image/png;base64,AAAA' },
    ],
    ['a second open request of one symbol', { instId: 1007, hsStckSht: true, stcksht: null }],
  ])('%s is refused', async (_case, body) => {
    // The default desc comes first so that each row states just the fields that matter to it.
    // Symbol 1007 needs no preparation, because the seed already holds an open request for it.
    expect((await env.client.call(`${MB}crchngbrk`, { desc: null, ...body })).successful).toBe(false);
  });

  const b64 = (bytes: Buffer | string) => Buffer.from(bytes).toString('base64');
  test.each([
    ['a PNG', b64(PNG), true],
    ['a JPEG', b64(JPEG), true],
    ['a PDF', b64(PDF), true],
    ['a JPEG at the ceiling of 500000 bytes', b64(file([0xff, 0xd8, 0xff], 500_000)), true],
    ['a JPEG one byte over the ceiling', b64(file([0xff, 0xd8, 0xff], 500_001)), false],
    ['an HTML page', b64('<!doctype html><html><body>certificate</body></html>'), false],
    ['a text naming a path', b64('../../etc/passwd'), false],
    ['a GIF', b64(file([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])), false],
  ])(
    'a certificate that is %s: accepted %p, for a new request and an edit alike',
    async (_case, stcksht, accepted) => {
      // Accepted rows each file a new request for 1031, which works only while no other request
      // for that symbol is open.
      const added = await env.client.call(`${MB}crchngbrk`, {
        instId: 1031,
        desc: null,
        hsStckSht: false,
        stcksht,
      });
      expect(added.successful).toBe(accepted);
      // The edit goes to the seeded request for 1007 and not to the one just added, because in the
      // refused rows nothing was added that could be edited.
      const open = (await list()).find((row) => row.rqtStsCd === 0 && row.instId === 1007);
      const edited = await env.client.call(`${MB}mdchngbrk`, {
        id: open?.id,
        desc: null,
        hsStckSht: false,
        stcksht,
      });
      expect(edited.successful).toBe(accepted);
    },
  );

  test.each([
    ['an instrument', { instId: 1010 }, [1010]],
    ['a symbol typed but not picked (-1)', { instId: -1 }, []],
    ['creation dates', { fltDtTyp: 'REGISTER_DATE', fmDt: '1404/03/15', toDt: null, instId: null }, [1007]],
  ])('the list narrows by %s', async (_case, body, instIds) => {
    // An instId of -1 is a real filter value that matches no request, so the list is empty. A null
    // instId or toDt, as in the date row, leaves that side unfiltered.
    expect((await list(body)).map((row) => row.instId)).toEqual(instIds);
  });
});

describe('embedded-bond settlement', () => {
  test('a request locks its holding until it is cancelled', async () => {
    const request = {
      assetId: 801,
      settlementRequestType: 'MIXED',
      physicalQuantity: '600',
      cashQuantity: 0,
    };
    expect((await env.client.call(`${MB}createSettlementRequest`, request)).successful).toBe(true);
    expect((await rows(`${MB}getTabaeiAsset`, {})).find((row) => row.assetId === 801)).toMatchObject({
      canRequest: false,
    });
    const filed = (await rows(`${MB}getLastTabaeiRequest`, { pgNo: 1, pgSz: 1000 }))[0];
    expect(filed).toMatchObject({
      physicalQuantity: 600,
      cashQuantity: 0,
      settlementRequestType: 'ترکیبی',
      cancelable: true,
    });
    // The identical request was accepted above, so it is the lock on holding 801 that refuses it
    // now, not its quantities.
    expect((await env.client.call(`${MB}createSettlementRequest`, request)).successful).toBe(false);

    expect((await env.client.call(`${MB}cancelBondOptionTabaeiRequest`, { id: filed?.id })).successful).toBe(
      true,
    );
    // Cancelling keeps the request in the list and just ends its cancelable state, while the
    // holding becomes available for a new request.
    expect((await rows(`${MB}getLastTabaeiRequest`, { pgNo: 1, pgSz: 1000 }))[0]).toMatchObject({
      cancelable: false,
    });
    expect((await rows(`${MB}getTabaeiAsset`, {})).find((row) => row.assetId === 801)).toMatchObject({
      canRequest: true,
    });
  });

  test.each([
    [
      'more than the holding',
      { assetId: 801, settlementRequestType: 'MIXED', physicalQuantity: '1000', cashQuantity: '501' },
    ],
    [
      'nothing at all',
      { assetId: 801, settlementRequestType: 'MIXED', physicalQuantity: 0, cashQuantity: 0 },
    ],
    [
      'an unknown type',
      { assetId: 801, settlementRequestType: 'HALF', physicalQuantity: '1', cashQuantity: 0 },
    ],
    [
      'a type named like a property of every object',
      { assetId: 801, settlementRequestType: 'constructor', physicalQuantity: '1', cashQuantity: 0 },
    ],
    [
      'a type named like the object prototype',
      { assetId: 801, settlementRequestType: '__proto__', physicalQuantity: '1', cashQuantity: 0 },
    ],
    [
      'a holding that takes no request now',
      { assetId: 802, settlementRequestType: 'MAX_CASH', physicalQuantity: 0, cashQuantity: '300' },
    ],
    [
      'the whole holding as cash under the physical type',
      { assetId: 801, settlementRequestType: 'MAX_PHYSICAL', physicalQuantity: 0, cashQuantity: '1500' },
    ],
    [
      'part of the holding under the physical type',
      { assetId: 801, settlementRequestType: 'MAX_PHYSICAL', physicalQuantity: '1000', cashQuantity: 0 },
    ],
    [
      'some of it physical under the cash type',
      { assetId: 801, settlementRequestType: 'MAX_CASH', physicalQuantity: '500', cashQuantity: '1000' },
    ],
  ])('%s is refused', async (_case, body) => {
    // Holding 801 has 1500 units. 1000 + 501 = 1501 breaks the total, whereas the last three rows
    // stay within 1500 and fail on the split their type demands. The two names taken from objects
    // guard against looking up a type in a plain object, where inherited names would seem to
    // exist.
    expect((await env.client.call(`${MB}createSettlementRequest`, body)).successful).toBe(false);
  });

  test.each([
    ['the physical type with the whole holding physical', 'MAX_PHYSICAL', '1500', 0],
    ['the cash type with the whole holding as cash', 'MAX_CASH', 0, '1500'],
  ])('%s is filed', async (_case, type, physical, cash) => {
    const body = {
      assetId: 801,
      settlementRequestType: type,
      physicalQuantity: physical,
      cashQuantity: cash,
    };
    // Both rows use the full 1500 units of the same holding, so the second can succeed only if the
    // first has not left it locked.
    expect((await env.client.call(`${MB}createSettlementRequest`, body)).successful).toBe(true);
  });

  // Holding 801 is due the day after the sandbox's today; Tehran is 3:30 ahead of UTC.
  test.each([
    ['the evening before the due date', '2025-06-15T17:00:00Z', true],
    ['the due date at 13:59:59', '2025-06-16T10:29:59Z', true],
    ['the due date at 14:00', '2025-06-16T10:30:00Z', false],
    ['the day after the due date', '2025-06-17T05:00:00Z', false],
  ])('filing on %s: open %p', async (_case, at, open) => {
    let clock = TODAY;
    // The session outlives the jump of the clock.
    const sandbox = await startTestSandbox({ now: () => clock, sessionIdleMs: 7 * 86_400_000 });
    try {
      const c = new SandboxClient(sandbox.url);
      await c.signIn();
      // The clock jumps after signing in, so the session begins at the usual time and only the
      // filing is judged at the new one. 10:30:00Z plus 3:30 is 14:00:00 in Tehran, the first
      // moment that is closed.
      clock = new Date(at);
      const holding = ((await c.call(`${MB}getTabaeiAsset`, {})).detail as Row[]).find(
        (row) => row.assetId === 801,
      );
      // The flag shown to the app and the answer to an actual filing are both compared with the
      // same expected value, so the two cannot drift apart.
      expect(holding).toMatchObject({ dueDate: '1404/03/26', canRequest: open });
      const filed = await c.call(`${MB}createSettlementRequest`, {
        assetId: 801,
        settlementRequestType: 'MAX_CASH',
        physicalQuantity: 0,
        cashQuantity: '1500',
      });
      expect(filed.successful).toBe(open);
      // The refusal must name the hour 14 in Persian digits, which tells a missed deadline from
      // the other reasons for refusing.
      if (!open) expect(filed.description).toMatch(/۱۴/);
    } finally {
      await sandbox.close();
    }
  });

  test('the holdings answer counts the holdings in totalCount', async () => {
    expect(await env.client.call(`${MB}getTabaeiAsset`, {})).toMatchObject({
      successful: true,
      totalCount: 2,
    });
  });
});
