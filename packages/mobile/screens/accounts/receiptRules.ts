// The deposit receipts' rules: the status table, the list filter and the exact body it sends (a
// null goes as null, an unset value is left out), and the checks of the receipt form.
import type { JalaliDateText } from '@zuvo/foundation/jalali';

import { commaNumber, removeComma } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import type { Id } from '../../store/operations/table';
import type { DestinationBankAccountRecord, ReceiptRecord } from '../../store/records';
import { firstProblem, type FieldRule } from '../kit/fieldRules';

/** The status drop-down's items in order, and the code each stands for. */
export const RECEIPT_STATUSES: readonly { readonly label: string; readonly code: string }[] = [
  { label: Strings.accepted, code: 'CONFIRMED' },
  { label: Strings.pendingConfirmation, code: 'PENDING_NEW' },
  { label: Strings.cancelled, code: 'CANCELED' },
  { label: Strings.rejected, code: 'REJECTED' },
];

export function statusCodeOf(label: string): string | undefined {
  return RECEIPT_STATUSES.find((status) => status.label === label)?.code;
}

export function statusLabelOf(code: string | null | undefined): string | undefined {
  return RECEIPT_STATUSES.find((status) => status.code === code)?.label;
}

/** Which date of a receipt the range bounds. */
export type ReceiptDateType = 'REGISTER_DATE' | 'DEPOSIT_DATE';

/**
 * The list's filter for one visit. At opening the first four fields are null; an Apply leaves an
 * empty choice unset (absent), and an unset field is left out of the body.
 */
export interface ReceiptFilter {
  readonly dpsNum: string | null;
  readonly dstBnkAcc?: DestinationBankAccountRecord | null;
  readonly fltDtTyp: ReceiptDateType | null;
  readonly fmDt?: JalaliDateText;
  readonly toDt?: JalaliDateText;
  readonly sts?: string | null;
}

export const OPENING_RECEIPT_FILTER: ReceiptFilter = Object.freeze({
  dpsNum: null,
  dstBnkAcc: null,
  fltDtTyp: null,
  sts: null,
});

/** What the filter popup hands the screen on Apply. */
export interface ReceiptFilterChoice {
  readonly dpsNum: string;
  readonly account: DestinationBankAccountRecord | undefined;
  readonly fltDtTyp: ReceiptDateType;
  readonly fmDt: JalaliDateText | undefined;
  readonly toDt: JalaliDateText | undefined;
  readonly sts: string | undefined;
}

export function appliedFilter(choice: ReceiptFilterChoice): ReceiptFilter {
  const filter: { -readonly [K in keyof ReceiptFilter]: ReceiptFilter[K] } = {
    dpsNum: choice.dpsNum,
    fltDtTyp: choice.fltDtTyp,
  };
  if (choice.account) filter.dstBnkAcc = choice.account;
  if (choice.fmDt) filter.fmDt = choice.fmDt;
  if (choice.toDt) filter.toDt = choice.toDt;
  if (choice.sts !== undefined) filter.sts = choice.sts;
  return filter;
}

export const RECEIPT_PAGE_SIZE = 100;

/** The list request's arguments in call order; undefined ones stay out of the body. */
export function receiptListArgs(filter: ReceiptFilter) {
  const account = filter.dstBnkAcc;
  const dstBnkAccId = account === null ? null : account?.id;
  return [
    filter.fltDtTyp,
    filter.dpsNum,
    dstBnkAccId,
    filter.fmDt,
    filter.toDt,
    filter.sts,
    1,
    RECEIPT_PAGE_SIZE,
  ] as const;
}

/** The popup's fields as the current filter fills them. */
export function filterFields(filter: ReceiptFilter) {
  return {
    status: statusLabelOf(filter.sts) ?? Strings.choose,
    account: filter.dstBnkAcc?.tit ?? Strings.choose,
    fltDtTyp: (filter.fltDtTyp === 'DEPOSIT_DATE' ? 'DEPOSIT_DATE' : 'REGISTER_DATE') as ReceiptDateType,
    fmDt: filter.fmDt ?? '',
    toDt: filter.toDt ?? '',
    dpsNum: filter.dpsNum ?? '',
  };
}

