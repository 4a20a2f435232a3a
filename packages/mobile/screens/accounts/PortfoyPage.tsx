// The Portfoy tab: the customer's positions valued at the day price net of their sell fees, the ring
// and the totals above them. The list is asked for every period while the tab has the focus; the
// fee table is waited for (with a growing pause, only while the tab is shown) until it is held.
import { deepEqual, Dropdown, LoadingPopup } from '@zuvo/components';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { NavigationService } from '../../app/NavigationService';
import type { RouteParams } from '../../app/screenProps';
import { Constants } from '@zuvo/foundation/Constants';
import { Strings } from '@zuvo/foundation/strings';
import { getBackColor } from '@zuvo/foundation/theme';
import { judge } from '../../store/judge';
import { getCommission, getPortfoy } from '../../store/operations';
import type { PortfolioPositionRecord, ReturnValue } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { firstBalanceRow } from '../homeshell/balance';
import type { FocusSource } from '../kit/focus';
import { followFocus } from '../kit/focus';
import { usePoller, useScreenLife } from '../kit/hooks';
import { useLatest } from '../kit/latest';
import type { ScreenLife } from '../kit/screenLife';
import { runAndRead, type RunOutcome } from '../kit/operationResult';
import { RowList } from '../kit/RowList';
import { COMMISSION_WAIT, commissionTable, type CommissionTable } from '../orderentry/costs';
import { CARD_ROW_HEIGHT, PortfoyCard, type PortfoyCardExtra } from './PortfoyCard';
import { PortfoyPieChart } from './PortfoyPieChart';
import { NO_TOTALS, PriceTypes, valuePortfolio, type PriceType, type ValuedPosition } from './valuation';
import { roomAboveBalance } from '../homeshell/layout';

type PortfoyAnswer = ReturnValue<readonly PortfolioPositionRecord[]>;

export interface PortfoyPageProps {
  navigation: FocusSource;
  route: { params?: RouteParams };
}

/** How long a colour strip's choice stands before the same strip can choose again. */
export const STRIP_MS = 1000;
/** The one extra request after an unsuccessful answer. */
export const RETRY_MS = 3000;

const basisItems = [{ value: Strings.dayPrcByLastTradingPrice }, { value: Strings.dayPrcByClosingPrice }];
const basisText = (basis: PriceType) =>
  basis === PriceTypes.LASTTRADING ? Strings.dayPrcByLastTradingPrice : Strings.dayPrcByClosingPrice;

const isResetMarker = (data: unknown) =>
  typeof data === 'object' && data !== null && (data as { reset?: unknown }).reset === true;

const idOf = (row: ValuedPosition) => String(row.d);

const balanceOf = (state: RootState) => firstBalanceRow(state.remained.data?.detail);
const commissionOf = (state: RootState) => state.commission;
const portfoyDataOf = (state: RootState) => state.portfoyDetail.data;

function portraitWindow(): boolean {
  const { width, height } = Dimensions.get('window');
  return width < height;
}

/** The answers to the page's own list requests: one equal to the last acted on changes nothing. */
class PortfoyAnswers {
  private held: unknown;

  constructor(
    readonly ask: () => Promise<RunOutcome<PortfoyAnswer>>,
    private readonly life: ScreenLife,
    private readonly onList: (rows: readonly PortfolioPositionRecord[]) => void,
  ) {}

  /** One request outside the poller's ticks. */
  readonly fetch = () => this.life.readRun(this.ask).then((answer) => answer && this.take(answer.outcome));

  /** An answer still about this page (the poller's, or the one of `fetch`). */
  readonly take = (outcome: RunOutcome<PortfoyAnswer>): void => {
    if (outcome.errorMessage || outcome.data == null) return;
    if (deepEqual(outcome.data, this.held)) return;
    this.held = outcome.data;
    const verdict = judge(outcome);
    if (verdict.ok) this.onList(Array.isArray(verdict.data.detail) ? verdict.data.detail : []);
    else this.life.timers.after(RETRY_MS, () => void this.fetch());
  };

  /** After a reset the next answer counts, whatever it is. */
  forget(): void {
    this.held = undefined;
  }
}

