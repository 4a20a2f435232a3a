/*
 * Runs the decisions behind a submit on plain records, with no screen rendered: which body goes
 * out, what holds it back, how a reply is classified and what the screen does next. Two builders
 * supply a tradable instrument without flags and a filled buy entry, and each case overrides only
 * the fields it is about. Replies are tested in two stages, raw outcome to reply and then reply to
 * screen step, so a failure shows which stage broke. The last group covers the matcher that
 * recognises a sent order among the current ones.
 */
import { Strings } from '@zuvo/foundation/strings';

import type { CurrentOrderRecord, InstrumentRecord, ReturnValue } from '../../store/records';
import {
  draftOrderBody,
  draftReplyOf,
  orderCheck,
  editOrderBody,
  replyOf,
  replyStep,
  requestKindOf,
  setOrderBody,
  submitRefusal,
  type Acceptance,
} from './dispatchRules';
import type { ExchangeMode } from './exchangeRules';
import type { OrderEntry } from './orderScreenProps';

/**
 * The overrides are spread last, so a case can close the instrument or raise a flag while the rest
 * stays tradable: `is` holds an allowed status and both flags are off.
 */
const ins = (over: Partial<InstrumentRecord> = {}) =>
  ({ d: 1025, i: 'IRO3RHRM0001', ic: 'رهرم', is: 'مجاز', ca: false, bm: false, ...over }) as InstrumentRecord;

/**
 * Volume and price are text here, which is why a whole order sends '250' and not 250. The empty
 * `iceQty` matters to the body cases: a new order drops it, a change or a changed draft turns it
 * into 0, and a new draft sends it as it is.
 */
const entry = (over: Partial<OrderEntry> = {}): OrderEntry => ({
  qty: '250',
  pr: '6210',
  iceQty: '',
  sd: 'BUY',
  vldTyp: 'GTD',
  vldDt: '1404/05/01',
  bankId: 31,
  isSplit: false,
  isDraft: false,
  ...over,
});

/** Member order is part of what the server reads, so bodies are compared as JSON text. */
const asSent = (body: unknown) => JSON.stringify(body);

describe('request bodies', () => {
  test.each([
    [
      'a new order leaves an empty disclosed volume out',
      setOrderBody(ins({ ca: true }), entry()),
      {
        instId: 1025,
        qty: '250',
        sd: 'BUY',
        pr: '6210',
        vldTyp: 'GTD',
        vldDt: '1404/05/01',
        bankId: 31,
        ca: true,
        bm: false,
      },
    ],
    [
      'a split part carries its volume as a number and a filled disclosed volume as text',
      setOrderBody(ins({ bm: true }), entry({ iceQty: '20', vldTyp: 'DAY', vldDt: null }), 100),
      {
        instId: 1025,
        qty: 100,
        sd: 'BUY',
        pr: '6210',
        vldTyp: 'DAY',
        vldDt: null,
        bankId: 31,
        iceQty: '20',
        ca: false,
        bm: true,
      },
    ],
    [
      'an order change sends 0 for an empty disclosed volume and no side, account or flags',
      editOrderBody(777, entry()),
      { ordId: 777, qty: '250', pr: '6210', vldTyp: 'GTD', vldDt: '1404/05/01', iceQty: 0 },
    ],
    [
      'a new draft sends the empty text and the instrument id as instCd',
      draftOrderBody('COPY', entry({ bankId: 0, sd: 'SELL' }), ins({ ca: true }), undefined),
      {
        qty: '250',
        pr: '6210',
        iceQty: '',
        sd: 'SELL',
        vldTyp: 'GTD',
        vldDt: '1404/05/01',
        bankId: 0,
        usDflBsk: true,
        instCd: 1025,
        ca: true,
        bm: false,
      },
    ],
    [
      'a changed draft sends 0 for an empty disclosed volume and its own id',
      draftOrderBody('EDIT_DRAFT', entry({ bankId: 0 }), null, 55),
      { qty: '250', pr: '6210', iceQty: 0, vldTyp: 'GTD', vldDt: '1404/05/01', dftId: 55 },
    ],
  ])('%s', (_case, body, expected) => {
    // Comparing text also tells 100 from '100', which the split case relies on. A member set to
    // undefined vanishes from JSON, so it counts as left out.
    expect(asSent(body)).toBe(asSent(expected));
  });
});

describe('requestKindOf', () => {
  // The cases with two flags fix the precedence: the draft flag is tested before the split box,
  // and so is the EDIT mode. EDIT_DRAFT gives a draft even though `isDraft` is false in its case.
  test.each<[ExchangeMode, Partial<OrderEntry>, string]>([
    ['ADD', {}, 'order'],
    ['ADD', { isSplit: true }, 'split'],
    ['COPY', { isSplit: true, isDraft: true }, 'draft'],
    ['EDIT', { isSplit: true }, 'change'],
    ['EDIT_DRAFT', {}, 'draft'],
  ])('%s with %j is a %s', (mode, over, kind) => {
    expect(requestKindOf(mode, entry(over))).toBe(kind);
  });
});

