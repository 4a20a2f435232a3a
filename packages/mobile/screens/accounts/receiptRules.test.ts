/*
 * Follows the receipt filter and the receipt form up to what they send. Filters are turned into
 * arguments and dispatched through a real store to a fake broker, so the posted body is compared
 * rather than an object in between. The form cases call submissionOf directly, with the fields,
 * the loaded accounts and, for an edit, the record. Much depends on the difference between null,
 * an empty string and a key left out, so those cases compare strictly.
 */
import { Strings } from '@zuvo/foundation/strings';
import { getReceipt } from '../../store/operations';
import type { ReceiptRecord } from '../../store/records';
import { createAppStore } from '../../store/store';
import {
  appliedFilter,
  filterFields,
  OPENING_RECEIPT_FILTER,
  receiptListArgs,
  statusCodeOf,
  statusLabelOf,
  submissionOf,
  blankForm,
  formStart,
  type ReceiptFilter,
  type ReceiptFilterChoice,
} from './receiptRules';
import { fakeBrokerPerTest } from '../kit/testing';

const server = fakeBrokerPerTest();

/** The body the list request really posts for a filter. */
async function bodyOf(filter: ReceiptFilter): Promise<unknown> {
  // Awaited so that the request has been posted before its body is read. A new store for each call
  // keeps state from one case out of the next.
  await createAppStore().dispatch(getReceipt(...receiptListArgs(filter)));
  // Takes the first body recorded, so a test should call this once.
  return server.bodies('RECEIPT')[0];
}

const melli = { id: 701, tit: 'بانک ملت' };
const tejarat = { id: 702, tit: 'بانک تجارت' };

/**
 * The number is an empty string and the date type is set even when the user chose nothing, so both
 * reach the body; the undefined fields are left out of it.
 */
const nothingChosen: ReceiptFilterChoice = {
  dpsNum: '',
  account: undefined,
  fltDtTyp: 'REGISTER_DATE',
  fmDt: undefined,
  toDt: undefined,
  sts: undefined,
};

describe('the list body: null at opening, left out when unset after Apply', () => {
  test('at opening four nulls, the first page of 100 and no dates', async () => {
    // A strict comparison is needed: toEqual would treat a key holding undefined like one that is
    // absent.
    expect(await bodyOf(OPENING_RECEIPT_FILTER)).toStrictEqual({
      fltDtTyp: null,
      dpsNum: null,
      dstBnkAccId: null,
      sts: null,
      pgNo: 1,
      pgSz: 100,
    });
  });

  // Each body lists only what the choice contributes; the paging fields are added in the
  // assertion. In the case with every field the range starts after it ends, 1404/03/01 to
  // 1404/02/01, and both dates are sent as given, so this step neither swaps nor refuses them.
  test.each<{ name: string; choice: Partial<ReceiptFilterChoice>; body: Record<string, unknown> }>([
    {
      name: 'nothing chosen: the date type and the empty number only',
      choice: {},
      body: { fltDtTyp: 'REGISTER_DATE', dpsNum: '' },
    },
    {
      name: 'an account goes as its id',
      choice: { account: tejarat },
      body: { fltDtTyp: 'REGISTER_DATE', dpsNum: '', dstBnkAccId: 702 },
    },
    {
      name: 'every field',
      choice: {
        dpsNum: '845120',
        account: melli,
        fltDtTyp: 'DEPOSIT_DATE',
        fmDt: '1404/03/01',
        toDt: '1404/02/01',
        sts: 'REJECTED',
      },
      body: {
        fltDtTyp: 'DEPOSIT_DATE',
        dpsNum: '845120',
        dstBnkAccId: 701,
        fmDt: '1404/03/01',
        toDt: '1404/02/01',
        sts: 'REJECTED',
      },
    },
    {
      name: 'one bound of the range only',
      choice: { toDt: '1404/03/10' },
      body: { fltDtTyp: 'REGISTER_DATE', dpsNum: '', toDt: '1404/03/10' },
    },
  ])('after Apply, $name', async ({ choice, body }) => {
    expect(await bodyOf(appliedFilter({ ...nothingChosen, ...choice }))).toStrictEqual({
      ...body,
      pgNo: 1,
      pgSz: 100,
    });
  });
});

describe('the status table', () => {
  test.each([
    [Strings.accepted, 'CONFIRMED'],
    [Strings.pendingConfirmation, 'PENDING_NEW'],
    [Strings.cancelled, 'CANCELED'],
    [Strings.rejected, 'REJECTED'],
  ])('%s is %s both ways', (label, code) => {
    expect(statusCodeOf(label)).toBe(code);
    expect(statusLabelOf(code)).toBe(label);
  });

  test('the placeholder gives no code and an unknown code no label', () => {
    // The placeholder is a label like the others in the popup, so it must map to no code for the
    // status to count as unset.
    expect(statusCodeOf(Strings.choose)).toBeUndefined();
    expect(statusLabelOf('EXPIRED')).toBeUndefined();
    expect(statusLabelOf(null)).toBeUndefined();
  });
});

