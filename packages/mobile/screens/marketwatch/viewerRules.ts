// The Viewer tab's choices: baskets and industry groups are told apart and matched by id only.
import type { LabelValueItem } from '@zuvo/components';
import { Strings } from '@zuvo/foundation/strings';

import type { Id } from '../../store/operations';

/** A basket of the customer, or an industry group; both are lists of symbols. */
export interface SymbolListRecord {
  readonly id: Id;
  readonly nm: string;
}
export type BasketRecord = SymbolListRecord;
export type IndustryGroupRecord = SymbolListRecord;

/** The read-only basket of the customer's holdings, first in every basket list. */
export const PORTFOLIO_BASKET_ID = 0;
export const portfolioBasket: BasketRecord = { id: PORTFOLIO_BASKET_ID, nm: Strings.portfoy };

export const isReadOnlyBasket = (basket: SymbolListRecord | null | undefined) =>
  basket != null && String(basket.id) === String(PORTFOLIO_BASKET_ID);

/** The inner tabs, by their place in the tab host. */
export const ViewerTab = Object.freeze({ INDUSTRY: 0, CARD: 1, ROW: 2 });

export type ListKind = 'basket' | 'group';
export const listKindOf = (page: number): ListKind => (page === ViewerTab.INDUSTRY ? 'group' : 'basket');

export const itemsOf = (list: readonly SymbolListRecord[]): LabelValueItem[] =>
  list.map((record) => ({ label: record.nm, value: String(record.id) }));

export function recordOfItem(
  list: readonly SymbolListRecord[],
  item: LabelValueItem,
): SymbolListRecord | undefined {
  return list.find((record) => String(record.id) === item.value);
}

/** The choice kept when its id is still in the list, else the list's first record. */
export function renewedChoice(
  list: readonly SymbolListRecord[],
  current: SymbolListRecord | null,
): SymbolListRecord | null {
  const kept = current && list.find((record) => String(record.id) === String(current.id));
  return kept ?? list[0] ?? null;
}

/** The subject of the one poll: which list of which kind. */
export interface PollSubject {
  readonly kind: ListKind;
  readonly id: Id;
}

/** The route of the market map on this platform. */
export const mapRouteOf = (platformCode: number | undefined) =>
  platformCode === 2 ? 'TreeMapIOS' : 'TreeMap';