describe('submitRefusal', () => {
  // Acceptance lifts only the caution and base market statements; no acceptance gets an order past
  // a closed status.
  const none: Acceptance = { caution: false, baseForm: false };
  const both: Acceptance = { caution: true, baseForm: true };
  // Statuses are compared whole. This one shares its second half with an allowed status,
  // مجاز-متوقف, and is still refused.
  const closed = { is: 'ممنوع-متوقف' };
  const notOpen = { kind: 'alert', alert: { title: Strings.error, text: Strings.error_symbol_not_open } };

  // Only the first refusal is returned, so cases that break several rules at once prove the order.
  // With caution, closed status and base market together the answer is the caution; once that is
  // accepted, the closed status surfaces. A null detail stops an order at the status check, but a
  // new draft skips that check and ends at the generic error.
  test.each<
    [string, ExchangeMode, Partial<OrderEntry>, Partial<InstrumentRecord> | null, Acceptance, unknown]
  >([
    [
      'caution comes first, even on a closed instrument',
      'ADD',
      {},
      { ca: true, bm: true, ...closed },
      none,
      { kind: 'caution' },
    ],
    ['an accepted caution goes on to the status', 'ADD', {}, { ca: true, ...closed }, both, notOpen],
    ['the base market comes after the status', 'COPY', {}, { bm: true }, none, { kind: 'baseForm' }],
    [
      'a draft skips the status but not the statements',
      'ADD',
      { isDraft: true },
      { bm: true, ...closed },
      none,
      { kind: 'baseForm' },
    ],
    ['a draft on a closed instrument goes through', 'ADD', { isDraft: true }, closed, none, null],
    [
      'an edit skips the statements and keeps the status',
      'EDIT',
      {},
      { ca: true, bm: true, ...closed },
      none,
      notOpen,
    ],
    ['an edit of a tradable order goes through', 'EDIT', {}, { ca: true, bm: true }, none, null],
    [
      'a draft edit skips all three',
      'EDIT_DRAFT',
      { isDraft: true },
      { ca: true, bm: true, ...closed },
      none,
      null,
    ],
    ['a draft edit needs no detail', 'EDIT_DRAFT', { isDraft: true }, null, none, null],
    ['an order without a detail is not tradable', 'ADD', {}, null, none, notOpen],
    [
      'a new draft without a detail has nothing to name',
      'ADD',
      { isDraft: true },
      null,
      none,
      { kind: 'alert', alert: { title: Strings.error, text: Strings.errorAction } },
    ],
    ['each allowed status trades', 'ADD', {}, { is: 'مجاز-متوقف' }, none, null],
  ])('%s', (_case, mode, over, instrument, accepted, refusal) => {
    // A null detail has to stay null: passed through the builder it would become the default
    // tradable instrument, and the cases without a detail would test nothing.
    expect(submitRefusal(mode, entry(over), instrument && ins(instrument), accepted)).toEqual(refusal);
  });
});