/** The loaded accounts of the answer, none while no list is held. */
export function accountsOf(detail: unknown): readonly DestinationBankAccountRecord[] {
  return Array.isArray(detail) ? (detail as DestinationBankAccountRecord[]) : [];
}

/** A title back to its account: the first in the answer's order with that title. */
export function accountOfTitle(
  accounts: readonly DestinationBankAccountRecord[],
  title: string,
): DestinationBankAccountRecord | undefined {
  return accounts.find((account) => account.tit === title);
}

export type ReceiptFormMode = 'ADD' | 'EDIT';

/** The form's account: the title the field shows and, once picked or resolved, the account. */
export interface FormAccount {
  readonly title: string;
  readonly picked?: DestinationBankAccountRecord;
}

export interface ReceiptFormValues {
  readonly account: FormAccount;
  readonly accounts: readonly DestinationBankAccountRecord[];
  readonly dpsNum: string;
  readonly amount: string;
}

/** The account the form would send: the one picked, or the first loaded with the field's title. */
export function formAccountOf(values: Pick<ReceiptFormValues, 'account' | 'accounts'>) {
  return values.account.picked ?? accountOfTitle(values.accounts, values.account.title);
}

export type ReceiptFormProblem = 'noAccount' | 'noNumber' | 'noAmount' | 'accountPending';

// The last row keeps an edited receipt's title from going out without an account id.
const formRules: readonly FieldRule<ReceiptFormValues, ReceiptFormProblem>[] = [
  { broken: (v) => v.account.title === '' || v.account.title === Strings.choose, problem: 'noAccount' },
  { broken: (v) => v.dpsNum === '', problem: 'noNumber' },
  { broken: (v) => v.amount === '', problem: 'noAmount' },
  { broken: (v) => formAccountOf(v) === undefined, problem: 'accountPending' },
];

export function receiptFormProblem(values: ReceiptFormValues): ReceiptFormProblem | undefined {
  return firstProblem(formRules, values);
}

/** What the form hands the screen to send. */
export interface ReceiptSubmission {
  readonly bnkAccId: Id;
  readonly dpsDt: JalaliDateText;
  /** ASCII digits, with a typed sign; no separators. */
  readonly dpsAmount: string;
  readonly dpsNum: string | number;
  /** The edited receipt; absent when a new one is filed. */
  readonly id?: Id;
}

/** The form's fields; `numberTouched` tells an edited receipt's own number from a typed one. */
export interface ReceiptFormFields {
  readonly dpsDt: JalaliDateText;
  readonly account: FormAccount;
  readonly dpsNum: string;
  readonly amount: string;
  readonly numberTouched: boolean;
}

export function formStart(
  mode: ReceiptFormMode,
  record: ReceiptRecord | undefined,
  today: JalaliDateText,
): ReceiptFormFields {
  if (mode === 'EDIT' && record) {
    return {
      dpsDt: record.dpsDt,
      account: { title: record.dstBnkAcc },
      dpsNum: record.dpsNum == null ? '' : String(record.dpsNum),
      amount: commaNumber(record.dpsAmount),
      numberTouched: false,
    };
  }
  return blankForm(today);
}

/** The fields of a new receipt, and of "reset" in either mode. */
export function blankForm(today: JalaliDateText): ReceiptFormFields {
  return { dpsDt: today, account: { title: Strings.choose }, dpsNum: '', amount: '', numberTouched: true };
}

/** What goes out for the fields, or undefined while a check fails (the button is off then). */
export function submissionOf(
  fields: ReceiptFormFields,
  accounts: readonly DestinationBankAccountRecord[],
  edited: ReceiptRecord | undefined,
): ReceiptSubmission | undefined {
  const values = { account: fields.account, accounts, dpsNum: fields.dpsNum, amount: fields.amount };
  if (receiptFormProblem(values) !== undefined) return undefined;
  const account = formAccountOf(values)!;
  const dpsNum = !fields.numberTouched && edited ? edited.dpsNum : fields.dpsNum;
  const body = { bnkAccId: account.id, dpsDt: fields.dpsDt, dpsAmount: removeComma(fields.amount), dpsNum };
  return edited ? { ...body, id: edited.id } : body;
}
