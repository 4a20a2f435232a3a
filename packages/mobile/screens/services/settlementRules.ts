// The settlement request of one embedded-bond holding: the three types, what choosing one fills in,
// how a typed quantity is cleaned, the checks before filing, and the four values that are filed.
import { commaNumber, removeComma, validateNumbers } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import type { Id } from '../../store/operations/table';
import type { TabaeiAssetRecord } from '../../store/records';
import { firstProblem, type FieldRule } from '../kit/fieldRules';

export const SettlementEnum = {
  MAX_PHYSICAL: 'MAX_PHYSICAL',
  MAX_CASH: 'MAX_CASH',
  MIXED: 'MIXED',
} as const;

export type SettlementType = (typeof SettlementEnum)[keyof typeof SettlementEnum];

/** The drop-down's items, in the order they are offered. */
export const settlementItems: readonly { label: string; value: SettlementType }[] = [
  { label: Strings.physicalSettlement, value: SettlementEnum.MAX_PHYSICAL },
  { label: Strings.cashSettelment, value: SettlementEnum.MAX_CASH },
  { label: Strings.combinedSettlement, value: SettlementEnum.MIXED },
];

/** The value the type holds before any choice. */
export const NO_TYPE = Strings.settlementType;

export interface Quantities {
  physical: string;
  cash: string;
}

/** The holding the popup files for; a missing one files nothing of value. */
export type SettlementHolding = Pick<TabaeiAssetRecord, 'asset' | 'assetId' | 'instrumentCode'>;

export const NO_HOLDING: SettlementHolding = { asset: 0, assetId: 0, instrumentCode: '' };

/** What choosing a type fills in; choosing again resets, so typed mixed quantities go. */
export function quantitiesFor(type: string, asset: number): Quantities {
  if (type === SettlementEnum.MAX_PHYSICAL) return { physical: String(asset), cash: '' };
  if (type === SettlementEnum.MAX_CASH) return { physical: '', cash: String(asset) };
  return { physical: '', cash: '' };
}

/** A typed quantity as the field shows it: digits only, no leading zeros, with separators. */
export function typedQuantity(text: string): string {
  return commaNumber(validateNumbers(text));
}

/** A quantity as it is filed: its digits as text, or the number 0 for an empty field. */
export function filedQuantity(text: string): string | 0 {
  const digits = removeComma(text);
  return digits === '' ? 0 : digits;
}

const amountOf = (text: string): number => Number(removeComma(text) || '0');

interface Filing {
  type: string;
  quantities: Quantities;
  asset: number;
}

const checks: readonly FieldRule<Filing, string>[] = [
  { broken: (filing) => filing.type === NO_TYPE, problem: Strings.enter_info },
  {
    broken: ({ type, quantities, asset }) =>
      type === SettlementEnum.MIXED && amountOf(quantities.physical) + amountOf(quantities.cash) > asset,
    problem: Strings.tabaeiAssetVolExceeds,
  },
];

export type SettlementArgs = [assetId: Id, type: string, physical: string | 0, cash: string | 0];

/** The problem to show, or the four values to file. */
export function settlementFiling(
  holding: SettlementHolding,
  type: string,
  quantities: Quantities,
): { problem: string } | { args: SettlementArgs } {
  const problem = firstProblem(checks, { type, quantities, asset: holding.asset });
  if (problem !== undefined) return { problem };
  return {
    args: [holding.assetId, type, filedQuantity(quantities.physical), filedQuantity(quantities.cash)],
  };
}
