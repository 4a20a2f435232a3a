/*
 * Exercises the buy and sell form rules as plain functions: a test takes form fields, applies one
 * or more steps and compares what comes back, without drawing a screen. A shared fee table, an
 * empty form and a short account list serve as fixtures, and a helper fills in volume and price
 * the way typing does. The groups follow the life of a form, from prefill through costs, boxes and
 * validity to the checks and values of a submit. Where toMatchObject is used, fields that a case
 * does not name are left unchecked.
 */
import { Strings } from '@zuvo/foundation/strings';

import type { OrderBankRecord } from '../../store/records';
import {
  bankItemOf,
  dismissCalendar,
  formControls,
  handOver,
  pickDate,
  pickValidity,
  prefill,
  pressDraft,
  pressSplit,
  spendFreeBalance,
  submitProblem,
  takeQuotation,
  tomorrowJalali,
  typeAmount,
  typePrice,
  typeVolume,
  validityItemOf,
  type Costing,
  type FormFields,
} from './buySellRules';
import type { CommissionTable } from '@zuvo/foundation/fees';

// The exchange's lists of the worked examples: buy 0.003 + 0.0007, sell 0.005 + 0.0038.
const table: CommissionTable = {
  buyExchange: [{ commissionPercent: 0.003, totalCommission: 0.0037 }, { commissionPercent: 0.0007 }],
  sellExchange: [{ commissionPercent: 0.005, totalCommission: 0.0088 }, { commissionPercent: 0.0038 }],
};
/**
 * Overrides are spread last, so a case can also take a default away: { table: undefined } leaves
 * the form without a fee table instead of falling back to the shared one.
 */
const costing = (side: 'BUY' | 'SELL', over: Partial<Costing> = {}): Costing => ({
  side,
  table,
  isin: 'IRO1FOLD0001',
  maxQ: 0,
  ...over,
});
/**
 * One object serves many tests. That works because the rules return new objects and leave the one
 * passed in unchanged.
 */
const blank = prefill('ADD', null, null);
/**
 * Ids 31 and 32 share one name, so only a match by id can tell these accounts apart.
 */
const banks: OrderBankRecord[] = [
  { id: 1, nm: 'حساب کارگزاری' },
  { id: 31, nm: 'بانک ملت' },
  { id: 32, nm: 'بانک ملت' },
];
/**
 * The price goes in last because typePrice computes both amount and break-even, while typeVolume
 * leaves the break-even as it stood.
 */
const typed = (side: 'BUY' | 'SELL', volume: string, price: string, over?: Partial<Costing>) =>
  typePrice(typeVolume(blank, volume, costing(side, over)), price, costing(side, over));

describe('prefill by mode', () => {
  // The variations below keep this vldDt even when they replace vldTyp, which shows that the date
  // is dropped for any validity other than GTD.
  const order = { qty: 1234, pr: 5678, iceQty: 0, vldTyp: 'GTD', vldDt: '1403/05/01', bankId: 31 };
  // The two validity fields differ, so reading vldTyp for a draft would give GTC and fail the case
  // that expects FAK.
  const draft = { qty: 10, pr: 20, iceQty: 300, vldTyp: 'GTC', vldTyp2: 'FAK', bankId: 32 };
  test.each([
    ['a new order', 'ADD', null, null, { volume: '', price: '', validity: null, bankId: null, draft: false }],
    ['a portfolio position', 'ADD', null, 2500, { volume: '2,500', price: '', bankId: null }],
    [
      'a copy: no disclosed volume at 0, the date with GTD',
      'COPY',
      order,
      null,
      { volume: '1,234', price: '5,678', volumeShow: '', validity: 'GTD', date: '1403/05/01', bankId: 31 },
    ],
    [
      'an edit keeps the order but is no draft',
      'EDIT',
      { ...order, vldTyp: 'DAY' },
      null,
      { date: null, draft: false },
    ],
    [
      'a draft reads its validity from vldTyp2 and stays a draft',
      'EDIT_DRAFT',
      draft,
      null,
      { volumeShow: '300', validity: 'FAK', bankId: 32, draft: true },
    ],
    [
      'an unknown validity counts as none',
      'COPY',
      { ...order, vldTyp: 'XYZ' },
      null,
      { validity: null, date: null },
    ],
  ] as const)('%s', (_, mode, record, vol, expected) => {
    expect(prefill(mode, record, vol)).toMatchObject(expected);
  });
});

