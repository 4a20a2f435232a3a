/*
 * Drives the order, draft and deal endpoints of a sandbox broker through a signed-in client and
 * checks the answers against fees and limits worked out here. Most tests follow one path: read a
 * price limit or a balance, send a request, then read the orders, holdings or cash again and
 * compare. Expected amounts build on figures read beforehand, so the tests do not depend on fixed
 * opening balances. Where the answers show too little, such as queue places or the book, the tests
 * reach into the broker's market directly. The last test signs in a second customer, because a
 * trade between two accounts must settle on both sides.
 */
import { tradeFee } from './fees';
import type { Instrument } from './market';
import { MB, SandboxClient, signedInSandbox, type Envelope } from './sandboxClient.testutil';

const env = signedInSandbox();

type Row = Record<string, unknown>;

/**
 * Throws on an unknown id, so a wrong id fails here and not later as an undefined field. The test
 * with two customers empties the book through this result, so it has to be the market's own object
 * and not a copy.
 */
function instrument(id: number): Instrument {
  const found = env.sandbox.broker.market.get(id);
  if (!found) throw new Error(`no instrument ${id}`);
  return found;
}

/**
 * Reads the first level of the book, and gives 0 when there is no level or no sell price.
 */
const bestAsk = (id: number) => env.sandbox.broker.market.bestLimits(instrument(id))[0]?.bstSlLmPr ?? 0;

/**
 * Sends through the shared signed-in client, so another customer needs its own call. The extra
 * fields are spread last and win over the defaults, which is how a test turns DAY into FAK or GTD.
 * A refusal comes back as an answer with successful set to false.
 */
function order(instId: number, sd: 'BUY' | 'SELL', qty: number, pr: number, extra: Row = {}) {
  return env.client.call(`${MB}crordrq?`, {
    instId,
    qty: String(qty),
    sd,
    pr: String(pr),
    vldTyp: 'DAY',
    vldDt: null,
    bankId: 0,
    ca: false,
    bm: false,
    ...extra,
  });
}

/**
 * Asks for one page of 100, so the comparisons of list length hold only while the customer has no
 * more than 100 orders.
 */
async function currentOrders(): Promise<Row[]> {
  return (await env.client.call(`${MB}gtcurord?`, { pgNo: 1, pgSz: 100 })).detail as Row[];
}

/**
 * With no row the result is an empty object. The amounts then become NaN in the sums, and the
 * comparison fails instead of throwing.
 */
async function balance(): Promise<Row> {
  return ((await env.client.call(`${MB}gtcshpstfrcst?`, { id: 'id' })).detail as Row[])[0] ?? {};
}

/**
 * Finds the row by its d field, which carries the instrument id here, and gives undefined when no
 * row has it.
 */
async function holding(instId: number): Promise<Row | undefined> {
  const rows = (await env.client.call(`${MB}gtcstopnpstfc`, { pgNo: 1, pgSz: 100 })).detail as Row[];
  return rows.find((row) => row.d === instId);
}

