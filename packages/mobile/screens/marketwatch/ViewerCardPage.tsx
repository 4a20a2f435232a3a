// The card view of the Viewer tab: the chosen basket as a grid of cards, three to a row, each
// coloured by the day's change of its last price, with a legend of the bands above them.
import { EmptyListView, Images } from '@zuvo/components';
import { getResponsiveFontSize } from '@zuvo/foundation/fonts';
import { Colors, getBackColor } from '@zuvo/foundation/theme';
import { memo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Id } from '../../store/operations';
import type { MarketWatchRowRecord } from '../../store/records';
import { keepRows } from '../kit/keepRows';
import { BADGE_TIME, changeCardBgColor, codeAlignOf, helpBgColor, LEGEND_STEPS } from './cardRules';
import { addComma } from './columns';
import { useMarketTable } from './marketTable';
import { instIdOf, type RowsAnswer } from './rowRules';
import { useSymbolRemoval } from './symbolRemoval';
import type { ViewerTabProps } from './viewerScreenProps';
import { roomAboveBalance } from '../homeshell/layout';

type Card = MarketWatchRowRecord;

/**
 * The handlers travel as one object, whose identity has to stay the same between draws for the
 * memoized cards to skip redrawing.
 */
interface CardActions {
  onPress: (instId: Id) => void;
  onLongPress: () => void;
  onBadge: (card: Card) => void;
}

/**
 * memo compares the three props by identity, so a card is drawn again when its record object, the
 * badges flag or the actions object is a new one. Changing the badges flag therefore redraws the
 * whole grid.
 */