describe('costs while typing', () => {
  // The expected amounts show each fee cut to a whole number before adding. 1234 × 5678 is
  // 7,006,652; buying adds 21,019 and 4,904 to reach 7,032,575, where 0.0037 applied in one go
  // would add 25,924. Selling subtracts 35,033 and 26,625, leaving 6,944,994.
  test.each([
    ['buy: the cost and the break-even of the worked example', 'BUY', '7,032,575', '5,751'],
    ['sell: the proceeds, the break-even computed on this side too', 'SELL', '6,944,994', '5,751'],
  ] as const)('%s', (_, side, amount, breakEven) => {
    expect(typed(side, '1234', '5678')).toMatchObject({ amount, breakEven, volume: '1,234', price: '5,678' });
  });

  test.each([
    ['no fee table', { table: undefined }],
    ['no ISIN yet', { isin: null }],
    ['no list for the group', { isin: 'IRO3ABCD0001' }],
  ])('%s: no amount and no break-even, never 0', (_, over) => {
    expect(typed('BUY', '1234', '5678', over)).toMatchObject({ amount: '', breakEven: '' });
  });

  test('a decimal point never stays, and the hint follows the volume up to the maximum', () => {
    expect(typeVolume(blank, '12.7', costing('BUY')).volume).toBe('12');
    expect(typeVolume(blank, '10000', costing('BUY', { maxQ: 5000 })).volumeHint).toBe('1500');
    expect(typeVolume(blank, '', costing('BUY', { maxQ: 5000 })).volumeHint).toBe('1000');
  });

  // The '0' differs from the empty break-even of a fresh form: prefill sets the empty text itself,
  // while clearing the price runs through typePrice and so through a new calculation.
  test('clearing the price shows the break-even 0 and empties the amount', () => {
    const cleared = typePrice(typed('BUY', '1234', '5678'), '', costing('BUY'));
    expect(cleared).toMatchObject({ amount: '', breakEven: '0' });
  });
});

describe('amount to volume', () => {
  const priced = typePrice(blank, '5678', costing('BUY'));
  // Dividing 10,000,000 by the bare price would give 1,761 units, but fees must fit too. 1,754
  // units cost about 9,996,061 with fees, and 1,755 would cost about 10,001,760, so 1,754 is the
  // largest that fits.
  test.each([
    ['the worked example steps down to what the amount pays for', priced, '10,000,000', '1,754'],
    ['an amount below one unit gives 0', priced, '5,000', '0'],
    ['a price of 0 gives no volume and ends', typePrice(blank, '0', costing('BUY')), '10,000,000', ''],
  ])('%s', (_, fields, amount, volume) => {
    const step = typeAmount(fields, amount, costing('BUY'));
    expect(step.alert).toBeUndefined();
    expect(step.fields).toMatchObject({ amount, volume });
  });

  test('without a price the customer is asked for one and the volume is emptied', () => {
    // The typed 1000 is discarded as well, because typeAmount returns before it parses the text
    // when the price is empty.
    const step = typeAmount({ ...blank, volume: '50' }, '1000', costing('BUY'));
    expect(step.alert).toEqual({ message: Strings.enterPriceFirst });
    expect(step.fields).toMatchObject({ amount: '', volume: '' });
  });

  test.each([
    ['no balance held', null, undefined],
    ['a balance row without a figure', {}, undefined],
  ])('coin icon with %s does nothing', (_, balance, step) => {
    // Undefined means no step at all, unlike a refusal, which returns a step with an alert. The
    // cast lets a row without avb past the type check.
    expect(spendFreeBalance(priced, balance as never, costing('BUY'))).toBe(step);
  });

  test('coin icon: the free balance becomes the volume; a negative one is refused unchanged', () => {
    // Only avb is read by the rule; the other figures just complete the record.
    const row = { ow: 0, blk: 0, skow: 0, bdow: 0 };
    expect(spendFreeBalance(priced, { ...row, avb: 10_000_000 }, costing('BUY'))?.fields).toMatchObject({
      amount: '10,000,000',
      volume: '1,754',
    });
    const refused = spendFreeBalance(priced, { ...row, avb: -1 }, costing('BUY'));
    expect(refused).toEqual({ fields: priced, alert: { message: Strings.notAcceptableAmount } });
  });
});

