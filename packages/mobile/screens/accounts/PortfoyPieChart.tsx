// The portfolio ring: one slice per position in card order, sized by day value. A tapped slice (or a
// card's colour strip) turns to the pointer at the bottom and the box below shows that position;
// the centre brings the totals back. The choice follows the instrument, not its place in the list.
import { deepEqual, Images } from '@zuvo/components';
import { arc, pie, type PieArcDatum } from 'd3-shape';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Path, Polygon, Text as SvgText } from 'react-native-svg';

import { isTablet } from '@zuvo/foundation/DeviceUtils';
import { FontFamily, FontStyles, getFontSize, getResponsiveFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getTextColor, getTextLightColor } from '@zuvo/foundation/theme';
import { Pair, PercentPair, signColour } from './PortfoyCard';
import { useLatest } from '../kit/latest';
import { sliceColour } from './palette';
import {
  choiceAfterList,
  FIRST_CHOICE,
  ringOf,
  slicesOf,
  type Choice,
  type Ring,
  type Slice,
} from './pieRules';
import {
  dayPrice,
  percentText,
  separated,
  shortened,
  signOf,
  type Arrow,
  type PortfolioTotals,
  type PriceType,
  type ValuedPosition,
} from './valuation';

export interface PortfoyPieChartProps {
  /** The valued positions in card order; none before the first list and after a reset. */
  readonly data: readonly ValuedPosition[] | undefined;
  /**
   * Feeds the centre and the summary box; the slices are built from `data` alone.
   */
  readonly totals: PortfolioTotals;
  /** The card whose strip was just tapped; -1 for none. */
  readonly index: number;
  /**
   * Changes nothing in the layout here; a new value only reruns the effect that follows `index`.
   */
  readonly isPortrait: boolean;
  /**
   * Chooses the day price in the detail box, and a change reruns the effect that follows `index`.
   */
  readonly priceType: PriceType;
}

/**
 * On a phone the ring is 200 across with radii 100 and 60, and the centre button is a square of
 * 96; on a tablet the numbers are 300, 150, 90 and 144.
 */
const SIZE = isTablet ? 300 : 200;
const OUTER = SIZE / 2;
const INNER = isTablet ? 90 : 60;
const CENTRE = INNER * 1.6;
/**
 * Labels and pointer stay hidden for this long after a choice, because they return in the turn's
 * end callback.
 */
export const TURN_MS = 500;
/**
 * The web has no native animation driver, so the turn runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Kept as one state object so that ring, choice and visibility change in the same render and
 * cannot disagree.
 */
interface ChartView {
  readonly ring: Ring;
  readonly choice: Choice;
  readonly labels: boolean;
  readonly pointer: boolean;
  readonly pointerColour: string;
}

/**
 * The view before any list. Updates spread it into new objects, so this shared constant is not
 * changed.
 */
const START: ChartView = {
  ring: ringOf(slicesOf(undefined)),
  choice: FIRST_CHOICE,
  labels: true,
  pointer: true,
  pointerColour: sliceColour(0),
};

/**
 * The arcs are drawn around the origin, which is why the Svg's viewBox starts at -OUTER on both
 * axes.
 */
const arcOf = arc<PieArcDatum<Slice>>().innerRadius(INNER).outerRadius(OUTER);
/**
 * The absolute value gives a negative position a slice of its own size. Without `sort(null)` d3
 * would order by size, and slice k would no longer match colour k, label k and turn k. Values 30,
 * 10 and 60 stay in that order and take 108, 36 and 216 degrees.
 */
const layOut = pie<Slice>()
  .value((slice) => Math.abs(slice.value))
  .sort(null);

/** The box's arrow: none for no percent or 0 (0.00 too), up above zero, down below. */
function arrowFor(value: number | string | undefined): Arrow {
  // An empty string counts as no value, just like undefined.
  const sign = signOf(value === '' ? undefined : value);
  return sign === 'none' ? 'none' : sign === 'profit' ? 'up' : 'down';
}

