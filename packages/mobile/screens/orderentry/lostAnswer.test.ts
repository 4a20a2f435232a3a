/**
 * @jest-environment node
 */
// How each way an order's answer can fail reaches the customer, through the real client against a
// real server: what the alert says, whether the current orders are read, and when the button
// comes back.
import { Strings } from '@zuvo/foundation/strings';
import {
  startRecordingServer,
  useNodeFetch,
  type RecordingServer,
  type Reply,
} from '../../server/recordingServer.testutil';
import type { CurrentOrderRecord, InstrumentRecord, ReturnValue } from '../../store/records';
import { readRows, sendChecked } from '../kit/checkedWrite';
import { runAndRead } from '../kit/operationResult';
import { orderCheck, replyOf, replyStep, setOrderBody, type ReplyStep } from './dispatchRules';
import { orderEntry } from './orderScreenProps.testutil';

/**
 * A type-only `typeof import` loads nothing at run time, so naming the store modules here does not
 * load them before `beforeAll` has set the server's address.
 */
type Ops = typeof import('../../store/operations');
type StoreModule = typeof import('../../store/store');

let server: RecordingServer;
let ops: Ops;
let storeModule: StoreModule;

// The order matters: the recording server must be listening before its address is known, and the
// address goes into the environment before these imports, because a module that reads it while
// loading would keep the earlier value.
beforeAll(async () => {
  useNodeFetch();
  server = await startRecordingServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.base;
  ops = await import('../../store/operations');
  storeModule = await import('../../store/store');
});

afterAll(async () => {
  await server.close();
});

// Only the time limit row fakes the clock; the rows after it talk to the server on real timers
// again.
afterEach(() => jest.useRealTimers());

const ins = { d: 1025, i: 'IRO3RHRM0001', ic: 'رهرم', is: 'مجاز' } as InstrumentRecord;
const entry = orderEntry({ qty: '10', pr: '4215' });
const listed = (rows: object[]): Reply => ({
  status: 200,
  body: JSON.stringify({ successful: true, detail: rows, totalCount: rows.length }),
});
/**
 * Both rows equal the order under test (instrument 1025, BUY, 10 at 4215) and differ only in
 * `ordId`, so a match on the fields alone cannot tell the new order from the older one.
 */
const older = { ordId: 5, instId: 1025, sd: 'BUY', pr: 4215, qty: 10 };
const placed = { ordId: 9, instId: 1025, sd: 'BUY', pr: 4215, qty: 10 };

const isList = (url: string) => url.includes('gtcurord');

/** One order sent as the order screen sends it; `lists` answers the reads of the current orders. */
async function sendOrder(write: Reply, lists: readonly Reply[], timeLimit = false) {
  const store = storeModule.createAppStore();
  // `shift` below uses the answers up, so it works on a copy and the test table stays whole.
  const answers = [...lists];
  server.requests.length = 0;
  // Reads of the current orders take the prepared answers in turn, then an empty list once they
  // run out. Any other request gets `write`, or is held open when the time limit is under test.
  server.respond = (request) =>
    isList(request.url) ? (answers.shift() ?? listed([])) : timeLimit ? { hold: true } : write;
  // Notes how many requests had reached the server each time the unknown result was announced,
  // which fixes the moment as well as the number of announcements.
  const unknownShown: number[] = [];
  const done = sendChecked(
    () => runAndRead<ReturnValue>(store.dispatch, ops.setOrder(setOrderBody(ins, entry))),
    {
      ...orderCheck(ins, entry),
      list: () => readRows<CurrentOrderRecord>(store.dispatch, ops.getCurrentOrders(1, 100)),
    },
    () => unknownShown.push(server.requests.length),
  );
  // Waits until the first list read and the write have both arrived: moving the fake clock 30
  // seconds earlier could pass before the write's time limit had begun.
  if (timeLimit) {
    await server.arrived(2);
    jest.advanceTimersByTime(30000);
  }
  const reply = replyOf(await done);
  // The held request is answered only after the reply has been settled, so this body cannot change
  // the result.
  server.release({ status: 200, body: '{}' });
  const step: ReplyStep = replyStep('order', reply, false);
  return {
    step,
    lists: server.requests.filter((request) => isList(request.url)).length,
    unknownShown,
  };
}

const generic = { title: Strings.error, text: Strings.errorAction };
const unknown = { title: Strings.attention, text: Strings.order_result_unknown };

describe('a failed order answer', () => {
  // The last column counts reads of the current orders. One belongs to the sending itself, even
  // for a refusal; the second comes only when the outcome is unknown. A 400 therefore counts as an
  // answer, while a 500 or an unreadable page with 200 does not.
  test.each<[string, Reply | 'timeLimit', { title: string; text: string }, number]>([
    ['the time limit', 'timeLimit', unknown, 2],
    ['a 500', { status: 500, body: 'Internal Server Error' }, unknown, 2],
    ['a 502 from a gateway', { status: 502, body: '<html>Bad Gateway</html>' }, unknown, 2],
    ['a closed connection', { drop: true }, unknown, 2],
    ['an HTML page with 200', { status: 200, body: '<html><body>maintenance</body></html>' }, unknown, 2],
    [
      'a refusal',
      { status: 200, body: '{"successful":false,"description":"قیمت خارج از دامنه"}' },
      { title: Strings.attention, text: 'قیمت خارج از دامنه' },
      1,
    ],
    ['a 400 of the server', { status: 400, body: 'bad field' }, generic, 1],
  ])('%s', async (_name, write, alert, lists) => {
    // These three stay real because Node's sockets and promises depend on them; faked, the
    // requests themselves would stall.
    if (write === 'timeLimit')
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const sent = await sendOrder(write === 'timeLimit' ? {} : write, [], write === 'timeLimit');
    expect(sent.step.alert).toEqual(alert);
    // A refusal or an error answer reads no list; a lost answer reads the current orders again.
    expect(sent.lists).toBe(lists);
    // `[2]` means the customer was told once, after the first list and the write but before the
    // second list was asked for.
    expect(sent.unknownShown).toEqual(lists === 2 ? [2] : []);
    // The order is not among them, so the button comes back with the fields as typed.
    expect(sent.step).toMatchObject({ free: true, back: null });
  });

  const lost: Reply = { status: 502, body: '' };
  // The first reply is the list before the write, the second the list after it. Order 9 is new
  // because only the second list has it; order 5 in both proves nothing was placed. When either
  // list fails nothing is proved, so `free` is 'confirmed' and the button waits for the customer.
  // The alert stays the unknown one in all four rows, even when the order is found.
  test.each<[string, readonly Reply[], Partial<ReplyStep>]>([
    [
      'the new order is listed: as on success',
      [listed([older]), listed([older, placed])],
      { free: false, back: 'pause' },
    ],
    ['only an older equal order is listed', [listed([older]), listed([older])], { free: true, back: null }],
    [
      'the list fails: the button comes back once confirmed',
      [listed([older]), { status: 502 }],
      { free: 'confirmed', back: null },
    ],
    [
      'no earlier list: an equal order may be an older one',
      [{ status: 500 }, listed([older])],
      { free: 'confirmed', back: null },
    ],
  ])('a lost answer, then %s', async (_name, lists, step) => {
    const sent = await sendOrder(lost, lists);
    expect(sent.step).toMatchObject({ alert: unknown, ...step });
  });
});