describe('orders', () => {
  test('a resting order shows in current orders and blocks its cash; its cancel removes it and frees the cash', async () => {
    // The lowest allowed price passes the range check and is the least likely to meet a seller, so
    // the order should rest.
    const low = instrument(1002).lowLimit;
    const before = await balance();
    const placed = await order(1002, 'BUY', 1000, low);
    expect(placed.successful).toBe(true);
    const { ordId } = placed.detail as { ordId: number };

    const listed = (await currentOrders()).find((row) => row.ordId === ordId);
    expect(listed).toMatchObject({
      instId: 1002,
      sd: 'BUY',
      qty: 1000,
      pr: low,
      ordSts: 'CONFIRMED',
      act: 2,
      trdQty: 0,
    });
    // The hold covers the fee as well as the price times the quantity, worked out on what is still
    // untraded; here that is all 1000 shares.
    const blocked = 1000 * low + tradeFee('BOURSE', 'BUY', 1000 * low);
    expect(await balance()).toMatchObject({
      blk: Number(before.blk) + blocked,
      avb: Number(before.avb) - blocked,
    });

    expect((await env.client.call(`${MB}cnlordrq?`, { id: ordId })).successful).toBe(true);
    expect((await currentOrders()).some((row) => row.ordId === ordId)).toBe(false);
    // Nothing traded, so both figures must return exactly to where they started, fee included.
    expect(await balance()).toMatchObject({ blk: before.blk, avb: before.avb });
  });

  test('an order that reaches the best ask trades at once: a deal, the holding and the cash follow', async () => {
    // Taken before the order is sent, because the trade itself can change the book.
    const price = bestAsk(1005);
    const before = await balance();
    const placed = await order(1005, 'BUY', 100, price);
    expect(placed.successful).toBe(true);

    // A filled order stays in the current orders; only a cancel takes it out. That is why it can
    // still be found here.
    const row = (await currentOrders()).find((item) => item.ordId === (placed.detail as Row).ordId);
    expect(row).toMatchObject({ ordSts: 'FILLED', ordExcSts: 'FULLY_FILLED', trdQty: 100, act: 1 });
    // The buying fee is part of the holding's cost. A quantity of exactly 100 also means that the
    // account held none of this instrument before.
    expect(await holding(1005)).toMatchObject({
      qty: 100,
      buyCst: 100 * price + tradeFee('BOURSE', 'BUY', 100 * price),
    });
    expect((await balance()).ow).toBe(
      Number(before.ow) - 100 * price - tradeFee('BOURSE', 'BUY', 100 * price),
    );

    // Date and time are sent without a space between them. The deals are filtered by day with both
    // ends included, so this range covers a single day.
    const deals = (
      await env.client.call(`${MB}gthsttrd?`, {
        pgNo: 1,
        pgSz: 100,
        rgFmDt: '1404/03/2500:00:00',
        rgToDt: '1404/03/2523:59:59',
      })
    ).detail as Row[];
    // The newest deal comes first, so the first row is the one just made.
    expect(deals[0]).toMatchObject({ instCd: 'خودرا', sd: 'BUY', trdPr: price, trdQty: 100, isCnl: '' });
    expect(instrument(1005).last).toBe(price);
  });

  test('a sale of held shares credits the cash less the fees and shrinks the holding', async () => {
    const held = Number((await holding(1007))?.qty);
    // All 500 shares must fill at this one price. If the first level held fewer, the rest would
    // queue and the figures below would not match.
    const bid = env.sandbox.broker.market.bestLimits(instrument(1007))[0]?.bstByLmPr ?? 0;
    const before = await balance();
    expect((await order(1007, 'SELL', 500, bid)).successful).toBe(true);
    expect((await holding(1007))?.qty).toBe(held - 500);
    // A sale pays out its value less the fee: the fee lowers the proceeds, where for a purchase it
    // adds to the cost.
    expect((await balance()).ow).toBe(Number(before.ow) + 500 * bid - tradeFee('BOURSE', 'SELL', 500 * bid));
  });

  test('a FAK order that finds nothing is cancelled, never queued', async () => {
    // The lowest price finds no seller, so nothing trades and the order ends as CANCELLED. It
    // still stays in the list, unlike an order the customer cancels.
    const placed = await order(1002, 'BUY', 100, instrument(1002).lowLimit, { vldTyp: 'FAK' });
    const row = (await currentOrders()).find((item) => item.ordId === (placed.detail as Row).ordId);
    expect(row).toMatchObject({ ordSts: 'CANCELLED', act: 1 });
    // Place 0 means that the order is not in the queue.
    expect(env.sandbox.broker.market.queuePosition(instrument(1002), Number(row?.ordId)).queuePlace).toBe(0);
  });

  // Each case holds a function, so the instrument is looked up when the test runs and not while
  // the table is built. The last column is a word from the expected reason, which shows that the
  // intended check refused the order and not another one.
  test.each([
    [
      'a price outside the day range',
      () => order(1002, 'BUY', 10, instrument(1002).highLimit + 100),
      'دامنه',
    ],
    [
      'more than the largest order',
      () => order(1002, 'BUY', instrument(1002).maxQty + 1, instrument(1002).lowLimit),
      'حجم',
    ],
    ['more cash than the account holds', () => order(1038, 'BUY', 500, instrument(1038).highLimit), 'موجودی'],
    ['selling shares not held', () => order(1003, 'SELL', 10, instrument(1003).lowLimit), 'دارایی'],
    ['a suspended, forbidden instrument', () => order(1006, 'BUY', 10, instrument(1006).ref), 'وضعیت'],
    [
      'a GTD order without its date',
      () => order(1002, 'BUY', 10, instrument(1002).lowLimit, { vldTyp: 'GTD' }),
      'تاریخ',
    ],
  ])('%s is refused with a reason and nothing is placed', async (_case, send, reason) => {
    // Counted just before sending, so orders left by earlier steps do not matter.
    const count = (await currentOrders()).length;
    const answer = await send();
    expect(answer.successful).toBe(false);
    expect(answer.description).toContain(reason);
    expect(await currentOrders()).toHaveLength(count);
  });

  test('a change of price moves the order to the back of its new queue; a smaller volume keeps its place', async () => {
    const low = instrument(1002).lowLimit;
    const first = (await order(1002, 'BUY', 300, low)).detail as { ordId: number };
    const second = (await order(1002, 'BUY', 300, low)).detail as { ordId: number };
    const place = (id: number) => env.sandbox.broker.market.queuePosition(instrument(1002), id).queuePlace;
    // The two orders went in one after the other at the same price, so their places differ by
    // exactly one.
    expect(place(second.ordId)).toBe(place(first.ordId) + 1);

    // Quantity and price are sent as text, as in a new order. The terms are sent in full each
    // time, because a change replaces them all.
    const edit = (ordId: number, qty: number, pr: number) =>
      env.client.call(`${MB}mdordrq?`, {
        ordId,
        qty: String(qty),
        pr: String(pr),
        vldTyp: 'DAY',
        vldDt: null,
        iceQty: 0,
      });
    // Going from 300 to 200 at the same price amends the entry where it stands.
    expect((await edit(first.ordId, 200, low)).successful).toBe(true);
    expect(place(first.ordId)).toBeLessThan(place(second.ordId));
    // Moving up by one and back again makes two price changes. Each takes the order out and queues
    // it anew, so it ends behind the second order although its price is the same as at first.
    expect((await edit(first.ordId, 200, low + 1)).successful).toBe(true);
    expect((await edit(first.ordId, 200, low)).successful).toBe(true);
    expect(place(first.ordId)).toBe(place(second.ordId) + 1);

    // This path answers with plain figures and not in the usual envelope, so the raw JSON is
    // checked.
    const queue = await env.client.post('zuvo/rest/csrv/trd/ts/mb/gtmrkdpth', {
      isin: 'IRO1FRVN0001',
      ordId: first.ordId,
      side: 'BUY',
    });
    expect(queue.json).toMatchObject({
      queuePlace: place(first.ordId),
      volume: expect.any(Number),
      value: expect.any(Number),
    });
    expect((await currentOrders()).find((row) => row.ordId === first.ordId)).toMatchObject({
      qty: 200,
      pr: low,
    });
  });

  test('cancel-all cancels the open orders it names and reports the ones it could not', async () => {
    const low = instrument(1002).lowLimit;
    const ids: number[] = [];
    for (let n = 0; n < 2; n += 1)
      ids.push(((await order(1002, 'BUY', 100, low)).detail as { ordId: number }).ordId);
    // The last id belongs to no order. Two of three succeed, which is enough for a successful
    // answer that still names the failure.
    const answer = await env.client.call(`${MB}btcnlordrq?`, { ids: [...ids, 999999] });
    expect(answer.successful).toBe(true);
    expect(answer.description).toContain('2 سفارش لغو شد');
    expect(answer.description).toContain('999999');
    const left = (await currentOrders()).map((row) => row.ordId);
    expect(left).not.toContain(ids[0]);
    expect(left).not.toContain(ids[1]);
  });

  test('a group edit that names an order twice edits it once', async () => {
    const low = instrument(1002).lowLimit;
    const ids: number[] = [];
    for (let n = 0; n < 2; n += 1)
      ids.push(((await order(1002, 'BUY', 100, low)).detail as { ordId: number }).ordId);
    const body = {
      instId: 1002,
      qty: '10',
      pr: '5',
      prTyp: 'RELATIVE_INCREASE',
      qtyTyp: 'RELATIVE_INCREASE',
    };
    // The first id is sent twice. Edited twice, that order would end at 120 shares and 10 above
    // the low limit, not at 110 and 5 above.
    const answer = await env.client.call(`${MB}btmdfordrq`, {
      ...body,
      ids: [ids[0], ids[1], ids[0]],
      sd: 'BUY',
    });
    // The description is a list joined by the Latin letter t, and its first item is the count of
    // edited orders.
    expect(String(answer.description).split('t')[0]).toBe('2 سفارش ویرایش شد');
    const rows = await currentOrders();
    expect(
      ids.map((id) => rows.find((row) => Number(row.ordId) === id)).map((row) => [row?.pr, row?.qty]),
    ).toEqual([
      [low + 5, 110],
      [low + 5, 110],
    ]);
  });

  test('a group edit changes only the named orders of its symbol and side and lists each one', async () => {
    const low = instrument(1002).lowLimit;
    const ids: number[] = [];
    for (let n = 0; n < 2; n += 1)
      ids.push(((await order(1002, 'BUY', 100, low)).detail as { ordId: number }).ordId);
    // An open order on another instrument, sent along to show that a group edit leaves it alone.
    const other = ((await order(1007, 'BUY', 100, instrument(1007).lowLimit)).detail as { ordId: number })
      .ordId;
    const body = { instId: 1002, qty: '50', pr: '5', prTyp: 'RELATIVE_INCREASE', qtyTyp: 'ABSOLUTE' };
    const answer = await env.client.call(`${MB}btmdfordrq`, { ...body, ids: [...ids, other], sd: 'BUY' });
    expect(answer.successful).toBe(true);
    // Accepted edits come first in the order of the ids, then the refused ones. The quantity is
    // absolute, so 100 becomes 50, while the price is raised by 5.
    expect(String(answer.description).split('t')).toEqual([
      '2 سفارش ویرایش شد',
      `سفارش ${ids[0]}: قیمت ${(low + 5).toLocaleString('en-US')}، حجم 50`,
      `سفارش ${ids[1]}: قیمت ${(low + 5).toLocaleString('en-US')}، حجم 50`,
      `سفارش ${other}: قابل ویرایش نیست`,
    ]);
    const rows = await currentOrders();
    const byId = (id: number) => rows.find((row) => Number(row.ordId) === id);
    expect(ids.map((id) => [byId(id)?.pr, byId(id)?.qty])).toEqual([
      [low + 5, 50],
      [low + 5, 50],
    ]);
    expect(byId(other)?.qty).toBe(100);

    // With the wrong side, or none, no order qualifies, so the whole request is refused.
    const wrongSide = await env.client.call(`${MB}btmdfordrq`, { ...body, ids, sd: 'SELL' });
    expect(wrongSide.successful).toBe(false);
    const noSide = await env.client.call(`${MB}btmdfordrq`, { ...body, ids, sd: null });
    expect(noSide.successful).toBe(false);
    const after = await currentOrders();
    // A price of 10 above the low limit would mean that one of the refused requests had been
    // applied after all.
    expect(after.filter((row) => ids.includes(Number(row.ordId))).map((row) => row.pr)).toEqual([
      low + 5,
      low + 5,
    ]);
  });
});

