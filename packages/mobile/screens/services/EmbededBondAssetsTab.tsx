// The holdings that can be settled, under a fixed guide; a holding that takes a request now opens
// the request popup, and the answer to a filing is reported here once, even after a return.
import { deepEqual, Images } from '@zuvo/components';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { addHardwareBackListener } from '@zuvo/foundation/hardwareBack';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getTextColor } from '@zuvo/foundation/theme';
import {
  createSettlement,
  createSettlementSuccess,
  getLastTabaei,
  getTabaeiAsset,
} from '../../store/operations';
import type { ReturnValue, TabaeiAssetRecord, TabaeiRequestRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { Cell, ListRow } from '../accounts/RequestList';
import { readRows, sendChecked } from '../kit/checkedWrite';
import { usePressGuard } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import type { RowProps } from '../kit/RowList';
import { ListHeader, TabFrame, useTabFrame } from '../kit/TabFrame';
import { HalfList, bondStyles, useWriteReply, type Keyed } from './BondLists';
import { BOND_PAGE, filingReport, halfView, heldRows, settlementCheck, type Report } from './bondRules';
import { SettlementRequestPopup } from './SettlementRequestPopup';
import type { SettlementArgs } from './settlementRules';

/**
 * AssetRow gives its icon cell this same flex, so the header and the rows stay in line when the
 * share changes.
 */
const ICON_SHARE = 0.5;
/**
 * The order follows the cells of AssetRow: icon, instrument code, quantity, due date. A column
 * added here needs a cell there at the same place.
 */
const COLUMNS = [
  { label: '', flex: ICON_SHARE },
  { label: Strings.symbol },
  { label: Strings.volume },
  { label: Strings.dueDate },
];

/** The guide's lines after its greeting; the first one carries the closing hour in red. */
const GUIDE_LINES = [
  Strings.embededBondGuide2,
  Strings.embededBondGuide3,
  Strings.embededBondGuide4,
  Strings.embededBondGuide5,
  Strings.embededBondGuide7,
];

/**
 * Kept outside the component so that HalfList is handed the same function on each render.
 */
const idOfAsset = (row: TabaeiAssetRecord) => row.assetId;

/**
 * What the tab hands down to each row through HalfList's `extra`.
 */
interface AssetActions {
  /**
   * Receives the whole record, since the popup takes the row itself as its `symbolData`.
   */
  open: (row: TabaeiAssetRecord) => void;
  /** No new popup while a filing is under way. */
  filing: boolean;
}

/**
 * The add icon works while the holding takes requests and no filing is under way. Otherwise it
 * turns grey, is announced as disabled and has no press handler, so a press does nothing. A
 * holding with `canRequest` true therefore greys out for the length of a filing and comes back
 * after it.
 */
function AssetRow({ row: { row }, extra }: RowProps<Keyed<TabaeiAssetRecord>, AssetActions>) {
  const enabled = row.canRequest && !extra.filing;
  return (
    <ListRow testID={`bond-asset-${row.assetId}`}>
      <View style={[bondStyles.iconCell, { flex: ICON_SHARE }]}>
        <Pressable
          testID={`bond-asset-add-${row.assetId}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          hitSlop={6}
          onPress={enabled ? () => extra.open(row) : undefined}
        >
          <Image
            source={Images.add}
            style={[bondStyles.icon, { tintColor: enabled ? Colors.color_basic : Colors.grey_inactive }]}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <Cell>{row.instrumentCode}</Cell>
      <Cell>{row.asset}</Cell>
      <Cell>{row.dueDate}</Cell>
    </ListRow>
  );
}

/**
 * The text colour is asked for on each render rather than fixed in the style sheet, which is built
 * once when the module loads.
 */
function GuideLine({ marker, children }: { marker: string; children: ReactNode }) {
  const color = { color: getTextColor() };
  return (
    <View style={styles.guideLine}>
      <Text style={[FontStyles.fontRegular, styles.marker, color]}>{marker}</Text>
      <Text style={[FontStyles.fontRegular, styles.guideText, color]}>{children}</Text>
    </View>
  );
}

/**
 * The greeting gets an empty marker, which still takes the marker's width, so its text lines up
 * with the starred lines. The later lines are keyed by their own text and so must differ from one
 * another.
 */
function Guide() {
  return (
    <View style={styles.guide} testID="bond-guide">
      <GuideLine marker="">{Strings.embededBondGuide}</GuideLine>
      <GuideLine marker="*">
        {Strings.embededBondGuide1}
        <Text style={styles.red}>{Strings.embededBondGuide11}</Text>
        {Strings.embededBondGuide12}
      </GuideLine>
      {GUIDE_LINES.map((line) => (
        <GuideLine key={line} marker="*">
          {line}
        </GuideLine>
      ))}
    </View>
  );
}

/**
 * Compared with deepEqual in the tab, so an equal list that arrives as a new object causes no
 * render.
 */
const assetsSlice = (state: RootState) => state.tabaeiAsset;
/**
 * This flag lives in the store, so it still tells of a filing after the tab was closed and opened
 * again.
 */
const filingBusy = (state: RootState) => state.createSettlement.isBusy;

/**
 * A press on a row puts its record in `chosen`, which opens the popup. The popup's `submit` closes
 * it and starts the filing, and the outcome comes back through `report` as a notice of the frame.
 */
export function EmbededBondAssetsTab() {
  const dispatch = useDispatch<AppDispatch>();
  const guard = usePressGuard();
  const assets = useSelector(assetsSlice, deepEqual);
  const inFlight = useSelector(filingBusy);
  const tab = useTabFrame(!heldRows(assets));
  const { life, read } = tab;
  // Turns true once the first read has ended. Together with the slice it lets halfView tell a list
  // still being read from one that came back empty.
  const [answered, setAnswered] = useState(false);
  const [chosen, setChosen] = useState<TabaeiAssetRecord | undefined>(undefined);

  useEffect(() => {
    // A refusal is told in the list, not in the notice.
    void read(() => runAndRead(dispatch, getTabaeiAsset()), { judge: { bare: true } }).then(() =>
      setAnswered(true),
    );
  }, [dispatch, read]);

  // The holdings take no filing after a lost answer whose requests could not be read, until the
  // text is confirmed.
  const [held, setHeld] = useState(false);
  // A filing sent from this tab is reported from its own run; the slice's copy is only emptied.
  const ownFiling = useRef(false);
  // A success also reads the requests again, with the same page arguments as the requests tab,
  // because that tab shows the same slice.
  const report = (told: Report) => {
    tab.show(told.title, told.message);
    if (told.ok) void dispatch(getLastTabaei(...BOND_PAGE));
  };
  useWriteReply('createSettlement', ' ', createSettlementSuccess, (told) => {
    if (!ownFiling.current) report(told);
  });

  // The back key closes the open popup alone.
  useEffect(() => {
    // Without a popup no listener is registered, so the back key is left to the screen.
    if (!chosen) return undefined;
    // This `held` is the subscription and hides the state flag of the same name inside the effect.
    const held = addHardwareBackListener(() => {
      setChosen(undefined);
      // True marks the key as handled, so the screen is not left as well.
      return true;
    });
    return () => held.remove();
  }, [chosen]);

  // Three spans joined: the guarded run with its reads of the requests, the write itself as the
  // store sees it, and the wait after an unclear outcome. Dropping one would let a popup open
  // during that span.
  const filing = guard.busy || inFlight || held;
  // `extra` keeps its identity until `filing` changes, so other renders of the tab hand the rows
  // the same object.
  const extra = useMemo<AssetActions>(() => ({ open: setChosen, filing }), [filing]);

  // Handed to sendChecked, which reads the requests before the filing and again after a lost
  // answer, to see whether a new one has appeared.
  const requests = () => readRows<TabaeiRequestRecord>(dispatch, getLastTabaei(...BOND_PAGE));

  const submit = (...args: SettlementArgs) => {
    // Built from the same `args` that are sent, so the request looked for is the one that was
    // filed.
    const check = settlementCheck(chosen?.instrumentCode ?? '', args);
    void guard.run(async () => {
      // Raised before the write is dispatched, because the reply watcher above may see the slice
      // change before this run goes on.
      ownFiling.current = true;
      try {
        // A lost answer is looked up among the requests; the holdings wait for them.
        const checked = await life.when(
          sendChecked(
            () => runAndRead<ReturnValue<null>>(dispatch, createSettlement(...args)),
            { ...check, list: requests },
            () => tab.show(Strings.attention, Strings.request_result_unknown),
          ),
        );
        // With no result there is nothing to tell here. An answer that arrives after the tab is
        // closed stays in the slice and is told on the next visit.
        if (!checked) return;
        const told = filingReport(checked, ' ');
        // True when the answer was lost and the requests could not be read either, as with a 504
        // on the filing and a 502 on the list.
        setHeld(told.held);
        report(told);
      } finally {
        // Lowered on each way out, the early return and a throw included. Left raised, it would
        // silence later replies from the slice.
        ownFiling.current = false;
      }
    });
    // Runs without waiting for the filing, so the popup closes at once and the outcome appears
    // over the list. The run keeps its own `args` and `check`.
    setChosen(undefined);
  };

  return (
    <TabFrame
      {...tab.frame}
      onNoticeClosed={() => {
        tab.hide();
        // Closing the notice is the confirmation that lets the holdings take a filing again. After
        // other notices the flag is already false and nothing changes.
        setHeld(false);
      }}
      testID="bond-assets-tab"
    >
      <Guide />
      <ListHeader columns={COLUMNS} />
      <HalfList
        view={halfView(assets, answered)}
        idOf={idOfAsset}
        Row={AssetRow}
        extra={extra}
        testID="bond-assets"
      />
      {chosen && (
        <SettlementRequestPopup
          symbolData={chosen}
          submit={submit}
          closePopAdd={() => setChosen(undefined)}
        />
      )}
    </TabFrame>
  );
}

/**
 * The guide reads from right to left: `row-reverse` puts the marker at the right edge, and
 * `flex-start` keeps it beside the first line of a text that wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  guide: { paddingHorizontal: 12, paddingVertical: 8 },
  guideLine: { flexDirection: 'row-reverse', alignItems: 'flex-start', marginBottom: 4 },
  marker: { width: 12, fontSize: getFontSize(11), textAlign: 'center' },
  guideText: { flex: 1, fontSize: getFontSize(10), textAlign: 'right', lineHeight: 20 },
  red: { color: Colors.red },
});