export default function PortfoyPage({ navigation, route }: PortfoyPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const screenProps = route.params?.screenProps;
  const life = useScreenLife();

  const [feeTable, setFeeTable] = useState<CommissionTable | undefined>();
  const [list, setList] = useState<readonly PortfolioPositionRecord[] | undefined>();
  // None until the first answer; `cleared` after a reset until the next one.
  const [cleared, setCleared] = useState(false);
  const [priceType, setPriceType] = useState<PriceType>(PriceTypes.LASTTRADING);
  const [strip, setStrip] = useState(-1);
  const [isPortrait, setPortrait] = useState(portraitWindow);
  const balance = useSelector(balanceOf, deepEqual);
  const commission = useSelector(commissionOf);
  const portfoyData = useSelector(portfoyDataOf);

  const [answers] = useState(
    () =>
      new PortfoyAnswers(
        () => runAndRead<PortfoyAnswer>(dispatch, getPortfoy(1, 100)),
        life,
        (rows) => {
          setList(rows);
          setCleared(false);
        },
      ),
  );

  usePoller<PortfoyAnswer>({
    period: Constants.PORTFOY_TIMER,
    immediate: false,
    fetch: answers.ask,
    onAnswer: (_verdict, outcome) => answers.take(outcome),
    gates: { focus: navigation },
  });

  // The fee-table wait: only while no table is held and the tab is shown.
  usePoller<CommissionTable>({
    period: COMMISSION_WAIT.first,
    immediate: false,
    growth: { factor: COMMISSION_WAIT.factor, max: COMMISSION_WAIT.max },
    judge: { bare: true },
    fetch: async () => {
      const outcome = await runAndRead(dispatch, getCommission());
      const table = commissionTable({
        isBusy: false,
        data: outcome.data,
        errorMessage: outcome.errorMessage,
      });
      return { ...outcome, data: table ?? null };
    },
    onAnswer: () => undefined,
    gates: { focus: navigation, active: feeTable === undefined },
  });

  // Whoever asked for it (the home frame at sign-in, or the wait), a usable table is taken once
  // and the list asked for at once.
  const usable = feeTable ?? commissionTable(commission);
  if (feeTable === undefined && usable !== undefined) setFeeTable(usable);
  useEffect(() => {
    if (feeTable !== undefined) void answers.fetch();
  }, [feeTable, answers]);

  // The store reset at sign-out: no cards, no loading, and the slice emptied.
  const [seen, setSeen] = useState(portfoyData);
  if (seen !== portfoyData) {
    setSeen(portfoyData);
    if (isResetMarker(portfoyData)) setCleared(true);
  }
  useEffect(() => {
    if (!isResetMarker(portfoyData)) return;
    answers.forget();
    void dispatch(getPortfoy(-1, -1));
  }, [portfoyData, answers, dispatch]);

  const latestProps = useLatest(screenProps);
  useEffect(
    () =>
      followFocus(navigation, (focused) => {
        if (focused) latestProps.current?.showMenu(true);
      }),
    [latestProps, navigation],
  );

  const valuation = useMemo(
    () => (list ? valuePortfolio(list, feeTable, priceType, balance) : undefined),
    [list, feeTable, priceType, balance],
  );
  const items = cleared ? undefined : valuation?.items;
  const totals = valuation?.totals ?? NO_TOTALS;

  const loading = list === undefined && !cleared;

  const onStrip = useCallback(
    (k: number) => {
      setStrip(k);
      life.timers.after(STRIP_MS, () => setStrip(-1));
    },
    [life],
  );
  const onOpen = useCallback(
    (row: ValuedPosition) => {
      const props = latestProps.current;
      props?.showMenu(true, true);
      NavigationService.navigate('HOME', 'Exchange', [
        { instId: row.d, vol: row.qty },
        { onGoBack: () => latestProps.current?.showMenu(true) },
        'ADD',
      ]);
    },
    [latestProps],
  );
  const extra = useMemo<PortfoyCardExtra>(
    () => ({ priceType, onOpen, onStrip }),
    [priceType, onOpen, onStrip],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPortrait(width < height);
  };
  const onBasis = (value: string) =>
    setPriceType(value === Strings.dayPrcByLastTradingPrice ? PriceTypes.LASTTRADING : PriceTypes.CLOSING);

  const top = (
    <View>
      <View style={styles.basis}>
        <Dropdown
          items={basisItems}
          placeholder={basisText(priceType)}
          onChangeItem={onBasis}
          fontSize={9}
          height={40}
          testID="portfoy-basis"
        />
      </View>
      <PortfoyPieChart
        data={items}
        totals={totals}
        index={strip}
        isPortrait={isPortrait}
        priceType={priceType}
      />
    </View>
  );
  const cards = (
    <RowList
      rows={items}
      idOf={idOf}
      Row={PortfoyCard}
      extra={extra}
      rowHeight={CARD_ROW_HEIGHT}
      status={loading ? 'loading' : 'ready'}
      contentContainerStyle={roomAboveBalance}
      testID="portfoy-list"
    />
  );
  return (
    <View
      style={[styles.page, { backgroundColor: getBackColor() }]}
      onLayout={onLayout}
      testID="portfoy-page"
    >
      {top}
      <View style={styles.list}>{cards}</View>
      <LoadingPopup show={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  basis: { width: 190, height: 40, alignSelf: 'flex-end', marginHorizontal: 10, marginTop: 6, zIndex: 1 },
  list: { flex: 1, paddingTop: 8 },
});
