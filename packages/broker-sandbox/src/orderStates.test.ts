/*
 * Checks the orders already in the sandbox's list: the action code of each state, two cancels that
 * must be refused, and a queue place. Each test fetches the list and picks its order by state or
 * instrument, so no order id is written down here. The tests share one signed-in environment.
 */
import { MB, signedInSandbox } from './sandboxClient.testutil';

const env = signedInSandbox();

type Row = Record<string, unknown>;

async function currentOrders(): Promise<Row[]> {
  return (await env.client.call(`${MB}gtcurord?`, { pgNo: 1, pgSz: 100 })).detail as Row[];
}

describe('seeded current orders', () => {
  test('every order state is listed, with the actions the state allows', async () => {
    const rows = await currentOrders();
    // A later row with the same state overwrites an earlier one, so one act is compared per state.
    // The comparison below also fails on a missing or an additional state.
    const actOf = new Map(rows.map((row) => [row.ordSts, row.act]));
    expect(Object.fromEntries(actOf)).toEqual({
      CONFIRMED: 2,
      PENDING_SEND_EXCHANGE: 0,
      PENDING_CONFIRMATION: 0,
      PENDING_MODIFICATION: 0,
      PENDING_CANCELLATION: 0,
      PENDING_ACCOUNTING_OR_PORTFOLIO_VALIDATION: 0,
      FILLED: 1,
      CANCELLED: 1,
      REJECTED: 1,
      ACCOUNTING_REJECTED: 1,
      EXPIRED: 1,
      SYSTEM_REJECTED: 1,
      REGISTERED_ETF: 1,
    });
  });

  test.each([
    ['an open order on a suspended instrument', (row: Row) => row.instId === 1006, /امکان لغو سفارش.*<br>/],
    [
      'an order still on its way',
      (row: Row) => row.ordSts === 'PENDING_CONFIRMATION',
      /سفارش قابل لغو یافت نشد/,
    ],
  ])('the cancel of %s is refused with a description, and the order stays', async (_name, pick, said) => {
    const target = (await currentOrders()).find(pick);
    const answer = await env.client.call(`${MB}cnlordrq?`, { id: target?.ordId });
    expect(answer).toMatchObject({ successful: false, description: expect.stringMatching(said) });
    // The list is fetched again because the first one was read before the cancel.
    expect((await currentOrders()).some((row) => row.ordId === target?.ordId)).toBe(true);
  });

  test('the open order on the suspended instrument has a place in its queue', async () => {
    const target = (await currentOrders()).find((row) => row.instId === 1006);
    const place = await env.client.post('zuvo/rest/csrv/trd/ts/mb/gtmrkdpth', {
      isin: target?.i,
      ordId: target?.ordId,
      side: target?.sd,
    });
    expect((place.json as Row).queuePlace).toBeGreaterThan(0);
  });
});
