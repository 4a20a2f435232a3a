/*
 * Checks the customer's balance, withdrawals, bank-page deposits, receipts, turnover and
 * portfolios, mostly through the sandbox's client calls. Bank-page tests use plain fetches with a
 * session id or payment token, while the portfolio tests call `portfolioRows` on a broker seeded
 * just for them. Tests that change money read the balance or list first and compare against it
 * afterwards. New records are expected at index 0 of a list, except in the turnover statement,
 * which runs oldest first.
 */
import { portfolioRows } from './accounts';
import { Broker } from './broker';
import { seedBroker } from './seed/customers';
import { MB, SandboxClient, signedInSandbox, TODAY, TWO_STEP_CODE } from './sandboxClient.testutil';

const env = signedInSandbox();

type Row = Record<string, unknown>;

/**
 * The cast is unchecked: it gives the tests row access, and the matchers below do the real
 * checking of shapes.
 */
const rows = async (path: string, body?: unknown) => (await env.client.call(path, body)).detail as Row[];
/**
 * The balance call answers with a list of one record. The fallback to an empty record makes a
 * missing balance fail in the assertion that reads it, not here.
 */
const balance = async () => (await rows(`${MB}gtcshpstfrcst?`, { id: 'id' }))[0] ?? {};
/** A range that takes in today, 1404/03/25 in the tests. */
const ALL = { fmDt: '1398/01/01', toDt: '1499/12/29', pgNo: 1, pgSz: 100 };

describe('withdrawal requests', () => {
  test('pay days are the next two working days, skipping Thursday and Friday', async () => {
    // Sunday 1404/03/25: Monday and Tuesday follow.
    expect(await rows(`${MB}gtnxtthrwrkdat`)).toEqual([
      { id: 0, nm: '1404/03/26' },
      { id: 1, nm: '1404/03/27' },
    ]);
  });

  // Follows one request through its whole life, so the order of the steps matters: the amount must
  // be free before filing, blocked while open, and free again after the cancel.
  test('a request blocks its amount and is listed as cancellable; its cancel frees the amount', async () => {
    const before = await balance();
    const allowed = ((await env.client.call(`${MB}gtalwthdr`, { text: 1 })).detail as { allwthdr: number })
      .allwthdr;
    // Equality holds because this customer's free cash is not negative. `withdrawable` stops at
    // zero while `avb` does not, so the two would differ for a customer like the one in the last
    // test.
    expect(allowed).toBe(before.avb);

    // `saleDtId` counts from 1 while the offered days have ids from 0: 1404/03/27 has id 1, so it
    // is sent as 2.
    const filed = await env.client.call(`${MB}crrqswthdrw`, {
      bnkAccId: 601,
      rqsAmount: '2500000',
      payDt: '1404/03/27',
      saleDtId: 2,
      desc: 'آزمایش',
    });
    expect(filed.successful).toBe(true);
    expect((await balance()).avb).toBe(Number(before.avb) - 2_500_000);
    const listed = (await rows(`${MB}gtrqswthdrw`, ALL))[0];
    expect(listed).toMatchObject({
      rqsAmo: 2_500_000,
      payDt: '1404/03/27',
      edtbl: 1,
      crTm: expect.stringMatching(/^1404\/03\/25 /),
    });

    expect((await env.client.call(`${MB}cnlrqswthdrw?`, { id: listed?.id })).successful).toBe(true);
    // A cancelled request stays in the list and only loses its `edtbl` mark, so the same id is
    // still expected at index 0.
    expect((await rows(`${MB}gtrqswthdrw`, ALL))[0]).toMatchObject({ id: listed?.id, edtbl: 0 });
    expect((await balance()).avb).toBe(before.avb);
    // The second cancel must fail, because the request is no longer open and its amount has
    // already been released.
    expect((await env.client.call(`${MB}cnlrqswthdrw?`, { id: listed?.id })).successful).toBe(false);
  });

  test.each([
    ['an amount above the free cash', { rqsAmount: '999999999999' }],
    ['a pay day that was not offered', { payDt: '1404/03/30', saleDtId: 2 }],
    ['a pay day without the list', { payDt: '', saleDtId: '' }],
    ['an account of someone else', { bnkAccId: 611 }],
  ])('%s is refused', async (_case, change) => {
    // The base body is valid by itself and each case overrides only the fields it is about, so the
    // refusal can be traced to that change.
    const body = { bnkAccId: 601, rqsAmount: '1000', payDt: '1404/03/26', saleDtId: 1, desc: '', ...change };
    expect((await env.client.call(`${MB}crrqswthdrw`, body)).successful).toBe(false);
  });

  test('the list honours its date range: a range that ends before today leaves today’s request out', async () => {
    await env.client.call(`${MB}crrqswthdrw`, {
      bnkAccId: 601,
      rqsAmount: '1000',
      payDt: '1404/03/26',
      saleDtId: 1,
      desc: '',
    });
    const filed = (await rows(`${MB}gtrqswthdrw`, ALL))[0];
    expect(filed).toMatchObject({ rqsAmo: 1000 });
    const earlier = await rows(`${MB}gtrqswthdrw`, { ...ALL, toDt: '1404/03/24' });
    expect(earlier.map((row) => row.id)).not.toContain(filed?.id);
    // `crTm` is a date, a space and a time, compared as text. No hour reaches 99, so every moment
    // of 1404/03/24 sorts below this bound and anything on 1404/03/25 sorts above it.
    expect(earlier.every((row) => String(row.crTm) <= '1404/03/24 99')).toBe(true);
  });
});