// An applied filter has to keep enough of the account to give back its title here as well as the
// id that goes into the body.
test('the filter popup reopens on the applied filter; the date type defaults to the register date', () => {
  const applied = appliedFilter({
    ...nothingChosen,
    fltDtTyp: 'DEPOSIT_DATE',
    sts: 'REJECTED',
    account: melli,
  });
  // Dates left undefined in the choice come back as empty strings, the form the popup's fields
  // use.
  expect(filterFields(applied)).toEqual({
    status: Strings.rejected,
    account: melli.tit,
    fltDtTyp: 'DEPOSIT_DATE',
    fmDt: '',
    toDt: '',
    dpsNum: '',
  });
  // The opening filter sends null as its date type, yet the popup shows REGISTER_DATE for it.
  expect(filterFields(OPENING_RECEIPT_FILTER)).toMatchObject({
    status: Strings.choose,
    account: Strings.choose,
    fltDtTyp: 'REGISTER_DATE',
  });
});

describe('what the receipt form sends', () => {
  const today = '1404/03/20';
  // The record names its account by title, not by id, so an edit has to look the id up in the
  // loaded accounts. Its number is numeric, unlike the text in the form.
  const record: ReceiptRecord = {
    id: 88,
    dpsDt: '1404/03/18',
    dpsAmount: 10_000_000,
    dpsNum: 845120,
    sts: Strings.pendingConfirmation,
    edtbl: true,
    dstBnkAcc: tejarat.tit,
  };
  const twins = [
    { id: 5, tit: 'حساب' },
    { id: 6, tit: 'حساب' },
  ];
  // Has a number and an amount but no account, so each case below adds or blanks just what it
  // needs to lack one thing.
  const filled = { ...blankForm(today), dpsNum: '123', amount: '1,234,567' };

  test.each([
    { name: 'no account chosen', fields: filled, accounts: [melli] },
    {
      name: 'no number',
      fields: { ...filled, account: { title: melli.tit }, dpsNum: '' },
      accounts: [melli],
    },
    {
      name: 'no amount',
      fields: { ...filled, account: { title: melli.tit }, amount: '' },
      accounts: [melli],
    },
    {
      name: 'a title the loaded list does not hold (accounts still loading)',
      fields: { ...filled, account: { title: melli.tit } },
      accounts: [],
    },
  ])('nothing while $name', ({ fields, accounts }) => {
    expect(submissionOf(fields, accounts, undefined)).toBeUndefined();
  });

  test('a new receipt: the picked account by id, the amount without separators, no id', () => {
    // Both accounts share a title, so only the picked one can give id 6; going by title would give
    // 5. The minus sign stays in the amount, as only the separators are removed.
    const fields = { ...filled, amount: '-1,000', account: { title: 'حساب', picked: twins[1] } };
    expect(submissionOf(fields, twins, undefined)).toStrictEqual({
      bnkAccId: 6,
      dpsDt: today,
      dpsAmount: '-1000',
      dpsNum: '123',
    });
  });

  test('an edited receipt opens on its own values and, untouched, sends its number as it came', () => {
    const fields = formStart('EDIT', record, today);
    expect(fields).toMatchObject({ dpsDt: '1404/03/18', amount: '10,000,000', dpsNum: '845120' });
    // The amount goes from 10000000 to '10,000,000' in the form and back to the string '10000000',
    // while the untouched number is sent as the numeric 845120 of the record, not the form's text.
    // The strict comparison tells the two types apart.
    expect(submissionOf(fields, [melli, tejarat], record)).toStrictEqual({
      bnkAccId: 702,
      dpsDt: '1404/03/18',
      dpsAmount: '10000000',
      dpsNum: 845120,
      id: 88,
    });
  });

  test('a title held by two accounts resolves to the first of the list', () => {
    // With numberTouched set, the typed '9' is sent as text in place of the record's own number.
    const fields = {
      ...formStart('EDIT', { ...record, dstBnkAcc: 'حساب' }, today),
      dpsNum: '9',
      numberTouched: true,
    };
    // No account was picked in this form, so the title alone decides and the first match, id 5,
    // wins.
    expect(submissionOf(fields, twins, record)).toMatchObject({ bnkAccId: 5, dpsNum: '9', id: 88 });
  });
});
