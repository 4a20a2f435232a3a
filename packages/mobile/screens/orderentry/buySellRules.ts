// What the buy and sell form decides without drawing: the prefill of each mode, what a typed or
// handed-over value changes, the validity entries, the account shown and sent, the checks before a
// submit and the values it hands to the order screen.
import { type LabelValueItem } from '@zuvo/components';
import { jalaliDateTextOf, type JalaliDateText } from '@zuvo/foundation/jalali';
import { commaNumber, parseNumber, persianToEN, removeComma } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';

import type { Id } from '../../store/operations';
import type { BalanceRecord, OrderBankRecord, QuotationRecord, ValidityCode } from '../../store/records';
import { firstProblem, type FieldRule } from '../kit/fieldRules';
import {
  calculateBreakEven,
  calculateCost,
  calculateVolume,
  calculateVolumeShow,
  getCmn,
  readWhole,
  type CommissionTable,
} from '@zuvo/foundation/fees';
import type { ExchangeMode, OrderSide } from './exchangeRules';
import type { OrderEntry } from './orderScreenProps';

/** The view state of one form that its rules change; numbers are texts with separators. */
export interface FormFields {
  readonly volume: string;
  readonly price: string;
  /** Disclosed volume. */
  readonly volumeShow: string;
  /** The cost or proceeds, or the amount the customer typed. */
  readonly amount: string;
  /** The hint of the empty disclosed-volume field. */
  readonly volumeHint: string;
  /** Empty while no figure is known. */
  readonly breakEven: string;
  /** None chosen counts as "DAY". */
  readonly validity: ValidityCode | null;
  /** The last date chosen or prefilled; sent only with "GTD". */
  readonly date: JalaliDateText | null;
  /** The id of the chosen account; none until one is picked or prefilled. */
  readonly bankId: Id | null;
  readonly split: boolean;
  readonly draft: boolean;
}

/** What every cost figure of one form reads at the moment it is computed. */
export interface Costing {
  readonly side: OrderSide;
  readonly table: CommissionTable | undefined;
  readonly isin: string | null | undefined;
  readonly maxQ: number;
}

export interface FormAlert {
  readonly title?: string;
  readonly message: string;
}

/** A change that may also tell the customer something. */
export interface FormStep {
  readonly fields: FormFields;
  readonly alert?: FormAlert;
}

/** The fields of a current order or a draft that a prefilled form reads. */
export interface EditRecord {
  readonly qty?: unknown;
  readonly pr?: unknown;
  readonly iceQty?: unknown;
  readonly vldTyp?: unknown;
  readonly vldTyp2?: unknown;
  readonly vldDt?: unknown;
  readonly bankId?: unknown;
  readonly [field: string]: unknown;
}

const VALIDITIES: readonly { code: ValidityCode; label: string }[] = [
  { code: 'DAY', label: Strings.day },
  { code: 'GTD', label: Strings.validUntiDate },
  { code: 'GTC', label: Strings.validUntilCanceled },
  { code: 'FAK', label: Strings.orderAtTheMoment },
];

const numberText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? parseNumber(String(value)) : '';

function validityOf(code: unknown): ValidityCode | null {
  return VALIDITIES.find((entry) => entry.code === code)?.code ?? null;
}

/** The form as it opens: empty for a new order (or the portfolio's volume), else the record's. */
export function prefill(
  mode: ExchangeMode,
  editData: EditRecord | null | undefined,
  volPortfoy: number | string | null | undefined,
): FormFields {
  const empty: FormFields = {
    volume: numberText(volPortfoy),
    price: '',
    volumeShow: '',
    amount: '',
    volumeHint: calculateVolumeShow('', 0),
    breakEven: '',
    validity: null,
    date: null,
    bankId: null,
    split: false,
    draft: mode === 'EDIT_DRAFT',
  };
  if (mode === 'ADD' || editData == null) return empty;
  const validity = validityOf(mode === 'EDIT_DRAFT' ? editData.vldTyp2 : editData.vldTyp);
  const disclosed = readWhole(numberText(editData.iceQty));
  const bankId = editData.bankId;
  return {
    ...empty,
    volume: numberText(editData.qty),
    price: numberText(editData.pr),
    volumeShow: disclosed !== undefined && disclosed.gt(0) ? numberText(editData.iceQty) : '',
    validity,
    date: validity === 'GTD' && typeof editData.vldDt === 'string' ? editData.vldDt : null,
    bankId: typeof bankId === 'number' || typeof bankId === 'string' ? bankId : null,
  };
}