describe('deposits through the bank page', () => {
  test('paying on the page credits the cash and lists the payment as done', async () => {
    // A Map iterates in insertion order, so this is the id of the oldest session still held.
    const srt = env.sandbox.broker.sessions.keys().next().value;
    const before = await balance();
    // Loading the page is what opens the payment. The query starts at the first `?`, so the second
    // one is ordinary text inside the first parameter; `amount` and the others are separate
    // parameters because of the `&` before them.
    const page = await fetch(
      `${env.sandbox.url}zuvo/zuvo/customer/bankepayment.jsp?Ab3dE5gH7jK9mN1pQ2sT?Cache-Control=no-cache&amount=1500000&JSESSIONID=${srt}&uic=4&bankId=16`,
    );
    expect(page.status).toBe(200);
    const html = await page.text();
    const token = /name="token" value="([0-9a-f]+)"/.exec(html)?.[1] ?? '';
    // The payment is already listed as waiting before anything is paid.
    expect((await rows(`${MB}gtepayrq?`, { pgNo: 1, pgSz: 20 }))[0]).toMatchObject({
      amount: 1_500_000,
      sts: 'در انتظار پرداخت',
    });

    // The form carries the token and no session id: `settlePayment` finds both the payment and its
    // customer from the token.
    const pay = (action: string) =>
      fetch(`${env.sandbox.url}zuvo/zuvo/customer/bankepayment.jsp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, uic: '4', action }).toString(),
      });
    const paid = await pay('pay');
    expect(paid.status).toBe(200);
    expect(await paid.text()).toContain('href="/"');
    expect((await balance()).ow).toBe(Number(before.ow) + 1_500_000);
    expect((await rows(`${MB}gtepayrq?`, { pgNo: 1, pgSz: 20 }))[0]).toMatchObject({
      amount: 1_500_000,
      sts: 'موفق',
    });
    // Posting the same token again finds a settled payment. The refusal and the unchanged cash
    // together show that 1,500,000 was credited once.
    expect((await pay('pay')).status).toBe(400);
    expect((await balance()).ow).toBe(Number(before.ow) + 1_500_000);
  });

  // Keyed by the `uic` value of the request: 3 gets a sentence telling the user to return to the
  // app, 4 gets a link to the root page.
  const WAY_BACK = { '3': 'اکنون می توانید به برنامه بازگردید', '4': 'href="/"' } as const;

  // The table is evaluated while tests are collected, so `{srt}` holds the place of the session
  // id, which is read only when a case runs. An unknown session answers 403; a bad amount or
  // portal with a valid session answers 400.
  test.each([
    ['no session', 'amount=1000&JSESSIONID=nope&uic=3&bankId=16', 403, '3'],
    ['no amount', 'amount=abc&JSESSIONID={srt}&uic=3&bankId=16', 400, '3'],
    ['an amount past any payment', 'amount=9000000000000000&JSESSIONID={srt}&uic=3&bankId=16', 400, '3'],
    ['an unknown portal', 'amount=1000&JSESSIONID={srt}&uic=3&bankId=99', 400, '3'],
    ['no session from the web app', 'amount=1000&JSESSIONID=nope&uic=4&bankId=16', 403, '4'],
    ['a zero amount from the web app', 'amount=0&JSESSIONID={srt}&uic=4&bankId=16', 400, '4'],
    ['an unknown portal from the web app', 'amount=1000&JSESSIONID={srt}&uic=4&bankId=99', 400, '4'],
  ] as const)(
    'the page refuses %s and shows the way back to the app',
    async (_case, query, status, client) => {
      const srt = String(env.sandbox.broker.sessions.keys().next().value);
      const page = await fetch(
        `${env.sandbox.url}zuvo/zuvo/customer/bankepayment.jsp?Ab3dE5gH7jK9mN1pQ2sT?Cache-Control=no-cache&${query.replace('{srt}', srt)}`,
      );
      expect(page.status).toBe(status);
      expect(await page.text()).toContain(WAY_BACK[client]);
    },
  );

  // No payment carries the token `spent`. `settlePayment` returns undefined for an unknown token
  // just as for a settled payment, so both end in the same refusal.
  test('a payment sent twice is refused with the way back to the app', async () => {
    const refused = await fetch(`${env.sandbox.url}zuvo/zuvo/customer/bankepayment.jsp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: 'spent', uic: '4', action: 'pay' }).toString(),
    });
    expect(refused.status).toBe(400);
    expect(await refused.text()).toContain(WAY_BACK['4']);
  });
});

