// The customer's deals over a range of days, today unless another range was chosen in the date
// popup of the Order tab's search icon. Today's list refreshes while the page is shown and the tab
// has focus; any other range is asked for once at each activation. The chosen range lives as long
// as the page.
import { DateRangePopup } from '@zuvo/components';
import type { JalaliDateText } from '@zuvo/foundation/jalali';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Constants } from '@zuvo/foundation/Constants';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { commaNumber } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import {
  Colors,
  getBackColor,
  getListHeaderColor,
  getListSeperatorColor,
  getTextColor,
} from '@zuvo/foundation/theme';
import { getDealsHistory } from '../../store/operations';
import type { DealRecord, ReturnValue } from '../../store/records';
import type { AppDispatch } from '../../store/store';
import { followFocus } from '../kit/focus';
import { usePoller } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { useLatest } from '../kit/latest';
import { RowList, type RowProps } from '../kit/RowList';
import { TabFrame, useTabFrame } from '../kit/TabFrame';
import { dealLabels, dealRange, dealsToday, OPEN_RANGE, type ChosenRange, type DealRange } from './dealRules';
import { LIST_HEAD_HEIGHT, type OrderTabPageProps } from './orderTabProps';
import { roomAboveBalance } from '../homeshell/layout';

type DealList = ReturnValue<readonly DealRecord[]>;
/** Deals carry no id of their own; a row is known by its place in the answer. */
type PlacedDeal = { readonly at: number; readonly deal: DealRecord };

const ROW_HEIGHT = 52;
const idOf = (row: PlacedDeal) => row.at;
const daysOf = (range: DealRange | undefined) => ({ from: range?.from, to: range?.to });
const dealsOf = (answer: DealList): readonly DealRecord[] =>
  Array.isArray(answer.detail) ? answer.detail : [];