const feeList = (costing: Costing) => getCmn(costing.table, costing.side, costing.isin);

/** The amount and the break-even computed again from the volume and price that stand now. */
export function recost(fields: FormFields, costing: Costing): FormFields {
  return {
    ...fields,
    amount: calculateCost(feeList(costing), costing.side, fields.volume, fields.price),
    breakEven: calculateBreakEven(costing.table, costing.isin, fields.price),
  };
}

export function typeVolume(fields: FormFields, text: string, costing: Costing): FormFields {
  const volume = parseNumber(text);
  return {
    ...fields,
    volume,
    amount: calculateCost(feeList(costing), costing.side, volume, fields.price),
    volumeHint: calculateVolumeShow(volume, costing.maxQ),
  };
}

export function typePrice(fields: FormFields, text: string, costing: Costing): FormFields {
  return recost({ ...fields, price: parseNumber(text) }, costing);
}

export function typeVolumeShow(fields: FormFields, text: string): FormFields {
  return { ...fields, volumeShow: parseNumber(text) };
}

/** In copy mode the hint follows the instrument's maximum order volume as it arrives. */
export function followMaxVolume(fields: FormFields, costing: Costing): FormFields {
  return { ...fields, volumeHint: calculateVolumeShow(fields.volume, costing.maxQ) };
}

/** An amount turned into the largest volume it pays for; without a price there is nothing to divide. */
export function typeAmount(fields: FormFields, text: string, costing: Costing): FormStep {
  if (fields.price === '') {
    return {
      fields: { ...fields, amount: '', volume: '' },
      alert: { message: Strings.enterPriceFirst },
    };
  }
  const amount = parseNumber(text);
  return {
    fields: {
      ...fields,
      amount,
      volume: calculateVolume(feeList(costing), costing.side, amount, fields.price),
    },
  };
}

/** The coin icon: the free balance typed into the amount; nothing while no balance is held. */
export function spendFreeBalance(
  fields: FormFields,
  balance: BalanceRecord | null | undefined,
  costing: Costing,
): FormStep | undefined {
  const free = balance?.avb;
  if (typeof free !== 'number' || !Number.isFinite(free)) return undefined;
  if (free < 0) return { fields, alert: { message: Strings.notAcceptableAmount } };
  return typeAmount(fields, commaNumber(free), costing);
}

const present = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** A price or volume handed over (order book, price panel, range bar) and the amount after it. */
export function takeQuotation(fields: FormFields, record: QuotationRecord, costing: Costing): FormFields {
  let next = fields;
  if (present(record.volume)) next = { ...next, volume: numberText(record.volume) };
  if (present(record.price)) next = recost({ ...next, price: numberText(record.price) }, costing);
  return { ...next, amount: calculateCost(feeList(costing), costing.side, next.volume, next.price) };
}

/** The draft box: a draft names no account, so the chosen one goes with the tick; no split either. */
export function pressDraft(fields: FormFields, mode: ExchangeMode): FormFields {
  return {
    ...fields,
    bankId: null,
    draft: mode === 'EDIT_DRAFT' ? fields.draft : !fields.draft,
    split: false,
  };
}

export function pressSplit(fields: FormFields): FormStep {
  if (fields.draft) return { fields, alert: { title: Strings.attention, message: Strings.splitOrderErr } };
  return { fields: { ...fields, split: !fields.split } };
}

/** A picked validity; "GTD" waits for a date from the calendar and changes nothing yet. */
export function pickValidity(
  fields: FormFields,
  code: string,
): { fields: FormFields; openCalendar: boolean } {
  if (code === 'GTD') return { fields, openCalendar: true };
  const validity = validityOf(code);
  return { fields: validity ? { ...fields, validity } : fields, openCalendar: false };
}

