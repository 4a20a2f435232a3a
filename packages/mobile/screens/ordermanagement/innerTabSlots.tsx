// The Deals and Drafts tabs of the Order tab: empty pages in their places until they are built.
import { View } from 'react-native';

import { getBackColor } from '@zuvo/foundation/theme';
import type { OrderTabPageProps } from './orderTabProps';

export function DealsHistorySlot(_props: OrderTabPageProps) {
  return <View style={{ flex: 1, backgroundColor: getBackColor() }} testID="deals-history" />;
}

export function DraftOrdersSlot(_props: OrderTabPageProps) {
  return <View style={{ flex: 1, backgroundColor: getBackColor() }} testID="draft-orders" />;
}