/**
 * A pressed slice and a new `index` both go through `select`, a new list goes through
 * `choiceAfterList`, and the centre sets only the summary flag. All of them write `view`, from
 * which the angle, the labels, the pointer and the box are derived on render.
 */
export function PortfoyPieChart({ data, totals, index, isPortrait, priceType }: PortfoyPieChartProps) {
  const [view, setView] = useState<ChartView>(START);
  // One value for the component's whole life, from 0 (unturned) to 1 (at the target). It starts at
  // 1, so the ring rests at its target before any choice.
  const [turn] = useState(() => new Animated.Value(1));
  // Lets the `index` effect read the current choice without depending on it. With `view` as a
  // dependency, tapping slice 2 while `index` is 0 would rerun that effect and turn the ring back
  // to 0.
  const viewRef = useLatest(view);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      // Stopping ends a running turn with `finished` false, so its callback leaves the state
      // alone.
      turn.stopAnimation();
    },
    [turn],
  );

  // Works in two steps: the choice and colour change at once with labels and pointer hidden, then
  // the end of the turn shows them again and leaves the summary.
  const select = useCallback(
    (k: number) => {
      // Ends an earlier turn first; its callback sees `finished` false and cannot bring the labels
      // back in the middle of this one.
      turn.stopAnimation();
      // Every turn starts from 0 degrees, not from the last slice's angle: going from a slice at
      // 120 to one at 200 runs from 0 to 200.
      turn.setValue(0);
      // Reads the ring from the state being updated, so `select` needs no ring dependency and
      // takes the instrument from the newest slices. An index past the end stores an undefined
      // instrument.
      setView((was) => ({
        ...was,
        choice: { ...was.choice, index: k, instCd: was.ring.slices[k]?.record?.instCd },
        labels: false,
        pointer: false,
        pointerColour: sliceColour(k),
      }));
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver }).start(
        ({ finished }) => {
          if (!finished || !mounted.current) return;
          // The summary flag falls only now, so a turn that starts from the totals keeps showing
          // them until the ring has stopped.
          setView((was) => ({
            ...was,
            labels: true,
            pointer: true,
            choice: { ...was.choice, summary: false },
          }));
        },
      );
    },
    [turn],
  );

  // The last `data` the effect below saw, kept in a ref because it must not cause a render.
  const shown = useRef<readonly ValuedPosition[] | undefined>(undefined);
  useEffect(() => {
    const before = shown.current;
    // Stored before the early return, so a reset to undefined is remembered too and the next list
    // counts as a first one.
    shown.current = data;
    // A new array with equal content is ignored, which spares the ring a rebuild. Missing data
    // leaves the view as it stands.
    if (!data || (before && deepEqual(before, data))) return;
    setView((was) => {
      const choice = choiceAfterList(was.choice, !before, data);
      // True for a first list, or when the new list has pushed the choice back to the totals.
      // Labels then show at once and the pointer hides; otherwise both stay as they are, so a turn
      // in progress is not disturbed.
      const restart = !before || (choice.summary && !was.choice.summary);
      return {
        ...was,
        ring: ringOf(slicesOf(data)),
        choice,
        ...(restart ? { labels: true, pointer: false } : null),
      };
    });
  }, [data]);

  useEffect(() => {
    const { choice } = viewRef.current;
    // The same index is selected again when the totals are showing, so that tapping the strip of
    // the current card brings its details back.
    if (index !== -1 && (index !== choice.index || choice.summary)) select(index);
  }, [index, data, priceType, isPortrait, select, viewRef]);

  // Keeps the chosen index, so the ring holds its angle while the box changes to the totals.
  const toSummary = () =>
    setView((was) => ({ ...was, choice: { ...was.choice, summary: true }, pointer: false }));

  const { ring, choice } = view;
  // With no slice at that index, as before the first list, the ring stays at 0 degrees.
  const target = ring.turns[choice.index] ?? 0;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${target}deg`] });
  // Laid out again only for a new ring, not on the renders that hide and show labels.
  const arcs = useMemo(() => layOut([...ring.slices]), [ring]);
  // Undefined for the totals and for an index without a slice; the detail box then prints dashes.
  const record = choice.summary ? undefined : ring.slices[choice.index]?.record;

  return (
    <View style={styles.box} testID="portfoy-chart">
      <View style={styles.ringBox}>
        <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} testID="portfoy-ring">
          <Svg width={SIZE} height={SIZE} viewBox={`${-OUTER} ${-OUTER} ${SIZE} ${SIZE}`}>
            {ring.empty ? (
              <Circle
                r={(OUTER + INNER) / 2}
                fill="none"
                stroke={Colors.gray_button_bottom_menu}
                strokeWidth={OUTER - INNER}
              />
            ) : (
              arcs.map((datum, k) => (
                <Path
                  key={k}
                  d={arcOf(datum) ?? ''}
                  fill={sliceColour(k)}
                  onPress={() => select(k)}
                  testID={`portfoy-slice-${k}`}
                />
              ))
            )}
            {view.labels &&
              arcs.map((datum, k) => {
                const label = ring.labels[k];
                if (!label) return null;
                // The middle of the slice's band, on a phone 80 from the centre, halfway between
                // 60 and 100.
                const [x, y] = arcOf.centroid(datum);
                // Turns the label back around its own middle, so the text is upright once the ring
                // rests: a ring at 120 degrees carries labels at -120.
                return (
                  <G key={k} transform={`rotate(${-target} ${x} ${y})`}>
                    <SvgText
                      x={x}
                      y={y}
                      fill={Colors.white}
                      fontFamily={FontFamily.regular}
                      fontSize={getResponsiveFontSize(9)}
                      textAnchor="middle"
                      alignmentBaseline="middle"
                    >
                      {label}
                    </SvgText>
                  </G>
                );
              })}
          </Svg>
        </Animated.View>
        <Pressable style={styles.centre} onPress={toSummary} testID="portfoy-centre">
          <Text style={[FontStyles.fontRegular, styles.centreLabel, { color: getTextLightColor() }]}>
            {Strings.fixedPrice}
          </Text>
          <Text
            numberOfLines={1}
            style={[FontStyles.fontBold, styles.centreValue, { color: getTextColor() }]}
          >
            {shortened(totals.sumValueShare)}
          </Text>
          <Image
            source={gaining(totals) ? Images.topgreen : Images.downred}
            style={styles.centreIcon}
            resizeMode="contain"
          />
          <View style={[styles.centreLine, { backgroundColor: getTextLightColor() }]} />
          <Text style={[FontStyles.fontRegular, styles.centreLabel, { color: getTextLightColor() }]}>
            {Strings.allValue}
          </Text>
          <Text
            numberOfLines={1}
            style={[FontStyles.fontBold, styles.centreValue, { color: getTextColor() }]}
          >
            {shortened(totals.sumValueDay)}
          </Text>
        </Pressable>
      </View>
      <Svg width={16} height={10} style={styles.pointer} testID="portfoy-pointer">
        <Polygon points="0,0 16,0 8,10" fill={view.pointer ? view.pointerColour : 'transparent'} />
      </Svg>
      {choice.summary ? <SummaryBox totals={totals} /> : <DetailBox record={record} priceType={priceType} />}
    </View>
  );
}

/**
 * Strictly greater: a missing day value or equal sums show the `downred` icon.
 */
const gaining = (totals: PortfolioTotals) =>
  totals.sumValueDay !== undefined && totals.sumValueDay > totals.sumValueShare;

/**
 * Gives both boxes the same fixed height, so changing between totals and details does not move the
 * layout.
 */
function InfoFrame({ top, bottom, testID }: { top: ReactNode; bottom: ReactNode; testID: string }) {
  return (
    <View style={styles.info} testID={testID}>
      <View style={styles.infoTop}>{top}</View>
      <View style={styles.infoBottom}>{bottom}</View>
    </View>
  );
}

function SummaryBox({ totals }: { totals: PortfolioTotals }) {
  const plp = totals.sumValuePlp;
  // A missing percent gives dashes and an exact zero gives a bare 0; only other values get the
  // percent sign.
  const percent = plp === undefined ? '--' : plp === 0 ? '0' : `${separated(plp)} %`;
  return (
    <InfoFrame
      testID="portfoy-summary"
      top={
        <>
          <View style={styles.column}>
            <Pair label={Strings.allValue} value={shortened(totals.sumValueDay)} />
            <Pair label={Strings.fixedPrice} value={shortened(totals.sumValueShare)} />
          </View>
          <View style={styles.column}>
            <Pair
              label={Strings.profLoss}
              value={separated(totals.sumValuePl)}
              colour={signColour(signOf(totals.sumValuePl))}
            />
            <PercentPair
              text={percent}
              arrow={arrowFor(plp)}
              colour={signColour(signOf(plp))}
              testID="portfoy-info-percent"
            />
          </View>
        </>
      }
      bottom={
        <View style={styles.wide}>
          <Pair label={Strings.allValueAssets} value={separated(totals.sumValueAssets)} />
        </View>
      }
    />
  );
}

function DetailBox({ record, priceType }: { record: ValuedPosition | undefined; priceType: PriceType }) {
  // Dashes stand for a missing record only; an empty field of an existing record is left to
  // `separated`.
  const known = (value: number | string | undefined) => (record ? separated(value) : '--');
  const colour = signColour(signOf(record?.pl));
  return (
    <InfoFrame
      testID="portfoy-detail"
      top={
        <>
          <View style={styles.name}>
            <Text numberOfLines={1} style={[FontStyles.fontBold, styles.code]}>
              {record?.instCd ?? '--'}
            </Text>
            <Text numberOfLines={1} style={[FontStyles.fontBold, styles.code]}>
              {known(record?.qty)}
            </Text>
          </View>
          <View style={styles.column}>
            <Pair label={Strings.dayValue} value={known(record?.dv)} />
            <Pair label={Strings.fixedPrice} value={known(record?.buyCst)} />
          </View>
          <View style={styles.column}>
            <Pair label={Strings.profLoss} value={known(record?.pl)} colour={colour} />
            <PercentPair
              text={record ? percentText(record.plp) : ''}
              arrow={arrowFor(record?.plp)}
              colour={signColour(signOf(record?.plp))}
              testID="portfoy-info-percent"
            />
          </View>
        </>
      }
      bottom={
        <>
          <Pair label={Strings.sarBeSar} value={known(record?.sbs)} />
          <Pair label={Strings.dayPrice} value={record ? separated(dayPrice(record, priceType)) : '--'} />
          <Pair label={Strings.valOfEachShare} value={known(record?.vs)} />
        </>
      }
    />
  );
}

/**
 * The fixed heights must fit together: on a phone the ring's 200, the pointer's 12 and the info
 * box's 74 make 286 of the box's 300. The `row-reverse` rows put their first child at the right.
 */
const styles = StyleSheet.create({
  box: { height: isTablet ? 500 : 300, alignItems: 'center' },
  ringBox: { width: '100%', height: SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { width: SIZE, height: SIZE },
  centre: {
    position: 'absolute',
    width: CENTRE,
    height: CENTRE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreLabel: { fontSize: getFontSize(8) },
  centreValue: { fontSize: getFontSize(9) },
  centreLine: { height: StyleSheet.hairlineWidth, width: '70%', marginVertical: 2 },
  centreIcon: { width: 10, height: 10, position: 'absolute', left: 2 },
  pointer: { marginTop: 2 },
  info: {
    width: '95%',
    height: isTablet ? 95 : 70,
    marginTop: 4,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Colors.color_basic,
    backgroundColor: Colors.transparent_basic,
    paddingHorizontal: 6,
  },
  infoTop: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center' },
  infoBottom: {
    height: isTablet ? 28 : 22,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.color_basic,
    gap: 8,
  },
  wide: { flex: 1 },
  name: { width: '22%', alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 4 },
  code: { fontSize: getFontSize(10), color: Colors.color_basic, textAlign: 'right' },
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
});
