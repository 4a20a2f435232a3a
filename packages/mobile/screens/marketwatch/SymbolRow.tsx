// The symbol cell of a row table: the symbol, its trading state and an info button, sliding open
// to the symbol's links and, in a basket, its delete button.
import { GradientStrip, Images } from '@zuvo/components';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBackColor, getBackColumnSymbolName, getTextColor } from '@zuvo/foundation/theme';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Id } from '../../store/operations';
import type { RowProps } from '../kit/RowList';
import { SwipeRow, type SwipeRowHandle } from '../kit/SwipeRow';
import { getSymbolStatus } from './columns';
import type { SymbolRowItem } from './rowItems';
import { SymbolLinksBar } from './SymbolLinksBar';
import { ROW_HEIGHT } from './tableLayout';

/**
 * One object serves all the rows of a column, so the callbacks take the row's identity as an
 * argument. Most take the instId, but the chart goes by isin and the deletion gets the whole row.
 */
export interface SymbolRowExtra {
  onPress: (instId: Id) => void;
  onInfo: (instId: Id) => void;
  /** Without it the row has no delete button. */
  onDelete?: (row: SymbolRowItem) => void;
  onTechnical: (isin: string) => void;
  /**
   * A request from the link bar to shut the row, unlike `closed`, which reports what the SwipeRow
   * did.
   */
  close: (instId: Id) => void;
  /** The row started to open or to shut. */
  opened: (instId: Id) => void;
  closed: (instId: Id) => void;
  /**
   * Filled by the rows themselves as they mount. Sliding by hand is off, so the owner needs these
   * handles to move a row.
   */
  handles: Map<Id, SwipeRowHandle>;
  /** A row is open: the symbol column is wide. */
  wide: boolean;
  /**
   * How far the row slides; it has to leave room for the links and, where there is one, the delete
   * button.
   */
  openOffset: number;
  testPrefix: string;
}

/**
 * Lays the visible cell over a hidden strip of links. The row keeps no open state of its own:
 * SwipeRow reports opening and closing, and these go on to the owner with the instId. The info
 * button lies inside the pressable cell, and the innermost touchable takes the touch, so a press
 * on it does not also count as a press on the symbol.
 */
export function SymbolRow({ row, extra }: RowProps<SymbolRowItem, SymbolRowExtra>) {
  // May be empty for a state without an image. An empty View of the same style then takes its
  // place, so the symbol texts end at the same point in all rows.
  const status = getSymbolStatus(row.instStt);
  // Keeps the map to mounted rows: React passes null when the row goes, and a list that drops and
  // remounts rows replaces the handle under the same id.
  const register = (handle: SwipeRowHandle | null) => {
    if (handle) extra.handles.set(row.instId, handle);
    else extra.handles.delete(row.instId);
  };
  return (
    <SwipeRow
      ref={register}
      offset={extra.openOffset}
      byHand={false}
      onOpen={() => extra.opened(row.instId)}
      onClose={() => extra.closed(row.instId)}
      testID={`${extra.testPrefix}-symbol-row-${row.instId}`}
      buttons={
        <View style={[styles.hidden, { backgroundColor: Colors.red }]}>
          <SymbolLinksBar
            symbolData={row}
            onClosePress={() => extra.close(row.instId)}
            onTechnicalPress={() => extra.onTechnical(row.isin)}
          />
          {extra.onDelete ? (
            <TouchableOpacity
              style={styles.delete}
              onPress={() => extra.onDelete?.(row)}
              testID={`${extra.testPrefix}-delete-${row.instId}`}
            >
              <Text style={styles.deleteText}>{`  ${Strings.delete}`}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      }
    >
      <TouchableOpacity
        activeOpacity={0.7}
        style={[styles.symbolCell, { backgroundColor: getBackColumnSymbolName() }]}
        onPress={() => extra.onPress(row.instId)}
      >
        <GradientStrip
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 0 }}
          colors={[getBackColumnSymbolName(), getBackColor()]}
          style={styles.fade}
        />
        <Text style={[styles.symbolText, { color: getTextColor() }]} numberOfLines={1} ellipsizeMode="tail">
          {row.instCd}
        </Text>
        {status ? <Image source={status} style={styles.status} /> : <View style={styles.status} />}
        <TouchableOpacity
          onPress={() => extra.onInfo(row.instId)}
          testID={`${extra.testPrefix}-info-${row.instId}`}
          style={styles.info}
        >
          <Image source={Images.infoicon} style={styles.infoImage} />
        </TouchableOpacity>
      </TouchableOpacity>
    </SwipeRow>
  );
}
/**
 * The cell and the hidden strip both use ROW_HEIGHT, the height RowTable also gives to its two
 * lists. A different height here would put the symbols out of line with their data rows. The fade
 * is placed absolutely, so it takes no width from the text.
 */
const styles = StyleSheet.create({
  symbolCell: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  fade: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '4%' },
  symbolText: { flex: 1, fontFamily: 'IRANSans_Bold', fontSize: 13, textAlign: 'right', paddingLeft: 8 },
  status: { width: 14, height: 14, marginHorizontal: 4, resizeMode: 'contain' },
  info: { padding: 6 },
  infoImage: { width: 18, height: 18, resizeMode: 'contain' },
  hidden: { flex: 1, flexDirection: 'row', height: ROW_HEIGHT },
  delete: { justifyContent: 'center', paddingHorizontal: 6 },
  deleteText: { color: Colors.white, fontFamily: 'IRANSans', fontSize: 13 },
});
