// The customer's balance: a ring of the parts of the chosen row (cash: blocked and free; all: T+1,
// T+2 and credit) around the cash total, and the deposit overlay behind "+". Once the overlay has
// closed the balance is fetched again every period, so that a deposit made on the bank page shows.
import { useNavigation } from '@react-navigation/native';
import { deepEqual, Images, PageGuide } from '@zuvo/components';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { NavigationService } from '../../app/NavigationService';
import { Constants } from '@zuvo/foundation/Constants';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBackColor, getListSeperatorColor, getTextColor } from '@zuvo/foundation/theme';
import type { Verdict } from '../../store/judge';
import { getRemained } from '../../store/operations';
import type { BalanceRecord, SliceAnswers } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { ChargeAccount } from '../homeshell/ChargeAccount';
import type { FocusSource } from '../kit/focus';
import { useScreenLife } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { OutageNotice } from '../kit/outage';
import { ScreenFrame } from '../kit/ScreenFrame';
import {
  BALANCE_COLOURS,
  balanceOf,
  balanceTexts,
  drawRing,
  type DrawnRing,
  type RingKind,
} from './balanceRules';
import { BalanceRing } from './BalanceRing';
import { useFirstVisitGuide } from './firstVisitGuide';
import { useRefreshAfterClose } from './refreshAfterClose';

/**
 * The answer may be null before anything has been loaded, which is why onAnswer below takes the
 * NonNullable form.
 */
type Balance = SliceAnswers['remained'];

/**
 * Kept outside the component so that the selector is the same function on each render.
 */
const heldBalance = (state: RootState) => balanceOf(state.remained.data);

/** Before the first good answer: the all row looks selected and the ring is empty. */
const NOTHING_DRAWN: DrawnRing = { cashSelected: false, slices: [] };

/**
 * Adding a line here needs more than a BalanceRecord field: the amount is looked up in what
 * balanceTexts returns, and the cast at that lookup keeps the compiler quiet, so a field without a
 * text there shows an empty amount.
 */
const ROWS: readonly {
  kind: RingKind;
  title: string;
  lines: readonly { field: keyof BalanceRecord; label: string; mark: string }[];
}[] = [
  {
    kind: 'cash',
    title: Strings.cash,
    lines: [
      { field: 'blk', label: Strings.block, mark: BALANCE_COLOURS.red },
      { field: 'avb', label: Strings.free, mark: BALANCE_COLOURS.green },
    ],
  },
  {
    kind: 'all',
    title: Strings.allBalance,
    lines: [
      { field: 'bdow', label: Strings.cashT1, mark: BALANCE_COLOURS.red },
      { field: 'skow', label: Strings.cashT2, mark: BALANCE_COLOURS.green },
      { field: 'alcr', label: Strings.creditRemainded, mark: BALANCE_COLOURS.blue },
    ],
  },
];

/**
 * Figures reach the screen by two paths. The texts and the total are worked out from the store's
 * record on each render, while the ring is a drawing held in state that changes when an answer
 * arrives or a row is pressed. Both the first request and the later refreshes end in the same
 * onAnswer, so loading, the error dialog and the ring follow one set of rules.
 */
