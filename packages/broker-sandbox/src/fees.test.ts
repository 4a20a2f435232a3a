/*
 * Checks the sandbox's fees against fixed amounts and against the app's own cost calculation. The
 * first group covers tradeFee and the commission record directly. The second goes through a
 * signed-in client: it fetches the served commission table, lets the app's functions read it, and
 * compares their costs with the sandbox's fees and blocked cash. A rate or rounding rule changed
 * on one side alone should therefore show up here.
 */
import { calculateCost, commissionTable, getCmn } from '../../foundation/fees';
import { commissionLists, commissionRecord, tradeFee } from './fees';
import { MB, signedInSandbox } from './sandboxClient.testutil';

/**
 * Rates travel as fractions, which binary floating point may not hold exactly; rounding brings
 * back the whole parts per million so that sums compare exactly.
 */
const ppm = (rate: number) => Math.round(rate * 1_000_000);

describe('fees', () => {
  test.each([
    // 3,040 + 320 + 240 + 112 parts per million, each line cut on its own.
    ['BOURSE', 'BUY', 1_234_567, 3753 + 395 + 296 + 138],
    ['BOURSE', 'SELL', 1_000_000, 3040 + 400 + 240 + 120 + 5000],
    ['FARABOURSE', 'BUY', 1_000_000, 3632],
    ['SANDOGHSARMAYE', 'SELL', 1_000_000, 1185],
    ['TEST', 'BUY', 1_000_000, 3712],
  ] as const)('%s %s of %d rials costs %d', (group, side, value, fee) => {
    // In the first row the exact shares are 3753.08, 395.06, 296.30 and 138.27; cut one by one
    // they give 4582, where rounding their sum would give 4583. With a value of 1,000,000 the fee
    // is simply the sum of the rates.
    expect(tradeFee(group, side, value)).toBe(fee);
  });

  test('the commission record holds the 24 lists, each with its lines and their exact total', () => {
    const record = commissionRecord();
    // Twelve groups with two sides each. Record keys are unique, so two groups sharing a list name
    // would make the lengths differ and fail the comparison.
    const names = Object.values(commissionLists).flatMap(({ buy, sell }) => [buy, sell]);
    expect(Object.keys(record).sort()).toEqual(names.sort());
    for (const [name, lines] of Object.entries(record)) {
      const sum = lines.reduce((total, line) => total + ppm(line.commissionPercent), 0);
      // The name is part of the compared value so that a failure tells which list is wrong.
      expect([name, lines.length > 0, ppm(lines[0]?.totalCommission ?? 0)]).toEqual([name, true, sum]);
    }
  });
});

describe('what the order form reads', () => {
  const env = signedInSandbox();

  const low = () => env.sandbox.broker.market.get(1002)!.lowLimit;
  // A buy at the day's lower limit rests in the book.
  const restingBuy = (qty: number, bankId: unknown = 0) =>
    env.client.call(`${MB}crordrq?`, {
      instId: 1002,
      qty: String(qty),
      sd: 'BUY',
      pr: String(low()),
      vldTyp: 'DAY',
      vldDt: null,
      bankId,
      ca: false,
      bm: false,
    });

  async function servedTable() {
    const data = await env.client.call(`${MB}cmspercent`);
    // Wraps the answer in the query-result shape commissionTable takes. An unusable table stops
    // the test here with a clear error.
    const table = commissionTable({ isBusy: false, data, errorMessage: null });
    if (!table) throw new Error('no usable commission table');
    return table;
  }

  test('the served table, read by the app, costs every instrument as the sandbox charges it', async () => {
    const table = await servedTable();
    for (const instrument of env.sandbox.broker.market.instruments.values()) {
      for (const side of ['BUY', 'SELL'] as const) {
        const value = 1234 * instrument.last;
        const fee = tradeFee(instrument.group, side, value);
        const shown = calculateCost(
          getCmn(table, side, instrument.isin),
          side,
          '1234',
          String(instrument.last),
        );
        // A buyer pays the value plus the fee, a seller receives the value less the fee. The text
        // is compared with its thousands separators, as the form shows it.
        expect([instrument.code, side, shown]).toEqual([
          instrument.code,
          side,
          (side === 'BUY' ? value + fee : value - fee).toLocaleString('en-US'),
        ]);
      }
    }
  });

  test('a resting buy blocks exactly the cost the form shows for it', async () => {
    const table = await servedTable();
    const isin = env.sandbox.broker.market.get(1002)!.isin;
    const blocked = async () =>
      Number(
        ((await env.client.call(`${MB}gtcshpstfrcst?`, { id: 'id' })).detail as { blk: number }[])[0]?.blk,
      );
    // Only the difference counts, so cash already blocked does not matter. If the answer lacks the
    // figure, blocked gives NaN and the comparison fails.
    const before = await blocked();
    expect((await restingBuy(1234)).successful).toBe(true);
    const shown = calculateCost(getCmn(table, 'BUY', isin), 'BUY', '1234', String(low()));
    expect((await blocked()) - before).toBe(Number(shown.replace(/,/g, '')));
  });

  test('every order account of the list is one an order may name, and no other is', async () => {
    const banks = (await env.client.call(`${MB}gtsppbnk?`, { id: 'id' })).detail as {
      id: unknown;
      nm: unknown;
    }[];
    // Without this an empty list would skip the loop below and pass unnoticed.
    expect(banks.length).toBeGreaterThan(1);
    expect(new Set(banks.map((bank) => bank.nm)).size).toBe(banks.length);
    for (const bank of banks) {
      expect([bank.nm, typeof bank.id, typeof bank.nm]).toEqual([bank.nm, 'number', 'string']);
      // Each account must be accepted by a real order, placed with the id exactly as the list gave
      // it.
      expect([bank.nm, (await restingBuy(10, bank.id)).successful]).toEqual([bank.nm, true]);
    }
    expect((await restingBuy(10, 9999)).successful).toBe(false);
  });
});
