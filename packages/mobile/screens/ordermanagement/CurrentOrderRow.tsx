// One current order: its figures, a tick box for the batch cancel, and the four actions behind the
// row (queue place, copy, cancel, edit) that a swipe to the left or the info button uncovers.
import { CheckBox, Images } from '@zuvo/components';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { commaNumber } from '@zuvo/foundation/numbers';
import { Colors, getCancelAllBackColor, getListSeperatorColor, getTextColor } from '@zuvo/foundation/theme';
import type { CurrentOrderRecord } from '../../store/records';
import type { RowProps } from '../kit/RowList';
import { SwipeRow, type SwipeRowHandle } from '../kit/SwipeRow';
import { RowInfoButton } from './RowStrip';
import { permissionsOf, rowLabels, type RowPermissions } from './currentOrderRules';

/**
 * The names double as keys of the row's permissions: CurrentOrders looks up permissions[name] for
 * cancel and edit, so renaming one here has to go together with RowPermissions.
 */
export type RowActionName = 'queue' | 'copy' | 'cancel' | 'edit';

/**
 * Shared by the rows of the list, so it carries a set of order ids and two callbacks that take the
 * row, not values bound to one order.
 */
export interface CurrentOrderRowExtra {
  readonly ticked: ReadonlySet<number>;
  readonly onTick: (row: CurrentOrderRecord) => void;
  readonly onAction: (name: RowActionName, row: CurrentOrderRecord) => void;
}

/**
 * Used twice: as the height in the row's style and as the rowHeight CurrentOrders hands to
 * RowList. Changing the style alone would make the list reckon with a height the rows don't have.
 */
export const ROW_HEIGHT = 56;
const SWIPE_OFFSET = 100;

/**
 * The array order is the order in the strip. Without an active rule a button looks as its enabled
 * rule says; copy has one of its own, so whether it takes a press (copy) and whether it looks lit
 * (copyShown) can differ.
 */
const buttons: readonly {
  name: RowActionName;
  image: ImageSourcePropType;
  enabled: (p: RowPermissions) => boolean;
  active?: (p: RowPermissions) => boolean;
}[] = [
  { name: 'queue', image: Images.queue, enabled: (p) => p.queue },
  { name: 'copy', image: Images.add, enabled: (p) => p.copy, active: (p) => p.copyShown },
  { name: 'cancel', image: Images.trash, enabled: (p) => p.cancel },
  { name: 'edit', image: Images.edit, enabled: (p) => p.edit },
];

export function CurrentOrderRow({ row, extra }: RowProps<CurrentOrderRecord, CurrentOrderRowExtra>) {
  // Handle to this row's SwipeRow; the info button toggles through it and the action buttons close
  // through it.
  const swipe = useRef<SwipeRowHandle>(null);
  const permissions = permissionsOf(row);
  const labels = rowLabels(row);
  const text = { color: getTextColor() };
  // A side other than 'BUY' is coloured as a sale.
  const sideColor = row.sd === 'BUY' ? Colors.green_middle : Colors.red_middle;
  // The traded quantity takes the side's colour once something has traded: a BUY with trdQty 5
  // shows it in green, with trdQty 0 in the plain text colour.
  const tradedColor = row.trdQty > 0 ? sideColor : getTextColor();
  // Looked up by order id, not by position, so the tick stays with its order when a refresh moves
  // the rows.
  const ticked = extra.ticked.has(row.ordId);
  // Prefix of the row's test ids. The tests cut order-12-status at the hyphens and read 12 from
  // the second piece, so the id must stay there.
  const id = `order-${row.ordId}`;

  const strip = buttons.map((button) => {
    const enabled = button.enabled(permissions);
    const active = button.active ? button.active(permissions) : enabled;
    return (
      <Pressable
        key={button.name}
        testID={`${id}-${button.name}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => {
          // Shuts the strip before the action runs, so the row is not left open under the popup or
          // question the action may bring up.
          swipe.current?.close();
          extra.onAction(button.name, row);
        }}
        style={[styles.action, { backgroundColor: active ? Colors.transparent_basic : 'transparent' }]}
      >
        <Image
          source={button.image}
          style={[styles.actionIcon, { tintColor: active ? Colors.color_basic : Colors.grey_inactive }]}
        />
      </Pressable>
    );
  });

  // Info button and swipe move the same SwipeRow. Where ticking is not permitted, the box gets no
  // press handler and is dimmed on a grey ground.
  return (
    <SwipeRow ref={swipe} offset={SWIPE_OFFSET} buttons={strip} testID={id}>
      <View style={[styles.row, { borderColor: getListSeperatorColor() }]}>
        <Text style={[FontStyles.fontRegular, styles.cell, text]}>{commaNumber(row.pr)}</Text>
        <View style={styles.cell}>
          <Text style={[FontStyles.fontRegular, styles.centred, text]}>{commaNumber(row.qty)}</Text>
          <Text style={[FontStyles.fontRegular, styles.centred, { color: tradedColor }]}>
            {commaNumber(row.trdQty)}
          </Text>
        </View>
        <View style={styles.cell}>
          <Text style={[FontStyles.fontRegular, styles.centred, styles.small, text]} testID={`${id}-status`}>
            {labels.status}
          </Text>
          <Text style={[FontStyles.fontRegular, styles.centred, styles.small, text]}>{labels.execution}</Text>
        </View>
        <View style={styles.symbol}>
          <RowInfoButton testID={`${id}-info`} onPress={() => swipe.current?.toggle()} />
          <View style={styles.names}>
            <Text style={[FontStyles.fontBold, text]} numberOfLines={1} ellipsizeMode="tail">
              {row.instCd}
            </Text>
            <Text style={[FontStyles.fontRegular, { color: sideColor }]}>{labels.side}</Text>
          </View>
          <View style={[styles.tick, !permissions.tick && { backgroundColor: getCancelAllBackColor() }]}>
            <CheckBox
              checked={ticked}
              onPress={permissions.tick ? () => extra.onTick(row) : undefined}
              size={20}
              style={!permissions.tick && styles.dimmed}
              testID={`${id}-tick`}
              label={`${row.instCd} ${labels.side}`}
            />
          </View>
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * Three cells of flex 1 and a symbol part of 1.6 match the titles in CurrentOrders, which use the
 * same shares and the same side padding of 4. At a width of 376, 368 remain: 80 for each cell and
 * 128 for the symbol part. Change both places together or the headings drift off their columns.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 4,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  centred: { textAlign: 'center' },
  small: { fontSize: getFontSize(10) },
  symbol: { flex: 1.6, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  names: { flex: 1, alignItems: 'flex-end', marginHorizontal: 4 },
  tick: { borderRadius: 3 },
  dimmed: { opacity: 0.35 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 18, height: 18, resizeMode: 'contain' },
});