describe('deposit receipts', () => {
  test('the demo customer starts with a receipt in every status; only the waiting one is editable', async () => {
    const listed = await rows(`${MB}gtrqsdps`, {
      fltDtTyp: null,
      dpsNum: null,
      dstBnkAccId: null,
      sts: null,
    });
    // Keying by status folds receipts that share one, so this pins which statuses occur and
    // whether they are editable, not how many receipts there are.
    const byStatus = new Map(listed.map((row) => [row.sts, row.edtbl]));
    expect(byStatus).toEqual(
      new Map([
        ['منتظر تايید', true],
        ['رد شده', false],
        ['تایید شده', false],
        ['لغو شده', false],
      ]),
    );
  });

  // Dated one day before the tests' today, because a later date than today is refused.
  const receipt = { bnkAccId: 702, dpsAmount: '7500000', dpsDt: '1404/03/24', dpsNum: '778899' };
  const filter = { fltDtTyp: null, dpsNum: null, dstBnkAccId: null, sts: null, pgNo: 1, pgSz: 100 };

  test('a registered receipt waits for confirmation and can be edited and then cancelled', async () => {
    expect((await env.client.call(`${MB}crrqsdps`, receipt)).successful).toBe(true);
    const added = (await rows(`${MB}gtrqsdps`, { ...filter, dpsNum: '778899' }))[0];
    expect(added).toMatchObject({
      dpsAmount: 7_500_000,
      sts: 'منتظر تايید',
      edtbl: true,
      dstBnkAcc: 'بانک تجارت - جاری 1122334455',
    });

    // Same account and same number as a receipt that is not cancelled, so it counts as a
    // duplicate; the word looked for is part of that message.
    expect((await env.client.call(`${MB}crrqsdps`, receipt)).description).toContain('قبلا');
    // The edit keeps its own account and number. It passes only because the duplicate check leaves
    // out the receipt being edited.
    expect(
      (await env.client.call(`${MB}mdfrqsdps`, { ...receipt, dpsAmount: '8000000', id: added?.id }))
        .successful,
    ).toBe(true);
    expect((await env.client.call(`${MB}cnlrqsdps`, { id: added?.id })).successful).toBe(true);
    // Cancelling keeps the receipt and its edited amount of 8,000,000; only the status changes,
    // which also ends editing.
    expect((await rows(`${MB}gtrqsdps`, { ...filter, dpsNum: '778899' }))[0]).toMatchObject({
      dpsAmount: 8_000_000,
      sts: 'لغو شده',
      edtbl: false,
    });
    expect((await env.client.call(`${MB}mdfrqsdps`, { ...receipt, id: added?.id })).successful).toBe(false);
  });

  // The status filter takes the code, such as `REJECTED`, while the rows show its label. The
  // expected numbers are exact and in list order, and leave out 778899 from the test above, so
  // these cases need a state that test has not touched.
  test.each([
    ['by status', { sts: 'REJECTED' }, ['310077']],
    ['by destination account', { dstBnkAccId: 701 }, ['310077', '552901']],
    [
      'by deposit date',
      { fltDtTyp: 'DEPOSIT_DATE', fmDt: '1404/03/20', toDt: '1404/03/25' },
      ['845120', '120934'],
    ],
    ['with an empty number, which means none', { dpsNum: '' }, ['845120', '310077', '552901', '120934']],
  ])('the list filters %s', async (_case, narrowing, numbers) => {
    expect((await rows(`${MB}gtrqsdps`, { ...filter, ...narrowing })).map((row) => row.dpsNum)).toEqual(
      numbers,
    );
  });

  // 1404/03/26 is the first refused date, one day after today.
  test('a receipt dated after today is refused', async () => {
    expect((await env.client.call(`${MB}crrqsdps`, { ...receipt, dpsDt: '1404/03/26' })).successful).toBe(
      false,
    );
  });
});