export default function BalancePage() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation() as unknown as FocusSource;
  const life = useScreenLife();
  // With deepEqual, a refresh that brings the same figures causes no render through this selector.
  const record = useSelector(heldBalance, deepEqual);
  // The selected row is part of the drawing, so the highlighted row and the slices change together
  // and cannot disagree.
  const [ring, setRing] = useState<DrawnRing>(NOTHING_DRAWN);
  // Starts true and is set to false by the first answer, good or bad. Nothing sets it back, so the
  // periodic refreshes run without the loading state.
  const [loading, setLoading] = useState(true);
  const [showError, setShowError] = useState(false);
  const [showChargeAccount, setShowChargeAccount] = useState(false);
  const window = useWindowDimensions();
  // A square window counts as landscape, because the width must be strictly smaller.
  const portrait = window.width < window.height;
  const guide = useFirstVisitGuide(life, 'Balance');
  // The guide needs the mounted view of the "+" button to point at, so the ref has to stay on that
  // Pressable.
  const plus = useRef<View>(null);

  // One outage, one dialog: the customer can dismiss it, and a failure after a success shows it again.
  const [balance] = useState(() => {
    // Created once with the page and shared through the closure by each answer. One made per
    // render would forget that the current outage has already been reported.
    const outage = new OutageNotice();
    const fetch = () => runAndRead(dispatch, getRemained());
    const onAnswer = (verdict: Verdict<NonNullable<Balance>>) => {
      // An accepted answer can still hold no balance row. It then leaves first undefined and is
      // handled as a failure below, instead of drawing a ring from nothing.
      const first = verdict.ok ? balanceOf(verdict.data) : undefined;
      setLoading(false);
      if (first) {
        outage.succeeded();
        setShowError(false);
        // Each good answer draws the cash row, also after a refresh, so a choice of the all row
        // lasts until the next good answer.
        setRing(drawRing(first, 'cash'));
      } else if (outage.failed()) {
        // Reached only when failed() returns true; a failure for which it returns false leaves the
        // dialog as it is and the last ring and texts on screen.
        setShowError(true);
      }
    };
    // The pair lives in state and keeps its identity, so the effect below does not run again
    // because of it.
    return { fetch, onAnswer };
  });
  // Takes the same fetch and onAnswer as the first request; restart is called when the deposit
  // overlay closes.
  const refresh = useRefreshAfterClose(life, {
    period: Constants.REMAINED_TIMER,
    fetch: balance.fetch,
    onAnswer: balance.onAnswer,
  });

  useEffect(() => {
    // readRun can resolve without a verdict, and then nothing is touched. The effect depends on
    // three objects that are expected to stay the same; a new identity for one of them would send
    // this request again.
    void life.readRun(balance.fetch).then((verdict) => verdict && balance.onAnswer(verdict));
    // Returning true follows React Native's convention for the back button: the press has been
    // handled, so no default action follows.
    life.backKey(() => {
      NavigationService.goBack();
      return true;
    }, navigation);
  }, [balance, life, navigation]);

  // Handed to the overlay, which calls it to close itself. Hiding it also brings back the centre
  // total, which is not rendered while the overlay is up.
  const closeChargeAccount = () => {
    setShowChargeAccount(false);
    refresh.restart();
  };

  // Also called before a record exists, so the rows and the centre are laid out from the first
  // render.
  const texts = balanceTexts(record);
  const textColor = getTextColor();
  // Built once and placed by orientation. In portrait the body is fixed and the rows get their own
  // ScrollView under the ring; in landscape the whole body scrolls, so the rows go in bare and no
  // vertical scroller is nested in another.
  const rows = (
    <View style={styles.rows}>
      {ROWS.map((row) => {
        // Comparing two booleans selects exactly one row: with cashSelected false, the cash row
        // gives false === true, not selected, and the all row gives false === false, selected.
        const selected = ring.cashSelected === (row.kind === 'cash');
        return (
          <Pressable
            key={row.kind}
            testID={`balance-row-${row.kind}`}
            accessibilityState={{ selected }}
            onPress={() => record && setRing(drawRing(record, row.kind))}
            style={[
              styles.row,
              selected
                ? { borderColor: Colors.color_basic, backgroundColor: Colors.transparent_basic }
                : { borderColor: getListSeperatorColor(), backgroundColor: getBackColor() },
            ]}
          >
            <Text
              style={[
                selected ? FontStyles.fontBold : FontStyles.fontRegular,
                styles.rowTitle,
                { color: textColor },
              ]}
            >
              {row.title}
            </Text>
            <View style={styles.lines}>
              {row.lines.map((line) => (
                <View key={line.field} style={styles.line}>
                  <View style={[styles.mark, { backgroundColor: line.mark }]} />
                  <Text style={[FontStyles.fontRegular, styles.label, { color: textColor }]}>
                    {line.label}
                  </Text>
                  <Text
                    testID={`balance-${line.field}`}
                    style={[FontStyles.fontRegular, styles.amount, { color: textColor }]}
                  >
                    {texts[line.field as keyof typeof texts]}
                  </Text>
                </View>
              ))}
            </View>
          </Pressable>
        );
      })}
    </View>
  );

  // The overlay and the guide are siblings after ScreenFrame, so they are drawn over the whole
  // screen, bar included.
  return (
    <View style={styles.fill} testID="balance-page">
      <ScreenFrame
        title={Strings.balance}
        onBack={() => NavigationService.goBack()}
        backTestID="balance-back"
        barEnd={
          <Pressable
            ref={plus}
            testID="balance-plus"
            accessibilityRole="button"
            hitSlop={6}
            onPress={() => setShowChargeAccount(true)}
          >
            <Image source={Images.add} style={styles.icon} resizeMode="contain" />
          </Pressable>
        }
        body={portrait ? 'fixed' : 'scroll'}
        notice={showError ? { title: Strings.error, message: Strings.errorAction } : null}
        onNoticeClosed={() => setShowError(false)}
        loading={loading}
      >
        <View style={styles.ringBox}>
          <BalanceRing slices={ring.slices}>
            {showChargeAccount ? null : (
              <View style={styles.centre} testID="balance-centre">
                <Text style={[FontStyles.fontRegular, styles.centreText, { color: textColor }]}>
                  {Strings.sumOfAll}
                </Text>
                <View style={[styles.centreLine, { backgroundColor: textColor }]} />
                <Text
                  testID="balance-total"
                  style={[FontStyles.fontBold, styles.centreText, { color: textColor }]}
                >
                  {texts.centre}
                </Text>
              </View>
            )}
          </BalanceRing>
        </View>
        {portrait ? <ScrollView contentContainerStyle={styles.scroll}>{rows}</ScrollView> : rows}
      </ScreenFrame>
      {showChargeAccount && <ChargeAccount screenProps={{ closeChargeAccount }} />}
      {guide.show && (
        <PageGuide
          initialItem={{ width: 180, height: 80, description: Strings.balanceGuide }}
          items={[{ view: plus, width: 160, order: 1, description: Strings.chargeMoneyGuide }]}
          onFinished={guide.finish}
        />
      )}
    </View>
  );
}

/**
 * The row-reverse directions give the right-to-left layout: the title stands at the right, then
 * mark and label, and the amount takes the remaining width and is aligned to the far left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: 40, height: 40, tintColor: Colors.color_basic },
  ringBox: { marginTop: 20, alignItems: 'center' },
  centre: { alignItems: 'center' },
  centreText: { fontSize: getFontSize(12) },
  centreLine: { width: 40, height: 1, marginVertical: 4 },
  scroll: { paddingBottom: 20 },
  rows: { paddingHorizontal: 16, paddingTop: 20 },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
  },
  rowTitle: { width: 64, textAlign: 'right', fontSize: getFontSize(13) },
  lines: { flex: 1 },
  line: { flexDirection: 'row-reverse', alignItems: 'center', paddingVertical: 4 },
  mark: { width: 10, height: 10, borderRadius: 2, marginLeft: 6 },
  label: { fontSize: getFontSize(12) },
  amount: { flex: 1, textAlign: 'left', fontSize: getFontSize(12) },
});
