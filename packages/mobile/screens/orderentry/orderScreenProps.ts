// What the order screen hands every tab of its two tab hosts.
import type { TabPageProps } from '@zuvo/components';

import type { Id } from '../../store/operations';
import type { SymbolDetailRecord, ValidityCode } from '../../store/records';
import type { ExchangeMode, OrderSide, OrderSubject } from './exchangeRules';

/** A submit as the buy and sell form hands it over. */
export interface OrderEntry {
  /** Volume and price: ASCII digits without separators. */
  readonly qty: string;
  readonly pr: string;
  /** Disclosed volume, the empty text when the field is empty. */
  readonly iceQty: string;
  readonly sd: OrderSide;
  readonly vldTyp: ValidityCode;
  /** The expiry date, with "GTD" only. */
  readonly vldDt: string | null;
  /** The chosen account; 0 for a draft or while none is chosen. */
  readonly bankId: Id;
  readonly isSplit: boolean;
  readonly isDraft: boolean;
}

export interface OrderScreenProps {
  showMarketDepthList: (show: boolean) => void;
  /** Settles when the screen has dealt with the submit. */
  parentSubmit: (entry: OrderEntry) => Promise<void> | void;
  changeHeight: (calendarOpen: boolean) => void;
  mode: ExchangeMode;
  editData: OrderSubject | null;
  volPortfoy: number | string | null;
  isBusyProcess: boolean;
  maxQ: number;
  minQ: number;
  maxP: number;
  minP: number;
  isin: string | null;
  /** The held detail, only ever the screen's own instrument's; null until one arrived. */
  detail: SymbolDetailRecord | null;
  /** Only the chart tab's copy has it. */
  focusTradingTab?: (active?: boolean) => void;
}

export type OrderTabProps = TabPageProps<OrderScreenProps>;
