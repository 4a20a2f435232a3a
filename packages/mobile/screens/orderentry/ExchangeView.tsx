// The drawing of the order screen: title and pin, price panel, range bar, the info tabs and the
// form tabs, the dialogs and the first-visit guide.
import { AlertDialog, Images, LoadingPopup, PageGuide, TabHost, type TabRecord } from '@zuvo/components';
import { useRef, type ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isTablet } from '@zuvo/foundation/DeviceUtils';
import { FontBold, FontRegular } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import {
  Colors,
  getExchangeBoxBorderColor,
  getExchangeBoxColor,
  getTabTextColor,
  getTextColor,
} from '@zuvo/foundation/theme';
import { shownText } from '../../store/judge';
import type { InstrumentStatsRecord, SymbolDetailRecord } from '../../store/records';
import { ScreenFrame } from '../kit/ScreenFrame';
import { ExchangeRealLegalPage } from './ExchangeRealLegalPage';
import {
  formTabsOf,
  panelCells,
  titleLines,
  type ExchangeMode,
  type OrderSide,
  type OrderSubject,
  type PanelCell,
} from './exchangeRules';
import { ExchangeBuySellPage } from './ExchangeBuySellPage';
import { ExchangeQuotationPage } from './ExchangeQuotationPage';
import { MarketDepthWindow } from './MarketDepthWindow';
import {
  BaseMarketAgreementDialog,
  CautionAgreementDialog,
  type AgreementDialogProps,
} from './RiskAgreementDialogs';
import type { OrderScreenProps, OrderTabProps } from './orderScreenProps';
import { PriceRangeBar } from './PriceRangeBar';
import { changeColor } from './priceRangeRules';
import { TechnicalChartTab } from './TechnicalChartTab';
import { roomAboveLowBalance } from '../homeshell/layout';

/** The statement an order waits for. */
export type RiskStatement = 'caution' | 'baseForm';

/**
 * The view keeps no state of its own: dialogs, popups and the guide show or hide by these props,
 * and each closes when the owner changes the prop in answer to a callback.
 */
export interface ExchangeViewProps {
  mode: ExchangeMode;
  subject: OrderSubject | undefined;
  detail: SymbolDetailRecord | null;
  stats: InstrumentStatsRecord | null;
  tabProps: OrderScreenProps;
  /**
   * A missing argument counts as not active, since the order screen treats nothing but true as
   * active.
   */
  focusTradingTab: (active?: boolean) => void;
  pinned: boolean;
  onPin: () => void;
  onBack: () => boolean;
  setPrice: (price: number) => void;
  /**
   * Makes the form area taller while a form has its calendar open; see formHeight.
   */
  calendarOpen: boolean;
  loading: boolean;
  alert: { title: string; text: string } | null;
  onAlertClosed: () => void;
  showErrorNet: boolean;
  onRetryNet: () => void;
  guide: boolean;
  onGuideFinished: () => void;
  /**
   * Null or undefined keeps the depth window unmounted; another value mounts it and is passed on
   * as its rows.
   */
  depth: unknown;
  showMarketDepthList: (show: boolean) => void;
  /**
   * Selects which statement covers the screen, null for none.
   */
  risk: RiskStatement | null;
  /** Agree or disagree; either closes the statement. */
  onRiskAnswer: (agree: boolean) => void;
}

/**
 * Typing the map by the cell's key makes the compiler demand a label whenever a new kind of cell
 * is added; the side maps below work the same way.
 */
const panelLabels: Record<PanelCell['key'], string> = {
  final: Strings.final,
  volume: Strings.volume,
  baseVolume: Strings.baseVolume,
  last: Strings.last,
  value: Strings.value,
  numberTransaction: Strings.numberTransaction,
};

const sideLabels: Record<OrderSide, string> = { BUY: Strings.buy, SELL: Strings.sell };
const sideHighlights: Record<OrderSide, string> = {
  BUY: Colors.transparent_green,
  SELL: Colors.transparent_red,
};

/**
 * A closed calendar gives 320 on any device. An open one gives 630 on a tablet and 380 elsewhere.
 */
function formHeight(calendarOpen: boolean): number {
  if (!calendarOpen) return 320;
  return isTablet ? 630 : 380;
}

/**
 * Binds a side to the shared buy and sell form, so that a tab host, which takes a component rather
 * than an element, can show it. Without screenProps it draws nothing, because the form requires
 * them.
 */
