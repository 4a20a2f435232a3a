// The filter popup of the current orders: a symbol box over the listed instruments and the side and
// status choices. Nothing is applied until "اعمال"; the close icon drops what was picked.
import { dimBackdrop, Dropdown, SymbolSearchBox, TitledPopup, usePortraitOnPhones } from '@zuvo/components';
import { useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { orderStatusList, orderTypeList } from '@zuvo/foundation/orders';
import { Strings } from '@zuvo/foundation/strings';
import { getTextColor } from '@zuvo/foundation/theme';
import { PrimaryButton } from '../kit/PrimaryButton';
import { filterOfPopup, popupFieldsOf, uniqueInstruments, type PopupFields } from './orderFilterRules';
import type { OrderFilterProps } from './orderTabProps';

const CLOSE = { size: 30, right: 0, round: true };
const blank: PopupFields = { keyword: '', direction: Strings.all, status: Strings.all };

export function OrderFilterPopup({ screenProps }: OrderFilterProps) {
  const { closePopFilter, selectFilter, orders } = screenProps;
  // Taken once: each opening starts from the page's stored filter.
  const [fields, setFields] = useState<PopupFields>(() => popupFieldsOf(screenProps));
  const set = (change: Partial<PopupFields>) => setFields((was) => ({ ...was, ...change }));
  const instruments = useMemo(() => uniqueInstruments(orders), [orders]);
  usePortraitOnPhones();

  const apply = () => {
    const filter = filterOfPopup(fields);
    selectFilter(filter.name, filter.direction, filter.status);
  };

  return (
    <TitledPopup
      title={Strings.filter}
      onClose={closePopFilter}
      testID="order-filter-popup"
      closeTestID="order-filter-close"
      layer={dimBackdrop}
      panel={styles.panel}
      bar={styles.header}
      titleStyle={styles.title}
      close={CLOSE}
    >
      <View style={[styles.rows, stackLevel(1)]}>
        <FilterRow label={Strings.symbolName} level={3}>
          <SymbolSearchBox
            symbol={fields.keyword}
            uniqueOrders={instruments}
            onItemSelected={(record) => set({ keyword: record.instCd })}
            onTextChange={(keyword) => set({ keyword })}
          />
        </FilterRow>
        <FilterRow label={Strings.direction} level={2}>
          <Dropdown
            items={orderTypeList}
            placeholder={fields.direction}
            onChangeItem={(direction) => set({ direction })}
            testID="order-filter-direction"
          />
        </FilterRow>
        <FilterRow label={Strings.status} level={1}>
          <Dropdown
            items={orderStatusList}
            placeholder={fields.status}
            onChangeItem={(status) => set({ status })}
            testID="order-filter-status"
          />
        </FilterRow>
      </View>
      <View style={styles.buttons}>
        <PrimaryButton testID="order-filter-reset" style={styles.button} onPress={() => setFields(blank)}>
          {Strings.reset}
        </PrimaryButton>
        <PrimaryButton testID="order-filter-apply" style={styles.button} onPress={apply}>
          {Strings.action}
        </PrimaryButton>
      </View>
    </TitledPopup>
  );
}

// Higher rows stack above lower ones, and the rows above the buttons, so an open suggestion list
// covers everything laid out under it: a browser draws each later block over an earlier one.
const stackLevel = (level: number) => (Platform.OS !== 'android' ? { zIndex: level } : null);

function FilterRow({ label, level, children }: { label: string; level: number; children: ReactNode }) {
  return (
    <View style={[styles.row, stackLevel(level)]}>
      <View style={styles.field}>{children}</View>
      <Text style={[FontStyles.fontRegular, styles.label, { color: getTextColor() }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '75%' },
  // As tall as the close icon; the title takes the middle third.
  header: { minHeight: CLOSE.size, paddingHorizontal: '33.333%' },
  title: { fontSize: getFontSize(12) },
  rows: { padding: 10, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
  label: { width: 60, textAlign: 'right', fontSize: getFontSize(11) },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingBottom: 10 },
  button: { flex: 1, borderRadius: 4 },
});
