import { Strings } from '@zuvo/foundation/strings';

import type { InstrumentRecord } from '../../store/records';
import {
  draftOrderBody,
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

const ins = (over: Partial<InstrumentRecord> = {}) =>
  ({ d: 1025, i: 'IRO3RHRM0001', ic: 'رهرم', is: 'مجاز', ca: false, bm: false, ...over }) as InstrumentRecord;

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
    expect(asSent(body)).toBe(asSent(expected));
  });
});

describe('requestKindOf', () => {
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
  const none: Acceptance = { caution: false, baseForm: false };
  const both: Acceptance = { caution: true, baseForm: true };
  const closed = { is: 'ممنوع-متوقف' };
  const notOpen = { kind: 'alert', alert: { title: Strings.error, text: Strings.error_symbol_not_open } };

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
    expect(submitRefusal(mode, entry(over), instrument && ins(instrument), accepted)).toEqual(refusal);
  });
});

describe('replies', () => {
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
    ['a failure text', { data: null, errorMessage: 'ERROR: 500' }, { kind: 'lost' }],
    ['no reply', undefined, { kind: 'lost' }],
  ])('%s', (_case, outcome, reply) => {
    expect(replyOf(outcome && { ...outcome, overtaken: false })).toEqual(reply);
  });

  const success = { kind: 'success', description: ' با موفقیت ویرایش شد' } as const;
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
  ] as const)('%s', (_case, kind, reply, pinned, outcome) => {
    expect(replyStep(kind, reply, pinned, 'رهرم')).toMatchObject(outcome);
  });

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
      'a lost connection shows the generic error',
      'draft',
      { kind: 'lost' },
      { title: Strings.error, text: Strings.errorAction },
    ],
  ] as const)('%s', (_case, kind, reply, alert) => {
    expect(replyStep(kind, reply, false, 'رهرم').alert).toEqual(alert);
  });
});
