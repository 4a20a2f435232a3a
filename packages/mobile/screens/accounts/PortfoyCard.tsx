// One position of the portfolio: its colour strip (which picks its slice of the ring), name and
// quantity (a tap there opens the order screen on the sell side), day value, cost, profit and the
// per-share figures under a dashed line.
import { Images } from '@zuvo/components';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isTablet } from '@zuvo/foundation/DeviceUtils';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getListSeperatorColor, getTextColor, getTextLightColor } from '@zuvo/foundation/theme';
import type { RowProps } from '../kit/RowList';
import { sliceColour } from './palette';
import {
  arrowOf,
  dayPrice,
  percentText,
  separated,
  shortened,
  signOf,
  type Arrow,
  type PriceType,
  type Sign,
  type ValuedPosition,
} from './valuation';

/**
 * One object shared by all the rows of the list. PortfoyPage memoises it, so it changes when the
 * price basis does and not on each render of the page.
 */
export interface PortfoyCardExtra {
  /**
   * Picks the day price shown in the bottom line. The values in the upper part are already worked
   * out in the row.
   */
  readonly priceType: PriceType;
  /**
   * Gets the whole row, since the order screen is opened with both its instrument id and its
   * quantity.
   */
  readonly onOpen: (row: ValuedPosition) => void;
  /**
   * Gets the card's place in the list, which the page hands to the ring as the slice to turn to.
   * Cards and slices therefore have to be in the same order.
   */
  readonly onStrip: (index: number) => void;
}

export const CARD_HEIGHT = isTablet ? 90 : 70;
const CARD_GAP = 15;
/**
 * The height of one list row with the gap below the card: 70 + 15 = 85, or 90 + 15 = 105 on a
 * tablet. The page gives this number to the list as its row height and the slot style sets the
 * same one, so change the parts above and not one of the uses.
 */
export const CARD_ROW_HEIGHT = CARD_HEIGHT + CARD_GAP;

/**
 * Any sign other than loss or profit gets the ordinary text colour. The theme is asked at each
 * call, so the colour is not frozen when the module loads.
 */
export function signColour(sign: Sign): string {
  if (sign === 'loss') return Colors.red_middle;
  if (sign === 'profit') return Colors.green_middle;
  return getTextColor();
}

/**
 * Typed as a Record over Arrow, so a new arrow kind does not compile until it has an image.
 */
export const arrowImages: Record<Arrow, (typeof Images)['portfoynoarrow']> = {
  none: Images.portfoynoarrow,
  up: Images.portfoygreenarrow,
  down: Images.portfoyredarrow,
};

/** A label with its value to its left (the row reads from the right). */
export function Pair({ label, value, colour }: { label: string; value: string; colour?: string }) {
  // Without a colour the value takes the normal text colour. Both texts keep to one line, because
  // the card's height is fixed and a wrapped line would not fit.
  return (
    <View style={styles.pair}>
      <Text numberOfLines={1} style={[FontStyles.fontRegular, styles.label, { color: getTextLightColor() }]}>
        {label}
      </Text>
      <Text
        numberOfLines={1}
        style={[FontStyles.fontRegular, styles.value, { color: colour ?? getTextColor() }]}
      >
        {value}
      </Text>
    </View>
  );
}

/** "درصد" with the arrow and the percent text to its left. */
export function PercentPair(props: { text: string; arrow: Arrow; colour: string; testID?: string }) {
  // Text, arrow and colour arrive separately and are not checked against each other, so the caller
  // must derive all three from the same percentage, as the card does with plp.
  return (
    <View style={styles.pair}>
      <Text style={[FontStyles.fontRegular, styles.label, { color: getTextLightColor() }]}>
        {Strings.percent}
      </Text>
      <Image source={arrowImages[props.arrow]} style={styles.arrow} resizeMode="contain" />
      <Text
        numberOfLines={1}
        style={[FontStyles.fontRegular, styles.value, { color: props.colour }]}
        testID={props.testID}
      >
        {props.text}
      </Text>
    </View>
  );
}

