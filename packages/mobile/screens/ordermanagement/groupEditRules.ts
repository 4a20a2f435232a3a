// Group editing: which orders are listed and may be marked, and what one request sends. A new price
// or volume goes to up to 50 open orders of one symbol and one side at once.
import { orderKeyType } from '@zuvo/foundation/orders';
import { persianToEN } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import type { CurrentOrderRecord } from '../../store/records';
import { firstProblem, type FieldRule } from '../kit/fieldRules';

/** At most this many orders go into one group edit. */
export const MAX_GROUP_EDIT = 50;

export type EditCode = 'ABSOLUTE' | 'RELATIVE_DECREASE' | 'RELATIVE_INCREASE';

/** Both edit-type drop-downs, in order; the empty label leaves that field as it is. */
export const EDIT_TYPES: readonly { readonly label: string; readonly code: EditCode | '' }[] = [
  { label: '', code: '' },
  { label: Strings.absolute, code: 'ABSOLUTE' },
  { label: Strings.relativeDecrease, code: 'RELATIVE_DECREASE' },
  { label: Strings.relativeIncrease, code: 'RELATIVE_INCREASE' },
];

export const editTypeItems = EDIT_TYPES.map(({ label }) => ({ value: label }));

export function editCodeOf(label: string): EditCode | '' {
  return EDIT_TYPES.find((type) => type.label === label)?.code ?? '';
}

/** The side as the side drop-down shows it: "همه" means none chosen yet. */
export function directionLabelOf(direction: string): string {
  if (direction === 'BUY') return Strings.buy;
  if (direction === 'SELL') return Strings.sell;
  return Strings.choose;
}

export const sideItems = [{ value: Strings.buy }, { value: Strings.sell }];

export function sideChosen(directionLabel: string): boolean {
  return orderKeyType(directionLabel) !== '';
}

export interface ListChoice {
  /** Compared with `instCd` as the whole text: part of a symbol lists nothing. */
  readonly keyword: string;
  readonly directionLabel: string;
  /** The status of the list the screen was opened from; only "CONFIRMED" narrows this list. */
  readonly status: string;
}

export function listedOrders(
  rows: readonly CurrentOrderRecord[] | undefined,
  { keyword, directionLabel, status }: ListChoice,
): CurrentOrderRecord[] {
  const side = orderKeyType(directionLabel);
  return (rows ?? []).filter(
    (row) =>
      row.instCd === keyword &&
      (side === '' || row.sd === side) &&
      (status !== 'CONFIRMED' || row.ordSts === 'CONFIRMED'),
  );
}

/** Marks held as order ids, in list order; an order that left the list is no longer marked. */
export function marksStillListed(marks: readonly number[], list: readonly CurrentOrderRecord[]): number[] {
  const chosen = new Set(marks);
  return list.filter((row) => chosen.has(row.ordId)).map((row) => row.ordId);
}

export const canMark = (row: Pick<CurrentOrderRecord, 'act'>) => row.act === 2;

export type MarkOutcome = { readonly marks: readonly number[] } | { readonly refused: string };

/** A row's box: needs a side first, and refuses a 51st mark; unmarking always works. */
export function toggleMark(
  marks: readonly number[],
  row: CurrentOrderRecord,
  list: readonly CurrentOrderRecord[],
  directionLabel: string,
): MarkOutcome {
  if (!sideChosen(directionLabel)) return { refused: Strings.enterDirection };
  if (!canMark(row)) return { marks };
  if (marks.includes(row.ordId)) return { marks: marks.filter((id) => id !== row.ordId) };
  if (marks.length >= MAX_GROUP_EDIT) return { refused: Strings.maxGroupEdit };
  return { marks: marksStillListed([...marks, row.ordId], list) };
}

export interface SelectAllOutcome {
  readonly marks: readonly number[];
  readonly refused?: string;
}

/**
 * The header box: with marks standing it clears them; otherwise it marks the first 50 open orders
 * of `act` 2 and says so when there were more. With no such order it does nothing.
 */
export function selectAllMarks(
  marks: readonly number[],
  list: readonly CurrentOrderRecord[],
  keyword: string,
  directionLabel: string,
): SelectAllOutcome {
  if (keyword === '') return { marks, refused: Strings.enterSymbolName };
  if (!sideChosen(directionLabel)) return { marks, refused: Strings.enterDirection };
  const eligible = list.filter((row) => canMark(row) && row.ordSts === 'CONFIRMED');
  if (eligible.length === 0) return { marks };
  if (marks.length > 0) return { marks: [] };
  const taken = eligible.slice(0, MAX_GROUP_EDIT).map((row) => row.ordId);
  return eligible.length > MAX_GROUP_EDIT
    ? { marks: taken, refused: Strings.maxGroupEdit }
    : { marks: taken };
}

export interface EditFields {
  readonly volumeType: string;
  readonly volume: string;
  readonly priceType: string;
  readonly price: string;
}

/** The digits of a value field: separators gone, Persian and Arabic-Indic digits made ASCII. */
export function valueDigits(text: string): string {
  return persianToEN(text).replace(/,/g, '');
}

// A new absolute price or volume of 0 is never meant, and a change by 0 changes nothing.
const isEmptyValue = (text: string) => {
  const digits = valueDigits(text).trim();
  return digits === '' || /^0*(\.0*)?$/.test(digits);
};

const editRules: readonly FieldRule<EditFields, string>[] = [
  { broken: (f) => f.volumeType !== '' && isEmptyValue(f.volume), problem: Strings.requiredFieldsError },
  { broken: (f) => f.priceType !== '' && isEmptyValue(f.price), problem: Strings.requiredFieldsError },
];

/** The problem with the edit types and their values, or undefined when they may be sent. */
export function validateEditTypeFields(fields: EditFields): string | undefined {
  return firstProblem(editRules, fields);
}

/** The send button: a symbol, a side, and at least one edit type and one value. */
export function sendEnabled(keyword: string, directionLabel: string, fields: EditFields): boolean {
  return (
    keyword !== '' &&
    sideChosen(directionLabel) &&
    (fields.volume !== '' || fields.price !== '') &&
    (fields.volumeType !== '' || fields.priceType !== '')
  );
}

/** The arguments of `ordersGroupEdit`, in its order; "" goes to the server as null. */
export type GroupEditArgs = readonly [
  ids: readonly number[],
  instId: CurrentOrderRecord['instId'],
  sd: string,
  qty: string,
  pr: string,
  prTyp: string,
  qtyTyp: string,
];

/** One field's value and code, or both empty when the field is left as it is. */
function edit(type: string, value: string): { readonly value: string; readonly code: string } {
  const code = editCodeOf(type);
  return code === '' ? { value: '', code: '' } : { value: valueDigits(value), code };
}

export function groupEditArgs(
  fields: EditFields,
  marks: readonly number[],
  list: readonly CurrentOrderRecord[],
  directionLabel: string,
): { readonly args: GroupEditArgs } | { readonly refused: string } {
  const problem = validateEditTypeFields(fields);
  if (problem) return { refused: problem };
  const ids = marksStillListed(marks, list);
  const first = list.find((row) => row.ordId === ids[0]);
  if (!first) return { refused: Strings.noOrderSelectedError };
  const volume = edit(fields.volumeType, fields.volume);
  const price = edit(fields.priceType, fields.price);
  return {
    args: [
      ids,
      first.instId,
      orderKeyType(directionLabel),
      volume.value,
      price.value,
      price.code,
      volume.code,
    ],
  };
}