describe('draft orders', () => {
  async function drafts(): Promise<Row[]> {
    return (await env.client.call(`${MB}gtaorddrf`, { pgNo: 1, pgSz: 100 })).detail as Row[];
  }
  // The request carries the instrument id in instCd, while the listed draft has the id in instId
  // and the code in instCd.
  const newDraft = (pr: number) => ({
    qty: '200',
    pr: String(pr),
    iceQty: '',
    sd: 'BUY',
    vldTyp: 'DAY',
    vldDt: null,
    bankId: 0,
    usDflBsk: true,
    instCd: 1002,
    ca: false,
    bm: false,
  });

  test('a saved draft is listed, changed, copied and deleted', async () => {
    const saved = await env.client.call(`${MB}crtorddrf`, newDraft(4000));
    const id = (saved.detail as { id: number }).id;
    expect((await drafts()).find((row) => row.id === id)).toMatchObject({
      instId: 1002,
      instCd: 'فروین',
      qty: 200,
      pr: 4000,
      sd2: 'BUY',
      vldTyp2: 'DAY',
      edtbl: true,
    });

    // Sending dftId changes the saved draft instead of adding one. Instrument and side are left
    // out of this request.
    await env.client.call(`${MB}crtorddrf`, {
      qty: '300',
      pr: '4100',
      iceQty: 0,
      vldTyp: 'GTC',
      vldDt: null,
      dftId: id,
    });
    expect((await drafts()).find((row) => row.id === id)).toMatchObject({
      qty: 300,
      pr: 4100,
      vldTyp2: 'GTC',
    });

    const count = (await drafts()).length;
    expect((await env.client.call(`${MB}cpyorddrf`, { id })).successful).toBe(true);
    expect(await drafts()).toHaveLength(count + 1);

    expect((await env.client.call(`${MB}dltorddrf`, { id })).successful).toBe(true);
    expect((await drafts()).some((row) => row.id === id)).toBe(false);
  });

  test('a sent draft becomes an order and leaves the drafts; a refused one stays', async () => {
    const good = (
      (await env.client.call(`${MB}crtorddrf`, newDraft(instrument(1002).lowLimit))).detail as { id: number }
    ).id;
    // Twice the upper limit can be saved as a draft, because the price range is only enforced when
    // the draft is sent as an order.
    const bad = (
      (await env.client.call(`${MB}crtorddrf`, newDraft(instrument(1002).highLimit * 2))).detail as {
        id: number;
      }
    ).id;

    const answer = await env.client.call(`${MB}btcsndorddrf`, { ids: [good, bad] });
    expect(answer.successful).toBe(true);
    expect(answer.description).toContain('1 پیش نویس ارسال شد');
    const left = (await drafts()).map((row) => row.id);
    expect(left).not.toContain(good);
    expect(left).toContain(bad);
    // New orders go to the front of the list, so the first row is the one made from the good
    // draft.
    expect((await currentOrders())[0]).toMatchObject({ instId: 1002, qty: 200, ordSts: 'CONFIRMED' });

    const single = await env.client.call(`${MB}sndorddrf`, { id: bad });
    expect(single.successful).toBe(false);
  });

  test('a draft the broker marks not editable cannot be sent, copied or deleted', async () => {
    const locked = (await drafts()).find((row) => row.edtbl === false);
    for (const path of ['sndorddrf', 'cpyorddrf', 'dltorddrf']) {
      expect((await env.client.call(`${MB}${path}`, { id: locked?.id })).successful).toBe(false);
    }
  });
});