export function pickDate(fields: FormFields, date: JalaliDateText): FormFields {
  return { ...fields, validity: 'GTD', date };
}

/** Tomorrow on the device's calendar, as the customer counts days. */
export function tomorrowJalali(now: Date): JalaliDateText {
  return jalaliDateTextOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}

/** Closing the calendar without a pick: "GTD" till tomorrow unless a date is already held. */
export function dismissCalendar(fields: FormFields, now: Date): FormFields {
  return fields.date == null ? pickDate(fields, tomorrowJalali(now)) : fields;
}

/** The validity entries in order; the "GTD" entry shows the held date once there is one. */
export function validityItems(date: JalaliDateText | null): LabelValueItem[] {
  return VALIDITIES.map(({ code, label }) => ({ value: code, label: code === 'GTD' && date ? date : label }));
}

export function validityItemOf(fields: FormFields): LabelValueItem {
  const items = validityItems(fields.date);
  return items.find((item) => item.value === (fields.validity ?? 'DAY')) ?? items[0]!;
}

export function bankItems(banks: readonly OrderBankRecord[] | undefined): LabelValueItem[] {
  return (banks ?? []).map((bank) => ({ label: bank.nm, value: String(bank.id) }));
}

/** The chosen account, matched by id: what the drop-down shows is what is sent. */
export function chosenBank(
  banks: readonly OrderBankRecord[] | undefined,
  bankId: Id | null,
): OrderBankRecord | undefined {
  if (bankId == null) return undefined;
  return banks?.find((bank) => String(bank.id) === String(bankId));
}

/** The drop-down's item for the chosen account, or the "choose" text while none is chosen. */
export function bankItemOf(banks: readonly OrderBankRecord[] | undefined, bankId: Id | null): LabelValueItem {
  const bank = chosenBank(banks, bankId);
  return bank ? { label: bank.nm, value: String(bank.id) } : { label: Strings.choose, value: '' };
}

export type SubmitProblem = 'volume' | 'price';

const positive = (text: string) => readWhole(text)?.gt(0) === true;

// A volume or price of 0 or less is as good as none: the field takes the focus, nothing is sent.
const SUBMIT_RULES: readonly FieldRule<FormFields, SubmitProblem>[] = [
  { broken: (fields) => !positive(fields.volume), problem: 'volume' },
  { broken: (fields) => !positive(fields.price), problem: 'price' },
];

export function submitProblem(fields: FormFields): SubmitProblem | undefined {
  return firstProblem(SUBMIT_RULES, fields);
}

const digits = (text: string) => removeComma(persianToEN(text));

/** The values a submit hands over; the date goes only with "GTD", the account never with a draft. */
export function handOver(
  fields: FormFields,
  side: OrderSide,
  banks: readonly OrderBankRecord[] | undefined,
): OrderEntry {
  const vldTyp = fields.validity ?? 'DAY';
  return {
    qty: digits(fields.volume),
    pr: digits(fields.price),
    iceQty: digits(fields.volumeShow),
    sd: side,
    vldTyp,
    vldDt: vldTyp === 'GTD' ? fields.date : null,
    bankId: fields.draft ? 0 : (chosenBank(banks, fields.bankId)?.id ?? 0),
    isSplit: fields.split,
    isDraft: fields.draft,
  };
}

const editing = (mode: ExchangeMode) => mode === 'EDIT' || mode === 'EDIT_DRAFT';

/** Which boxes and controls a form shows, and what its button says. */
export function formControls(side: OrderSide, mode: ExchangeMode, draft: boolean) {
  const labels = editing(mode)
    ? { BUY: Strings.editBuy, SELL: Strings.editSell }
    : { BUY: Strings.buy, SELL: Strings.sell };
  return {
    split: side === 'BUY' && !editing(mode),
    draftBox: mode !== 'EDIT',
    draftFixed: mode === 'EDIT_DRAFT',
    // With the draft box ticked no account is sent, so none can be picked either.
    accountLocked: editing(mode) || draft,
    submitLabel: labels[side],
  };
}

/** "min-max" with separators, the placeholder of the volume and price fields. */
export function rangeText(min: number, max: number): string {
  return `${commaNumber(min)}-${commaNumber(max)}`;
}
