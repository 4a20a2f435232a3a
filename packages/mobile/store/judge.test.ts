/*
 * Runs judge over a table of answers and compares the whole verdict it returns, then judges a
 * slice taken from a real store. A table row holds a label, the answer, the options and the
 * expected verdict. Between them the rows tell apart usable data, a plain failure and a failure
 * marked unknown, and they show what the bare and breaks options change.
 */
import { Strings } from '@zuvo/foundation/strings';
import { judge, type JudgeOptions, type Judged } from './judge';
import { createAppStore } from './store';

/**
 * Without an argument the description is undefined. The null errorMessage lets the answer pass the
 * failure-text check and reach the part of judge that reads the envelope.
 */
const refusal = (description?: unknown) => ({ data: { successful: false, description }, errorMessage: null });
const failed = { ok: false, message: Strings.errorAction } as const;
/**
 * Shows the customer the same text as the plain failure, so the flag is the one thing that
 * separates the two verdicts in these rows.
 */
const unknown = { ok: false, message: Strings.errorAction, unknown: true } as const;
/**
 * Two breaks are needed to tell removeFirst from removeAll: with a single break both would give
 * the same text.
 */
const twoBreaks = 'سفارش<br>ثبت نشد<br>دوباره';

describe('judge', () => {
  test.each<[string, Judged<unknown> | undefined, JudgeOptions, ReturnType<typeof judge>]>([
    ['no slice at all', undefined, {}, { ok: false, message: Strings.errorAction }],
    [
      'a failure text',
      { data: null, errorMessage: 'ERROR: 500' },
      {},
      { ok: false, message: Strings.errorAction },
    ],
    // A failed run beside an earlier answer: the answer is stale, not this run's.
    [
      'a failure text beside an older answer',
      { data: { successful: true }, errorMessage: 'ERROR: 500' },
      {},
      { ok: false, message: Strings.errorAction },
    ],
    [
      'no data (an expired session)',
      { data: undefined, errorMessage: null },
      {},
      { ok: false, message: Strings.errorAction },
    ],
    [
      'a success',
      { data: { successful: true, detail: [1] } },
      {},
      { ok: true, data: { successful: true, detail: [1] } },
    ],
    [
      'a refusal with its description',
      refusal('حساب مسدود است'),
      {},
      { ok: false, message: 'حساب مسدود است' },
    ],
    ['a refusal without a description', refusal(), {}, { ok: false, message: Strings.errorAction }],
    ['a refusal with an empty description', refusal(''), {}, { ok: false, message: Strings.errorAction }],
    [
      'a refusal whose description is no text',
      refusal({ x: 1 }),
      {},
      { ok: false, message: Strings.errorAction },
    ],
    // What does not say whether it succeeded is not the server's envelope: the result is unknown.
    ['an envelope without successful', { data: { detail: [] } }, {}, unknown],
    ['successful as text', { data: { successful: 'true' } }, {}, unknown],
    ['a body that is no record', { data: 'OK' }, {}, unknown],
    [
      'a run without a server answer',
      { data: null, errorMessage: 'ERROR: 502', unanswered: true },
      {},
      unknown,
    ],
    ['an unreadable body', { data: null, errorMessage: null, unanswered: true }, { bare: true }, unknown],
    // The server answered with an error of its own: a failure, but not an unknown one.
    ['a 4xx failure text', { data: null, errorMessage: 'ERROR: 404', unanswered: false }, {}, failed],
    [
      '"<br>" as line breaks by default',
      refusal(twoBreaks),
      {},
      { ok: false, message: 'سفارش\nثبت نشد\nدوباره' },
    ],
    ['"<br>" unchanged', refusal(twoBreaks), { breaks: 'unchanged' }, { ok: false, message: twoBreaks }],
    [
      '"<br>" all removed',
      refusal(twoBreaks),
      { breaks: 'removeAll' },
      { ok: false, message: 'سفارشثبت نشددوباره' },
    ],
    [
      '"<br>" the first removed',
      refusal(twoBreaks),
      { breaks: 'removeFirst' },
      { ok: false, message: 'سفارشثبت نشد<br>دوباره' },
    ],
    [
      '"<br>" as blanks',
      refusal(twoBreaks),
      { breaks: 'blanks' },
      { ok: false, message: 'سفارش ثبت نشد دوباره' },
    ],
    [
      'a bare answer is judged by its presence',
      { data: { detail: '13:05:09' } },
      { bare: true },
      { ok: true, data: { detail: '13:05:09' } },
    ],
    ['a bare list', { data: [{ PDrCotVal: 10 }] }, { bare: true }, { ok: true, data: [{ PDrCotVal: 10 }] }],
    [
      'a bare answer with successful false is still data',
      { data: { successful: false } },
      { bare: true },
      { ok: true, data: { successful: false } },
    ],
    [
      'a bare answer with a failure text',
      { data: [1], errorMessage: 'ERROR: x' },
      { bare: true },
      { ok: false, message: Strings.errorAction },
    ],
    ['a bare null', { data: null }, { bare: true }, { ok: false, message: Strings.errorAction }],
  ])('%s', (_name, answer, options, verdict) => {
    // toEqual compares the verdict as a whole, so a stray unknown: true fails a row that expects a
    // plain failure.
    expect(judge(answer, options)).toEqual(verdict);
  });

  // Half of this check is in the types: verdict.ok narrows the union, and ordId is then reachable
  // without a cast. A lost record type would show in type checking, not in the assertion.
  test('a typed slice reads its records after judging without a cast', () => {
    const store = createAppStore();
    // The success action is dispatched by hand, so no operation or server takes part; the payload
    // becomes the slice's data.
    store.dispatch({
      type: 'CURRENT_ORDERS_SUCCESS',
      payload: { successful: true, detail: [{ ordId: 7, instCd: 'فولاد' }] },
    });
    // A slice can be passed as it stands, because it carries the data and errorMessage that judge
    // reads.
    const verdict = judge(store.getState().currentOrders);
    // A failed verdict gives an empty list here, which then fails the comparison with [7] instead
    // of throwing.
    const ids = verdict.ok ? (verdict.data.detail ?? []).map((order) => order.ordId) : [];
    expect(ids).toEqual([7]);
  });
});
