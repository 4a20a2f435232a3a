// Places the order screen keeps for the work that fills them: the order book, the price-range
// bar and the market-depth window. Each takes the properties its owner
// will get and draws only a quiet stand-in meanwhile.
import { StyleSheet, View } from 'react-native';

import type { InstrumentRecord, SymbolDetailRecord } from '../../store/records';
import type { OrderTabProps } from './orderScreenProps';

/** The order book with its five best limits. */
export function ExchangeQuotationSlot(_props: OrderTabProps) {
  return <View style={styles.fill} testID="order-book-tab" />;
}

export interface PriceRangeBarSlotProps {
  /** The held instrument, or "" while none is held. */
  data: InstrumentRecord | '';
  parentSetPrice: (price: number) => void;
}

/** The day's price range between the panel and the info tabs. */
export function PriceRangeBarSlot(_props: PriceRangeBarSlotProps) {
  return <View style={styles.bar} testID="price-range-bar" />;
}

export interface MarketDepthWindowSlotProps {
  showMarketDepthList: (show: boolean) => void;
  marketDepthList: unknown;
  symbolDetail: SymbolDetailRecord | null;
}

/** The full market depth over the screen. */
export function MarketDepthWindowSlot(_props: MarketDepthWindowSlotProps) {
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 8 },
});
