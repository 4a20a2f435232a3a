// What the order screen hands every tab of its two tab hosts.
import type { TabPageProps } from '@zuvo/components';

import type { SymbolDetailRecord } from '../../store/records';
import type { ExchangeMode, OrderSide, OrderSubject } from './exchangeRules';

/** A submit as the buy and sell form hands it over; its fields are the dispatch work's to fix. */
export type OrderEntry = Readonly<Record<string, unknown>>;

export interface OrderScreenProps {
  showMarketDepthList: (show: boolean) => void;
  parentSubmit: (entry: OrderEntry) => void;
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

/** A form tab also knows its side. */
export type OrderFormTabProps = OrderTabProps & { side: OrderSide };