describe('replies', () => {
  // An error message alone means failed. With `unanswered` set, or with data that lacks the
  // envelope, the order may or may not exist, so the reply is unknown; `found` falls back to
  // 'unchecked' because no check result is passed.
  test.each([
    [
      'a successful reply',
      { data: { successful: true, description: 'ok' }, errorMessage: null },
      { kind: 'success', description: 'ok' },
    ],
    [
      'a refusal',
      { data: { successful: false, description: 'no' }, errorMessage: null },
      { kind: 'refused', description: 'no' },
    ],
    ['an error answer of the server', { data: null, errorMessage: 'ERROR: 400' }, { kind: 'failed' }],
    ['no reply', undefined, { kind: 'failed' }],
    [
      'no answer of the server',
      { data: null, errorMessage: 'ERROR: 502', unanswered: true },
      { kind: 'unknown', found: 'unchecked' },
    ],
    [
      'a body that is not the envelope',
      { data: { detail: 9 } as unknown as ReturnValue, errorMessage: null },
      { kind: 'unknown', found: 'unchecked' },
    ],
  ])('%s', (_case, outcome, reply) => {
    expect(replyOf(outcome && { outcome: { ...outcome, overtaken: false } })).toEqual(reply);
  });

  test('a lost answer carries what the current orders showed', () => {
    const outcome = { data: null, errorMessage: 'ERROR: ', overtaken: false, unanswered: true };
    expect(replyOf({ outcome, found: 'placed' })).toEqual({ kind: 'unknown', found: 'placed' });
  });

  // Only the unknown kind is turned into failed, so the success below must come through unchanged.
  test('a draft moves no money: its lost answer is the generic error', () => {
    const outcome = { data: null, errorMessage: 'ERROR: ', overtaken: false, unanswered: true };
    expect(draftReplyOf(outcome)).toEqual({ kind: 'failed' });
    expect(
      draftReplyOf({ data: { successful: true, description: 'ok' }, errorMessage: null, overtaken: false }),
    ).toEqual({
      kind: 'success',
      description: 'ok',
    });
  });

  // The leading space is needed: a change joins the symbol code and the description with no
  // separator of its own.
  const success = { kind: 'success', description: ' با موفقیت ویرایش شد' } as const;
  const placedLost = { kind: 'unknown', found: 'placed' } as const;
  // With `free` false the button stays busy until the screen closes, so the same order cannot be
  // sent twice during the pause. Pinned, the screen stays open, so the button has to be given back
  // instead.
  test.each([
    ['a new order goes back after the pause', 'order', success, false, { free: false, back: 'pause' }],
    ['a draft goes back after the pause', 'draft', success, false, { free: false, back: 'pause' }],
    ['a change goes back at once', 'change', success, false, { free: false, back: 'now' }],
    ['pinned, a success frees the screen and stays', 'order', success, true, { free: true, back: null }],
    [
      'a refusal frees the screen and stays',
      'order',
      { kind: 'refused', description: 'no' },
      false,
      { free: true, back: null },
    ],
    // A lost answer: the current orders decide, under the text that says the result is not known.
    [
      'a lost order found placed goes back after the pause',
      'order',
      placedLost,
      false,
      { free: false, back: 'pause' },
    ],
    [
      'a lost change found placed goes back at once',
      'change',
      placedLost,
      false,
      { free: false, back: 'now' },
    ],
    [
      'pinned, a lost order found placed frees the screen',
      'order',
      placedLost,
      true,
      { free: true, back: null },
    ],
    [
      'a lost order not found frees the screen',
      'order',
      { kind: 'unknown', found: 'absent' },
      false,
      { free: true, back: null },
    ],
    [
      'a lost order with the orders unread frees it once confirmed',
      'order',
      { kind: 'unknown', found: 'unchecked' },
      false,
      { free: 'confirmed', back: null },
    ],
  ] as const)('%s', (_case, kind, reply, pinned, outcome) => {
    // A partial match, since the alert has its own table below.
    expect(replyStep(kind, reply, pinned, 'رهرم')).toMatchObject(outcome);
  });

  // The three lost answers share one text whatever the current orders showed; `found` changes only
  // the button and the way back.
  test.each([
    [
      'a change names the symbol right before the description',
      'change',
      success,
      { title: Strings.attention, text: 'رهرم با موفقیت ویرایش شد' },
    ],
    [
      'an order shows the description alone',
      'order',
      success,
      { title: Strings.attention, text: success.description },
    ],
    [
      'an error answer shows the generic error',
      'draft',
      { kind: 'failed' },
      { title: Strings.error, text: Strings.errorAction },
    ],
    ...(['placed', 'absent', 'unchecked'] as const).map(
      (found) =>
        [
          `a lost answer (${found}) says the result is not known`,
          'order',
          { kind: 'unknown', found },
          { title: Strings.attention, text: Strings.order_result_unknown },
        ] as const,
    ),
  ] as const)('%s', (_case, kind, reply, alert) => {
    expect(replyStep(kind, reply, false, 'رهرم').alert).toEqual(alert);
  });
});

describe('orderCheck', () => {
  // The row holds numbers and the sent order holds text, so 4215 has to match '4215'.
  const row = { ordId: 7, instId: 1025, sd: 'BUY', pr: 4215, qty: 10 } as CurrentOrderRecord;
  const check = orderCheck(ins(), { sd: 'BUY', pr: '4215', qty: '10' });
  // Each mismatch changes a single field, so dropping any one of the four comparisons would fail a
  // case.
  test.each([
    ['the same instrument, side, price and volume', {}, true],
    ['the instrument id as text', { instId: '1025' }, true],
    ['another instrument', { instId: 1030 }, false],
    ['the other side', { sd: 'SELL' }, false],
    ['another price', { pr: 4216 }, false],
    ['another volume', { qty: 100 }, false],
  ] as const)('%s: %p', (_case, over, matches) => {
    expect(check.matches({ ...row, ...over } as CurrentOrderRecord)).toBe(matches);
  });

  // Here the identity goes from 7:10:4215 to 7:10:4300 while the order id stays 7. On the id
  // alone, a change that went through would look like the old row.
  test('an order changed in place is a new row: its figures are part of its identity', () => {
    expect(check.idOf(row)).not.toEqual(check.idOf({ ...row, pr: 4300 }));
  });
});