function sideForm(side: OrderSide): ComponentType<OrderTabProps> {
  return function SideForm(props: OrderTabProps) {
    return props.screenProps ? <ExchangeBuySellPage type={side} screenProps={props.screenProps} /> : null;
  };
}
/**
 * Both components are created once, when the module loads. Creating them during a render would
 * give React a new component type each time, which would remount the form and lose the typed
 * figures.
 */
const sideForms: Record<OrderSide, ComponentType<OrderTabProps>> = {
  BUY: sideForm('BUY'),
  SELL: sideForm('SELL'),
};

/**
 * A cell that carries a price can be pressed to hand that price to the forms; the others are
 * disabled. The optional change text is nested inside the value's text, so both share the one line
 * and are cut off together.
 */
function Cell({ cell, setPrice }: { cell: PanelCell; setPrice: (price: number) => void }) {
  const text = getTextColor();
  // The checks below compare with undefined, not with falsiness, so a price of 0 would still be
  // pressable.
  const price = cell.price;
  return (
    <Pressable
      style={styles.cell}
      disabled={price === undefined}
      onPress={() => price !== undefined && setPrice(price)}
      testID={`panel-${cell.key}`}
    >
      <FontRegular style={[styles.cellValue, { color: text }]} numberOfLines={1}>
        {cell.value}
        {cell.change ? (
          <FontRegular style={{ color: cell.change.color }}>{cell.change.text}</FontRegular>
        ) : null}
      </FontRegular>
      <FontRegular style={[styles.cellLabel, { color: text }]}>{panelLabels[cell.key]}</FontRegular>
    </Pressable>
  );
}

const statements: Record<RiskStatement, ComponentType<AgreementDialogProps>> = {
  caution: CautionAgreementDialog,
  baseForm: BaseMarketAgreementDialog,
};

/**
 * Composes the screen in two layers: the frame with the scrolling content and the dialogs, then
 * the depth window and the statement as overlays. A price picked in the panel or on the range bar
 * goes out through setPrice, while the tabs work through tabProps.
 */
