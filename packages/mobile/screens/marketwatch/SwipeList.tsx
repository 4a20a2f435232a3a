// The list of the basket screens: one line of text per row with a delete icon at its right edge;
// a row slides left, by hand or by its icon, to the red strip with the delete text.
import { Images } from '@zuvo/components';
import { FontRegular, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getFavoriteSeperatorColor, getTextColor } from '@zuvo/foundation/theme';
import { useMemo, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id } from '../../store/operations';
import type { RowId } from '../kit/keepRows';
import { RowList, type RowProps } from '../kit/RowList';
import { SwipeRow, type SwipeRowHandle } from '../kit/SwipeRow';
import { DELETE_OFFSET } from './basketRules';

/**
 * The functions given here are inputs of the memo in SwipeList: new ones at each draw make a new
 * `extra` for the rows.
 */
export interface SwipeListProps<T> {
  rows: readonly T[];
  idOf: (row: T) => Id;
  textOf: (row: T) => string;
  /** The icon may slide this row; false refuses it (the owner tells why). */
  onIcon?: (row: T) => boolean;
  /** The delete text was pressed; true when the row is to close. */
  onDelete: (row: T) => boolean;
  testPrefix: string;
}

/**
 * What each row receives. The two callbacks return nothing here, because SwipeList has already
 * acted on the owner's true or false.
 */
interface Extra<T> {
  idOf: (row: T) => Id;
  textOf: (row: T) => string;
  onIcon: (row: T) => void;
  onDelete: (row: T) => void;
  handles: Map<Id, SwipeRowHandle>;
  testPrefix: string;
}

/**
 * Stands at module level so that its identity is stable; a component made inside SwipeList would
 * be a new type at each draw, and React would remount the rows.
 */
function Line<T>({ row, extra }: RowProps<T, Extra<T>>) {
  const id = extra.idOf(row);
  // React calls this with the handle on mount and with null on unmount. As it is a new function at
  // each draw, React also calls the old one with null and then the new one with the handle, so the
  // entry is removed and put back. Each closure keeps its own id, so a row whose id changed clears
  // the old entry.
  const register = (handle: SwipeRowHandle | null) => {
    if (handle) extra.handles.set(id, handle);
    else extra.handles.delete(id);
  };
  const deleteText = (
    <FontRegular style={styles.deleteText} testID={`${extra.testPrefix}-delete-${id}`}>
      {Strings.delete}
    </FontRegular>
  );
  return (
    <SwipeRow
      ref={register}
      offset={DELETE_OFFSET}
      testID={`${extra.testPrefix}-row-${id}`}
      buttons={
        <TouchableOpacity style={styles.strip} onPress={() => extra.onDelete(row)}>
          {deleteText}
        </TouchableOpacity>
      }
    >
      <View style={[styles.line, { borderBottomColor: getFavoriteSeperatorColor() }]}>
        <FontRegular style={[styles.text, { color: getTextColor() }]} numberOfLines={1}>
          {extra.textOf(row)}
        </FontRegular>
        <TouchableOpacity
          onPress={() => extra.onIcon(row)}
          hitSlop={8}
          testID={`${extra.testPrefix}-icon-${id}`}
        >
          <Image source={Images.trash} style={styles.icon} />
        </TouchableOpacity>
      </View>
    </SwipeRow>
  );
}

export function SwipeList<T>({ rows, idOf, textOf, onIcon, onDelete, testPrefix }: SwipeListProps<T>) {
  // One map for the life of the list. Rows change it in place, which causes no redraw.
  const [handles] = useState(() => new Map<Id, SwipeRowHandle>());
  const extra = useMemo<Extra<T>>(
    () => ({
      idOf,
      textOf,
      handles,
      testPrefix,
      // Without an `onIcon` from the owner the row slides at each press. With one, a false result
      // stops before the handle is touched. Since it toggles, a second press on the icon of an
      // open row shuts it.
      onIcon: (row) => {
        if (onIcon && !onIcon(row)) return;
        handles.get(idOf(row))?.toggle();
      },
      // False leaves the row as it stands. The handle is looked up after the owner has answered
      // and may be gone by then, in which case nothing is closed.
      onDelete: (row) => {
        if (!onDelete(row)) return;
        handles.get(idOf(row))?.close();
      },
    }),
    [idOf, textOf, onIcon, onDelete, handles, testPrefix],
  );
  // The casts bridge the generic row type and the id type that RowList asks for; they change
  // nothing at run time.
  return (
    <RowList
      rows={rows}
      idOf={idOf as (row: T) => RowId}
      Row={Line as (props: RowProps<T, Extra<T>>) => React.JSX.Element}
      extra={extra}
      testID={`${testPrefix}-list`}
    />
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: 48,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, textAlign: 'right', fontSize: getFontSize(12), marginRight: 10 },
  icon: { width: 20, height: 20, tintColor: Colors.red_middle, resizeMode: 'contain' },
  strip: { flex: 1, backgroundColor: Colors.red, justifyContent: 'center', alignItems: 'center' },
  deleteText: { color: Colors.white },
});