describe('handed-over price and volume', () => {
  const start = typed('BUY', '100', '5000');
  test.each([
    [
      'a price only: volume kept, break-even and amount recomputed',
      { price: 5678, volume: null },
      '100',
      '5,678',
    ],
    ['a volume only: price kept', { price: null, volume: 1234 }, '1,234', '5,000'],
    ['both', { price: 5678, volume: 1234 }, '1,234', '5,678'],
  ])('%s', (_, record, volume, price) => {
    const next = takeQuotation(start, record, costing('BUY'));
    // The typing path supplies the expected figures, so a handed-over value must end in the same
    // amount and break-even as the same numbers typed by hand.
    const expected = typed('BUY', volume, price);
    expect(next).toMatchObject({ volume, price, amount: expected.amount, breakEven: expected.breakEven });
  });
});

describe('boxes', () => {
  const chosen: FormFields = { ...blank, bankId: 31, split: true };
  test('the draft box unticks the split and drops the chosen account with the shown one', () => {
    const drafted = pressDraft(chosen, 'ADD');
    expect(drafted).toMatchObject({ draft: true, split: false, bankId: null });
    expect(bankItemOf(banks, drafted.bankId).label).toBe(Strings.choose);
    // In EDIT_DRAFT the tick is fixed: the same press in ADD mode would turn this ticked box off.
    expect(pressDraft(drafted, 'EDIT_DRAFT').draft).toBe(true);
  });

  test('the split box toggles, but not while the draft box is ticked', () => {
    expect(pressSplit(blank).fields.split).toBe(true);
    const refused = pressSplit({ ...blank, draft: true });
    expect(refused.fields.split).toBe(false);
    expect(refused.alert).toEqual({ title: Strings.attention, message: Strings.splitOrderErr });
  });

  // The draft argument affects only accountLocked. EDIT locks the account even with draft false,
  // because either editing mode is enough for the lock.
  test.each([
    ['BUY', 'ADD', false, { split: true, draftBox: true, accountLocked: false, submitLabel: Strings.buy }],
    ['BUY', 'ADD', true, { accountLocked: true }],
    ['SELL', 'COPY', false, { split: false, draftBox: true, submitLabel: Strings.sell }],
    [
      'BUY',
      'EDIT',
      false,
      { split: false, draftBox: false, accountLocked: true, submitLabel: Strings.editBuy },
    ],
    ['SELL', 'EDIT_DRAFT', true, { draftBox: true, draftFixed: true, submitLabel: Strings.editSell }],
  ] as const)('%s in %s (draft %s)', (side, mode, draft, expected) => {
    expect(formControls(side, mode, draft)).toMatchObject(expected);
  });
});