describe('two customers', () => {
  test('a resting order of one customer trades with the order of another', async () => {
    // An empty book, so that only the two customers meet.
    instrument(1012).book = { BUY: [], SELL: [] };
    const price = instrument(1012).last;
    const seller = new SandboxClient(env.sandbox.url);
    // trader2 signs in in two steps.
    await seller.login('trader2', 'Demo67890');
    await seller.form('zuvo/zuvo/mobile/two_step_verification_check', { tfat: '246810' });
    // The order helper is tied to the first customer, so the seller's request is written out. The
    // seller must own at least 100 unpromised shares, and with no buyer in the book the order
    // rests.
    const resting = (
      await seller.call(`${MB}crordrq?`, {
        instId: 1012,
        qty: '100',
        sd: 'SELL',
        pr: String(price),
        vldTyp: 'DAY',
        vldDt: null,
        bankId: 0,
      })
    ).detail as { ordId: number };

    // The buyer's order meets the resting one at the same price and fills at once, within this one
    // call.
    const buy: Envelope = await order(1012, 'BUY', 100, price);
    expect(buy.successful).toBe(true);
    const sellerOrders = (await seller.call(`${MB}gtcurord?`, { pgNo: 1, pgSz: 100 })).detail as Row[];
    // The seller sent nothing more, so the new status shows that the buyer's request settled the
    // seller's order too.
    expect(sellerOrders.find((row) => row.ordId === resting.ordId)).toMatchObject({
      ordSts: 'FILLED',
      trdQty: 100,
    });
    expect(await holding(1012)).toMatchObject({ qty: 100 });
  });
});