const CardView = memo(function CardView({
  card,
  badges,
  actions,
}: {
  card: Card;
  badges: boolean;
  actions: CardActions;
}) {
  // The grey stands in when the rule gives no colour for the card's percent change.
  const fill = changeCardBgColor(card.prcVrPr) ?? Colors.viewer_card_grey;
  return (
    <View style={styles.place}>
      <Pressable
        style={[styles.card, { backgroundColor: fill }]}
        onPress={() => actions.onPress(card.instId)}
        onLongPress={actions.onLongPress}
        testID={`viewer-card-${card.instId}`}
      >
        <Text
          style={[
            styles.text,
            styles.code,
            { textAlign: codeAlignOf(card.instCd) },
            badges && styles.besideBadge,
          ]}
          numberOfLines={1}
          testID={`viewer-card-name-${card.instId}`}
        >
          {card.instCd}
        </Text>
        <Text style={[styles.text, styles.price]}>{addComma(card.lstTrdPr)}</Text>
        <View style={styles.lower}>
          <View style={styles.limits}>
            <View>
              <Text style={styles.text}>H</Text>
              <Text style={styles.text}>L</Text>
            </View>
            <View>
              <Text style={styles.text}>{addComma(card.hghLmPr)}</Text>
              <Text style={styles.text}>{addComma(card.lwLmPr)}</Text>
            </View>
          </View>
          <View style={styles.change}>
            <Text style={[styles.text, styles.right]}>{addComma(card.prcVr)}</Text>
            <Text style={[styles.text, styles.right]}>
              {card.prcVrPr == null ? '' : `${addComma(card.prcVrPr)}%`}
            </Text>
          </View>
        </View>
      </Pressable>
      {badges ? (
        <TouchableOpacity
          style={styles.badge}
          onPress={() => actions.onBadge(card)}
          testID={`viewer-card-delete-${card.instId}`}
        >
          <Image source={Images.clear} style={styles.badgeImage} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * Each cell takes its colour from its own step and an equal share of the half-width strip. The
 * step is also the key, so the steps have to differ from one another.
 */
function Legend() {
  return (
    <View style={styles.legend} testID="viewer-card-legend">
      {LEGEND_STEPS.map((step) => (
        <View key={step} style={[styles.legendCell, { backgroundColor: helpBgColor(step) }]}>
          <Text style={[styles.legendText, { fontSize: getResponsiveFontSize(8) }]}>{`${step}%`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * No answer yet, or one whose detail is not an array, counts as an empty list, so the page needs
 * no separate case for it.
 */
const cardsOf = (answer: RowsAnswer | null): readonly Card[] =>
  Array.isArray(answer?.detail) ? answer.detail : [];

export default function ViewerCardPage({ screenProps }: ViewerTabProps) {
  const [cards, setCards] = useState<readonly Card[]>([]);
  const [badges, setBadges] = useState(false);
  const removal = useSymbolRemoval();
  // The latest list, kept outside the draw: takeUp compares an answer with this one, even if the
  // state set by the answer before it has not been drawn yet.
  const shown = useRef(cards);
  const { life, actions: rowActions } = useMarketTable({
    props: screenProps!,
    // The cards read the basket feed, the same one the row table reads; the group feed is left
    // alone here.
    feed: (given) => given.basketFeed,
    refreshes: false,
    takeUp: (answer) => {
      // The ref is written before the state, so the list drawn and the list the next answer is
      // merged into are the same array.
      shown.current = keepRows(shown.current, cardsOf(answer), instIdOf).rows;
      setCards(shown.current);
    },
  });

  // The state initializer runs once, which gives the cards one unchanging object. Its closures are
  // those of the first draw, so whatever they call has to remain usable in later draws; reading
  // changing state such as cards in here would give its first value.
  const [actions] = useState<CardActions>(() => ({
    onPress: rowActions.onPress,
    // A long press on one card shows the badges on the whole grid. The timer belongs to the
    // screen's life and takes them down again after BADGE_TIME.
    onLongPress: () => {
      setBadges(true);
      life.timers.after(BADGE_TIME, () => setBadges(false));
    },
    onBadge: (card) => void removal.ask(card),
  }));

  // With no cards the page stays blank below the legend while a removal is loading, and shows the
  // empty view otherwise. The removal's overlays come last so that they are drawn over the grid.
  return (
    <View style={[styles.page, { backgroundColor: getBackColor() }]} testID="viewer-card-page">
      <Legend />
      {cards.length > 0 ? (
        <ScrollView contentContainerStyle={[styles.grid, roomAboveBalance]} testID="viewer-card-grid">
          {cards.map((card) => (
            <CardView key={card.instId} card={card} badges={badges} actions={actions} />
          ))}
        </ScrollView>
      ) : removal.showLoading ? null : (
        <EmptyListView />
      )}
      {removal.overlays}
    </View>
  );
}

/**
 * These three sizes also feed besideBadge below, so changing one moves the name with it.
 */
const PLACE_PADDING = 3;
const CARD_PADDING = 6;
const BADGE = 22;

/**
 * The badge covers 22 from the left edge of the place, and the name's line starts at 3 + 6 = 9.
 * The extra padding of 22 - 3 - 6 + 3 = 16 puts the name at 25, 3 clear of the badge. Three places
 * of 33.333% stay just under the full width, so the third does not wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  legend: { flexDirection: 'row', width: '50%', alignSelf: 'center', marginVertical: 8 },
  legendCell: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  legendText: { color: Colors.white, fontFamily: 'IRANSans' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 2, paddingBottom: 8 },
  place: { width: '33.333%', padding: PLACE_PADDING },
  card: { borderRadius: 4, padding: CARD_PADDING, minHeight: 92 },
  text: { color: Colors.white, fontFamily: 'IRANSans', fontSize: 11 },
  code: { fontFamily: 'IRANSans_Bold', fontSize: 12 },
  // While the badges show, the name starts clear of the badge on its line.
  besideBadge: { paddingLeft: BADGE - PLACE_PADDING - CARD_PADDING + 3 },
  price: { fontFamily: 'IRANSans_Bold', fontSize: 12, textAlign: 'right' },
  lower: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  limits: { flexDirection: 'row', gap: 4 },
  change: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  // At the card's left corner: the right one of the top-right card lies under the frame's corner button.
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.red_middle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeImage: { width: 10, height: 10, tintColor: Colors.white, resizeMode: 'contain' },
});