describe('validity and its date', () => {
  // Months count from 0, so 2 is March. The rule adds one to the local day number and ignores the
  // hour, so 23:30 still leads to the very next day.
  const now = new Date(2024, 2, 19, 23, 30); // 1402/12/29 late in the evening, local time
  test('tomorrow is the local Jalali date plus one, across the year end', () => {
    expect(tomorrowJalali(now)).toBe('1403/01/01');
  });

  test('GTD waits for the calendar; closing it without a pick means tomorrow, with one keeps it', () => {
    // The fields come back untouched, so the form keeps its earlier validity until the calendar
    // reports a date or is dismissed.
    const asked = pickValidity(blank, 'GTD');
    expect(asked).toEqual({ fields: blank, openCalendar: true });
    const dismissed = dismissCalendar(blank, now);
    expect(dismissed).toMatchObject({ validity: 'GTD', date: '1403/01/01' });
    expect(validityItemOf(dismissed)).toEqual({ value: 'GTD', label: '1403/01/01' });
    // Picking DAY leaves the date 1403/01/01 in the fields. Closing the calendar later therefore
    // finds a held date and returns the same object, with DAY still chosen.
    const day = pickValidity(dismissed, 'DAY').fields;
    expect(dismissCalendar(day, now)).toBe(day);
  });

  // handOver decides by validity, not by whether a date is held: after the switch to DAY the
  // fields still contain 1403/02/10, yet null is sent.
  test.each([
    ['GTD sends its date', pickDate(blank, '1403/02/10'), 'GTD', '1403/02/10'],
    [
      'DAY after a GTD date sends no date',
      pickValidity(pickDate(blank, '1403/02/10'), 'DAY').fields,
      'DAY',
      null,
    ],
    ['none chosen is DAY', blank, 'DAY', null],
    ['GTC', pickValidity(blank, 'GTC').fields, 'GTC', null],
  ] as const)('%s', (_, fields, vldTyp, vldDt) => {
    expect(handOver(fields, 'BUY', banks)).toMatchObject({ vldTyp, vldDt });
  });
});

describe('submit', () => {
  const ready = typed('BUY', '1,234', '5,678');
  // Each case spoils one field of a form that is otherwise ready, so the reported problem can come
  // only from that field.
  test.each([
    ['an empty volume', { volume: '' }, 'volume'],
    ['a volume of 0 left by the amount', { volume: '0' }, 'volume'],
    ['a negative volume', { volume: '-5' }, 'volume'],
    ['an empty price', { price: '' }, 'price'],
    ['a price of 0', { price: '0' }, 'price'],
    ['both ready', {}, undefined],
  ])('%s', (_, over, problem) => {
    expect(submitProblem({ ...ready, ...over })).toBe(problem);
  });

  // The draft row shows an account but sends 0. That state is reachable without pressing the box:
  // prefill in EDIT_DRAFT takes the record's bankId and sets draft together, so handOver has to
  // drop the account itself.
  test.each([
    ['no account picked sends 0 under "choose"', null, false, Strings.choose, 0],
    ['the picked account is the one sent, by id among equal names', 32, false, 'بانک ملت', 32],
    ['a prefilled id that the list lacks sends 0 under "choose"', 99, false, Strings.choose, 0],
    ['a draft sends 0', 31, true, 'بانک ملت', 0],
  ])('%s', (_, bankId, draft, shown, sent) => {
    const fields = { ...ready, bankId, draft };
    expect(bankItemOf(banks, bankId).label).toBe(shown);
    expect(handOver(fields, 'BUY', banks).bankId).toBe(sent);
  });

  // toEqual covers the whole entry, so an added or missing field fails here. With no validity,
  // date or account chosen, it carries DAY, null and 0.
  test('the hand-over carries ASCII digits without separators', () => {
    const fields = { ...ready, volume: '۱,۲۳۴', volumeShow: '500', split: true };
    expect(handOver(fields, 'SELL', banks)).toEqual({
      qty: '1234',
      pr: '5678',
      iceQty: '500',
      sd: 'SELL',
      vldTyp: 'DAY',
      vldDt: null,
      bankId: 0,
      isSplit: true,
      isDraft: false,
    });
  });
});