/**
 * Shows figures that were computed beforehand and only formats them here, apart from the day
 * price, which depends on the chosen basis. The index names the test ids and picks the strip's
 * colour, so a card that moves in the list changes both.
 */
export function PortfoyCard({ row, index, extra }: RowProps<ValuedPosition, PortfoyCardExtra>) {
  const text = getTextColor();
  // Taken from the percentage, as is that line's colour; the profit amount above it is coloured by
  // its own sign.
  const arrow = arrowOf(row.plp);
  // The strip is a sibling of the card and comes after it, so it is drawn on top, and a press on
  // it is separate from the press that opens the order screen.
  return (
    <View style={styles.slot}>
      <View style={[styles.card, { borderColor: getListSeperatorColor() }]} testID={`portfoy-card-${index}`}>
        <View style={styles.top}>
          <Pressable
            style={styles.name}
            onPress={() => extra.onOpen(row)}
            testID={`portfoy-open-${index}`}
            accessibilityRole="button"
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[FontStyles.fontBold, styles.code, { color: text }]}
            >
              {row.instCd}
            </Text>
            <Text numberOfLines={1} style={[FontStyles.fontRegular, styles.value, { color: text }]}>
              {shortened(row.qty)}
            </Text>
          </Pressable>
          <View style={styles.column}>
            <Pair label={Strings.dayValue} value={shortened(row.dv)} />
            <Pair label={Strings.fixedPrice} value={shortened(row.buyCst)} />
          </View>
          <View style={styles.column}>
            <Pair label={Strings.profLoss} value={shortened(row.pl)} colour={signColour(signOf(row.pl))} />
            <PercentPair
              text={percentText(row.plp)}
              arrow={arrow}
              colour={signColour(signOf(row.plp))}
              testID={`portfoy-percent-${index}`}
            />
          </View>
        </View>
        <View style={[styles.bottom, { borderColor: getListSeperatorColor() }]}>
          <Pair label={Strings.sarBeSar} value={separated(row.sbs)} />
          <Pair label={Strings.dayPrice} value={separated(dayPrice(row, extra.priceType))} />
          <Pair label={Strings.valOfEachShare} value={separated(row.vs)} />
        </View>
      </View>
      <Pressable
        style={[styles.strip, { backgroundColor: sliceColour(index) }]}
        onPress={() => extra.onStrip(index)}
        testID={`portfoy-strip-${index}`}
        accessibilityRole="button"
      />
    </View>
  );
}

/**
 * The strip's 3% and the card's right padding of 3% are both measured on the slot, so the content
 * ends where the strip begins. Its bottom offset of CARD_GAP stops it at the card's edge: 85 - 15
 * = 70. Inside a 70 high card, the two borders and the bottom line of 22 leave 46 for the upper
 * part.
 */
const styles = StyleSheet.create({
  slot: { height: CARD_ROW_HEIGHT, paddingBottom: CARD_GAP, width: '95%', alignSelf: 'center' },
  card: { flex: 1, borderWidth: 1, borderRadius: 4, paddingRight: '3%', overflow: 'hidden' },
  strip: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: CARD_GAP,
    width: '3%',
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  top: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 4 },
  name: {
    width: '25%',
    height: '100%',
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 4,
  },
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  pair: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: getFontSize(9), textAlign: 'right', marginLeft: 4 },
  value: { fontSize: getFontSize(10), textAlign: 'left', flexShrink: 1 },
  code: { fontSize: getFontSize(11), textAlign: 'right' },
  arrow: { width: 8, height: 8, marginHorizontal: 2 },
  bottom: {
    height: isTablet ? 28 : 22,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderTopWidth: 1,
    borderStyle: 'dashed',
    paddingHorizontal: 4,
    gap: 8,
  },
});