export function ExchangeView(props: ExchangeViewProps) {
  const Statement = props.risk ? statements[props.risk] : null;
  const { detail, tabProps, mode, subject } = props;
  // The refs give the guide the two areas to point at. The views they sit on are marked as not
  // collapsable, because React Native on Android may otherwise flatten a plain layout view away
  // and leave nothing to measure.
  const infoArea = useRef<View>(null);
  const formArea = useRef<View>(null);
  const [first, second] = titleLines(detail);
  const cells = panelCells(props.stats);
  const indicatorColor = changeColor();

  // The three info tabs share tabProps; the chart tab alone gets focusTradingTab added, by which
  // the order screen learns that the chart has the focus.
  const infoTabs: TabRecord<OrderScreenProps>[] = [
    {
      type: 'ExchangeTradingView',
      name: Strings.chartTec,
      component: TechnicalChartTab,
      screenProps: { ...tabProps, focusTradingTab: props.focusTradingTab },
      indicatorColor,
    },
    {
      type: 'ExchangeRealLegal',
      name: Strings.realLegal,
      component: ExchangeRealLegalPage,
      screenProps: tabProps,
      indicatorColor,
    },
    {
      type: 'ExchangeQuotation',
      name: Strings.quotation,
      component: ExchangeQuotationPage,
      screenProps: tabProps,
      indicatorColor,
    },
  ];
  // The mode and subject decide which sides are offered. The initialIndex is passed on unchanged,
  // so it has to count within forms.sides, from which the tabs are mapped in the same order.
  const forms = formTabsOf(mode, subject);
  const formTabs: TabRecord<OrderScreenProps>[] = forms.sides.map((side) => ({
    type: side,
    name: sideLabels[side],
    component: sideForms[side],
    screenProps: tabProps,
    highlightColor: sideHighlights[side],
    textColor: getTabTextColor(),
    indicatorColor,
  }));

  // Fills the bar's centre in place of the frame's own title, which is passed empty. Each line is
  // limited to one row, so a long name is cut rather than making the bar taller.
  const title = (
    <View style={styles.title} testID="exchange-title">
      <FontBold style={styles.titleLine} numberOfLines={1}>
        {first}
      </FontBold>
      <FontRegular style={styles.titleLine} numberOfLines={1}>
        {second}
      </FontRegular>
    </View>
  );
  // The same image shows both states: turned 45 degrees and in the basic colour when pinned,
  // turned 90 degrees and white when not. The test id changes with the state as well.
  const pin = (
    <Pressable onPress={props.onPin} hitSlop={10} testID={props.pinned ? 'exchange-pinned' : 'exchange-pin'}>
      <Image
        source={Images.pin}
        style={[
          styles.pin,
          props.pinned
            ? { tintColor: Colors.color_basic, transform: [{ rotate: '45deg' }] }
            : { tintColor: Colors.white, transform: [{ rotate: '90deg' }] },
        ]}
      />
    </Pressable>
  );

  // Taps handled by a child get through while the keyboard is open, so a panel price can be picked
  // during typing without a first tap just to close the keyboard. The range bar is given an empty
  // string as long as there is no instrument record. The order alert and the network alert have
  // separate props, so closing one does not dismiss the other.
  const frame = (
    <ScreenFrame
      title=""
      barCenter={title}
      barEnd={pin}
      onBack={props.onBack}
      backTestID="exchange-back"
      body="fixed"
      testID="exchange-page"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={roomAboveLowBalance}>
        <View
          style={[
            styles.panel,
            { backgroundColor: getExchangeBoxColor(), borderColor: getExchangeBoxBorderColor() },
          ]}
        >
          {[cells.left, cells.right].map((half, index) => (
            <View key={index} style={styles.half}>
              {half.map((cell) => (
                <Cell key={cell.key} cell={cell} setPrice={props.setPrice} />
              ))}
            </View>
          ))}
        </View>
        <PriceRangeBar data={detail?.ins ?? ''} parentSetPrice={props.setPrice} />
        <View ref={infoArea} style={styles.info} collapsable={false}>
          <TabHost tabs={infoTabs} />
        </View>
        <View ref={formArea} style={{ height: formHeight(props.calendarOpen) }} collapsable={false}>
          <TabHost tabs={formTabs} initialIndex={forms.initialIndex} />
        </View>
      </ScrollView>
      <AlertDialog
        show={props.alert != null}
        title={props.alert?.title}
        message={props.alert ? shownText(props.alert.text) : undefined}
        confirmText={Strings.ok}
        onConfirmPressed={props.onAlertClosed}
      />
      <AlertDialog
        show={props.showErrorNet}
        title={Strings.error}
        message={Strings.noInternet}
        confirmText={Strings.tryAgain}
        onConfirmPressed={props.onRetryNet}
      />
      <LoadingPopup show={props.loading} />
      {props.guide ? (
        <PageGuide
          initialItem={{ width: 180, height: 85, description: Strings.exchangePageGuide }}
          items={[
            { view: infoArea, order: 1, width: 160, description: Strings.exchangeTabGuide },
            {
              view: formArea,
              order: 2,
              width: 160,
              description: Strings.exchangeBuySellGuide,
              isAbove: true,
              marginBottom: 90,
            },
          ]}
          onFinished={props.onGuideFinished}
        />
      ) : null}
    </ScreenFrame>
  );
  // Later siblings are painted over earlier ones in React Native, so the statement, coming last,
  // lies above the depth window if both are present.
  return (
    <View style={styles.screen}>
      {frame}
      {/* The depth window and the statements cover the whole screen, top bar included. */}
      {props.depth != null ? (
        <MarketDepthWindow
          showMarketDepthList={props.showMarketDepthList}
          marketDepthList={props.depth}
          symbolDetail={detail}
        />
      ) : null}
      {Statement ? (
        <Statement
          onPressOk={() => props.onRiskAnswer(true)}
          onPressCancel={() => props.onRiskAnswer(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The info area has a fixed height of 260, as the form area has its computed one, because content
 * in a scroll view has no bounded height and tab pages that use flex: 1 would have nothing to
 * fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { alignItems: 'center' },
  titleLine: { color: Colors.color_basic, fontSize: 12, textAlign: 'center' },
  pin: { width: 22, height: 22 },
  panel: { flexDirection: 'row', margin: 6, borderWidth: 1, borderRadius: 4 },
  half: { flex: 1, paddingHorizontal: 6 },
  cell: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5 },
  cellValue: { fontSize: 12, flexShrink: 1 },
  cellLabel: { fontSize: 12 },
  info: { height: 260 },
});