export default function OrdersHistoryPage({ isActive, screenProps }: OrderTabPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const props = screenProps!;
  const { rootNavigation } = props;
  const latestProps = useLatest(props);

  const [focused, setFocused] = useState(() => rootNavigation.isFocused?.() ?? false);
  useEffect(() => followFocus(rootNavigation, setFocused), [rootNavigation]);
  const live = isActive && focused;
  // Set by each activation once it has fixed the range, cleared by each deactivation.
  const [started, setStarted] = useState(false);

  // The last range that was accepted, and the days it stood for when it was last asked for.
  const chosen = useRef<ChosenRange>(OPEN_RANGE);
  const [shownChoice, setShownChoice] = useState<ChosenRange>(OPEN_RANGE);
  const [range, setRange] = useState<DealRange | undefined>();
  const rangeNow = useRef(range);
  const [deals, setDeals] = useState<readonly DealRecord[]>([]);
  const tab = useTabFrame();
  const { read, show } = tab;

  const poll = usePoller<DealList>({
    period: Constants.DEAL_ORDER_TIMER,
    fetch: () => {
      const asked = rangeNow.current!;
      return runAndRead(dispatch, getDealsHistory(1, 100, asked.from, asked.to));
    },
    subject: () => rangeNow.current,
    onAnswer: (verdict) => {
      tab.loaded();
      if (verdict.ok) setDeals(dealsOf(verdict.data));
    },
    onOutage: (message) => show(Strings.error, message),
    gates: { active: started && range?.today === true },
  });

  const askOnce = useCallback(
    async (asked: DealRange) => {
      const verdict = await read(
        () => runAndRead<DealList>(dispatch, getDealsHistory(1, 100, asked.from, asked.to)),
        // An answer for a range the customer has since left is not shown under the new one.
        { tell: 'verdict', subject: () => daysOf(rangeNow.current) },
      );
      if (verdict?.ok) setDeals(dealsOf(verdict.data));
    },
    [dispatch, read],
  );

  /** Asks for a range: today's through the refresh, any other once. False when it was refused. */
  const ask = useCallback(
    (wanted: ChosenRange) => {
      const outcome = dealRange(wanted, dealsToday());
      if ('refused' in outcome) {
        show(Strings.error, outcome.refused);
        return false;
      }
      chosen.current = wanted;
      setShownChoice(wanted);
      rangeNow.current = outcome.range;
      setRange(outcome.range);
      if (!outcome.range.today) void askOnce(outcome.range);
      return true;
    },
    [askOnce, show],
  );

  const wasLive = useRef(false);
  useEffect(() => {
    if (live && !wasLive.current) {
      if (latestProps.current.showSelectDate) latestProps.current.closePopDate();
      ask(chosen.current);
    }
    wasLive.current = live;
    setStarted(live);
  }, [live, ask, latestProps]);

  const selectDate = (from: JalaliDateText, to: JalaliDateText) => {
    // A refresh already running for today asks at once rather than at its next tick.
    if (ask({ from, to }) && rangeNow.current?.today) poll.retry();
    props.closePopDate();
  };

  const rows = useMemo(() => deals.map((deal, at) => ({ at, deal })), [deals]);
  const text = { color: getTextColor() };
  return (
    <TabFrame {...tab.frame} style={{ backgroundColor: getBackColor() }} testID="deals-history">
      <View style={[styles.header, { backgroundColor: getListHeaderColor() }]}>
        {[Strings.price, Strings.volume, Strings.status, Strings.date, ''].map((title) => (
          <Text key={title} style={[FontStyles.fontRegular, styles.cell, styles.title, text]}>
            {title}
          </Text>
        ))}
      </View>
      <RowList
        rows={tab.loading ? undefined : rows}
        idOf={idOf}
        Row={DealRow}
        rowHeight={ROW_HEIGHT}
        status={tab.status}
        contentContainerStyle={roomAboveBalance}
        testID="deals-list"
      />
      {isActive && props.showSelectDate ? (
        <DateRangePopup
          screenProps={{
            fromDate: shownChoice.from,
            toDate: shownChoice.to,
            closePopDate: props.closePopDate,
            selectDate,
          }}
        />
      ) : null}
    </TabFrame>
  );
}

function DealRow({ row, index }: RowProps<PlacedDeal, undefined>) {
  const { deal } = row;
  const labels = dealLabels(deal);
  const text = { color: getTextColor() };
  const id = `deal-${index}`;
  return (
    <View style={[styles.row, { borderColor: getListSeperatorColor() }]} testID={id}>
      <Text style={[FontStyles.fontRegular, styles.cell, text]}>{commaNumber(deal.trdPr)}</Text>
      <Text style={[FontStyles.fontRegular, styles.cell, text]}>{commaNumber(deal.trdQty)}</Text>
      <Text
        style={[
          FontStyles.fontRegular,
          styles.cell,
          { color: labels.cancelled ? Colors.red_middle : Colors.green_middle },
        ]}
        testID={`${id}-state`}
      >
        {labels.state}
      </Text>
      <Text style={[FontStyles.fontRegular, styles.cell, styles.small, text]} testID={`${id}-date`}>
        {deal.trdDt}
      </Text>
      <View style={[styles.cell, styles.symbol]}>
        <Text style={[FontStyles.fontBold, styles.code, text]} numberOfLines={1} testID={`${id}-symbol`}>
          {deal.instCd}
        </Text>
        <Text
          style={[FontStyles.fontRegular, { color: labels.buy ? Colors.green_middle : Colors.red_middle }]}
        >
          {labels.side}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: LIST_HEAD_HEIGHT, paddingHorizontal: 4 },
  title: { fontSize: getFontSize(10) },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 4,
  },
  cell: { flex: 1, textAlign: 'center' },
  small: { fontSize: getFontSize(9) },
  symbol: { alignItems: 'flex-end', paddingRight: 4 },
  code: { textAlign: 'right' },
});