describe('turnover statement', () => {
  const range = { fmDt: '1404/01/01', toDt: '1404/03/25', pgNo: 1, pgSz: 100, instTp: null, rqTp: null };

  test('the demo statement has movements without a description in detail, never in the summary', async () => {
    const details = await rows(`${MB}gtcshtrn`, range);
    // Tests for the key itself, since `turnoverDetails` omits `dsc` when a movement has no words.
    // The summary builds its own text from kind and count, so it has one in every row.
    const bare = details.filter((row) => !('dsc' in row));
    expect(bare).toEqual([expect.objectContaining({ crd: 0, dbt: 15_000_000 })]);
    const summary = await rows(`${MB}gtitgcshtrn`, range);
    expect(summary.every((row) => typeof row.dsc === 'string')).toBe(true);
  });

  test('a trade adds its movement; the detailed list holds every movement, oldest first', async () => {
    const before = await rows(`${MB}gtcshtrn`, range);
    // Takes the sell price from the first row of limits, so the buy meets an offer and trades at
    // once. A resting order would add no movement to the ledger.
    const price = env.sandbox.broker.market.bestLimits(env.sandbox.broker.market.get(1005)!)[0]?.bstSlLmPr;
    await env.client.call(`${MB}crordrq?`, {
      instId: 1005,
      qty: '10',
      sd: 'BUY',
      pr: String(price),
      vldTyp: 'DAY',
      vldDt: null,
      bankId: 0,
    });
    const after = await rows(`${MB}gtcshtrn`, range);
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({
      crd: 0,
      dbt: expect.any(Number),
      dsc: expect.stringContaining('خودرا'),
    });
    // Year-first dates with padded parts sort as text in time order, so a plain sort is enough to
    // check the order.
    const dates = after.map((row) => String(row.dt));
    expect([...dates].sort()).toEqual(dates);
  });

  test('the filters narrow by request type and instrument type; the summary folds one day and kind', async () => {
    const deposits = await rows(`${MB}gtcshtrn`, { ...range, rqTp: 'DEPOSIT' });
    expect(deposits.length).toBeGreaterThan(0);
    expect(deposits.every((row) => Number(row.crd) > 0 && row.dbt === 0)).toBe(true);
    const funds = await rows(`${MB}gtcshtrn`, { ...range, instTp: 'FUND' });
    expect(funds.map((row) => String(row.dsc))).toEqual([expect.stringContaining('آرمان')]);
    const summary = await rows(`${MB}gtitgcshtrn`, { ...range, rqTp: 'BUY' });
    const details = await rows(`${MB}gtcshtrn`, { ...range, rqTp: 'BUY' });
    // Folding may lower the number of rows but must keep the money: the debits of both views add
    // up to the same total.
    expect(summary.reduce((sum, row) => sum + Number(row.dbt), 0)).toBe(
      details.reduce((sum, row) => sum + Number(row.dbt), 0),
    );
  });
});

describe('demo portfolios', () => {
  // A broker without a server or a session, with its clock fixed. The three cases only read from
  // it, so they can share it.
  const broker = new Broker({ now: () => TODAY });
  seedBroker(broker, TWO_STEP_CODE);

  test.each(['trader1', 'trader2', 'trader4'])(
    '%s holds positions of several fee groups, one that cost nothing and one of quantity 0',
    (userName) => {
      const held = portfolioRows(broker, broker.customers.get(userName)!);
      const groups = new Set(held.map((row) => broker.market.get(Number(row.d))?.group));
      expect(groups.size).toBeGreaterThanOrEqual(2);
      expect(held.some((row) => row.buyCst === 0 && Number(row.qty) > 0)).toBe(true);
      expect(held.some((row) => row.qty === 0)).toBe(true);
      // Bought positions carry their cost.
      expect(held.filter((row) => Number(row.buyCst) > 0).length).toBeGreaterThanOrEqual(2);
    },
  );
});

describe('a balance with negative parts', () => {
  test('a resting buy on credit blocks more than the cash: the free cash is below zero', async () => {
    // A second client signs in as another customer, leaving `env.client` with its own session.
    const client = new SandboxClient(env.sandbox.url);
    await client.signIn('trader5', 'Demo55555');
    const record = ((await client.call(`${MB}gtcshpstfrcst?`, { id: 'id' })).detail as Row[])[0] ?? {};
    expect(record).toMatchObject({ ow: 2_000_000, alcr: 10_000_000 });
    expect(Number(record.blk)).toBeGreaterThan(2_000_000);
    // Credit is reported in `alcr` but not added to `avb`. With 3,000,000 blocked, for example,
    // `avb` would be 2,000,000 - 3,000,000 = -1,000,000.
    expect(record.avb).toBe(2_000_000 - Number(record.blk));
  });
});
