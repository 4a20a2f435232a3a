// The order book tab: the five best sell and buy limits, a tap on a price or a volume handing it
// to the forms, the locks that keep the forms' price on one side's best price, and the depth icon.
import { Images } from '@zuvo/components';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FontBold, FontRegular } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBackColor, getFavoriteSeperatorColor, getTextColor } from '@zuvo/foundation/theme';
import type { SymbolDetailRecord } from '../../store/records';
import type { AppDispatch } from '../../store/store';
import {
  BOOK_LEVELS,
  bookCellColor,
  bookCellText,
  bookTapRecord,
  followedPrice,
  handToForms,
  locksAfterPriceTap,
  UNLOCKED,
  type BookColumn,
  type BookLocks,
  type BookSide,
} from './orderBookRules';
import type { OrderTabProps } from './orderScreenProps';

/**
 * The two orders mirror each other: the sell block ends with its price column and the buy block
 * begins with it, so the two price columns stand side by side in the middle of the book.
 */
const COLUMNS: Record<BookSide, readonly BookColumn[]> = {
  sell: ['number', 'volume', 'price'],
  buy: ['price', 'volume', 'number'],
};
const TITLES: Record<BookColumn, string> = {
  number: Strings.number,
  volume: Strings.volume,
  price: Strings.price,
};
const BACKGROUNDS: Record<BookSide, string> = { sell: Colors.quotationRed, buy: Colors.quotationBlue };

/**
 * Prices reach the forms in two ways: at once through a tap, and later through the effect when a
 * locked side's best price moves. The locks are held twice: as state, which draws the icons, and
 * in a ref, which the effect reads. Both must be updated together.
 */
export function ExchangeQuotationPage({ screenProps }: OrderTabProps) {
  const dispatch = useDispatch<AppDispatch>();
  const detail = screenProps?.detail ?? null;
  const [locks, setLocks] = useState<BookLocks>(UNLOCKED);
  // The last detail the tab followed from, and the locks as the latest tap left them.
  const seen = useRef<{ detail: SymbolDetailRecord | null; locks: BookLocks }>({
    detail,
    locks: UNLOCKED,
  });

  // The ref is moved to the new detail before anything is handed over, so each detail is compared
  // with the one just before it. With the sell side locked, a best sell going from 5510 to 5505
  // hands over 5505. On mount the ref already holds the current detail, so the first run compares
  // it with itself.
  useEffect(() => {
    const before = seen.current.detail;
    seen.current.detail = detail;
    // The locks come from the ref and are not a dependency, so locking a side does not run this
    // effect; the tap itself has already handed over the price.
    const price = followedPrice(before, detail, seen.current.locks);
    if (price !== null) void dispatch(handToForms(price, null));
  }, [detail, dispatch]);

  // A price tap updates the locks and hands over the price, whereas a volume tap leaves the locks
  // alone. The volume is the sum down to the tapped level: quantities 1000, 2000 and 3500 give
  // 6500 at level 3.
  const tap = (side: BookSide, column: BookColumn, level: number) => {
    if (column === 'number') return;
    if (column === 'price') {
      const next = locksAfterPriceTap(locks, side, level);
      // Written at once rather than on the next render, so the effect judges a following detail by
      // the latest tap.
      seen.current.locks = next;
      setLocks(next);
    }
    const record = bookTapRecord(detail, side, column, level);
    // A record with neither field would change nothing in the forms.
    if (record.price !== null || record.volume !== null)
      void dispatch(handToForms(record.price, record.volume));
  };

  const line = getFavoriteSeperatorColor();
  // Draws one side column by column, with a cell for each level in every column; rows line up
  // across columns because the cell height is fixed.
  const block = (side: BookSide) => (
    <View style={[styles.block, { backgroundColor: BACKGROUNDS[side] }]} testID={`book-${side}`}>
      {COLUMNS[side].map((column) => (
        <View key={column} style={styles.column}>
          <FontBold style={styles.title}>{TITLES[column]}</FontBold>
          <View style={[styles.line, { backgroundColor: line }]} />
          {BOOK_LEVELS.map((level) => {
            // Three values are in play: null means the cell carries no lock icon, false draws the
            // open lock and true the closed one. That is why the test below compares with null
            // instead of checking truthiness.
            const locked = column === 'price' && level === 1 ? locks[side] : null;
            return (
              <Pressable
                key={level}
                style={styles.cell}
                disabled={column === 'number'}
                onPress={() => tap(side, column, level)}
                testID={`book-${side}-${column}-${level}`}
              >
                {locked !== null ? (
                  <Image
                    source={locked ? Images.lock : Images.unlock}
                    style={styles.lock}
                    testID={`book-${side}-${locked ? 'locked' : 'unlocked'}`}
                  />
                ) : null}
                <FontRegular
                  style={[styles.value, { color: bookCellColor(detail, side, level) }]}
                  numberOfLines={1}
                >
                  {bookCellText(detail, side, column, level)}
                </FontRegular>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: getBackColor() }]} testID="order-book-tab">
      <Pressable
        style={styles.depth}
        onPress={() => screenProps?.showMarketDepthList(true)}
        hitSlop={8}
        testID="order-book-depth"
      >
        <Image source={Images.marketdepthicon} style={[styles.depthIcon, { tintColor: getTextColor() }]} />
      </Pressable>
      <View style={styles.book}>
        {block('sell')}
        {block('buy')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 4 },
  depth: { alignSelf: 'flex-start', padding: 4 },
  depthIcon: { width: 22, height: 22 },
  book: { flexDirection: 'row' },
  block: { flex: 1, flexDirection: 'row', paddingVertical: 4 },
  column: { flex: 1 },
  title: { color: Colors.black, fontSize: 12, textAlign: 'center', paddingVertical: 4 },
  line: { height: 1 },
  cell: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  lock: { width: 12, height: 12, marginRight: 2, tintColor: Colors.black },
  value: { fontSize: 12 },
});
