// The symbols of one basket: its list, a symbol added from the search over the full instrument
// list, and a symbol removed after a confirmation.
import { AlertDialog, ConfirmOverlay, deepEqual, Images, SymbolSearchBox } from '@zuvo/components';
import { FontBold, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getFavoriteHeaderColor, getTextColor } from '@zuvo/foundation/theme';
import { useEffect, useMemo, useState } from 'react';
import { Image, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { readManageSymbolParams, type RouteOf } from '../../navigation/routeParams';
import { judge } from '../../store/judge';
import { addSymbolToBasket, getAllSymbolBasket, getSymbols, type Id } from '../../store/operations';
import type { InstrumentListItemRecord, MarketWatchRowRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import type { FocusSource } from '../kit/focus';
import { usePressGuard, useRead } from '../kit/hooks';
import { useStableCallback } from '../kit/latest';
import { runAndRead } from '../kit/operationResult';
import { ScreenFrame, type Notice } from '../kit/ScreenFrame';
import { useStackScreen } from '../kit/stackScreen';
import { instrumentListOf, REFRESH_AFTER_CHANGE, uniqueInstruments } from './basketRules';
import { SwipeList } from './SwipeList';
import { useSymbolRemoval } from './symbolRemoval';

/**
 * The route has to carry the basket, since its id goes into each add, removal and refresh and its
 * name is the title; navigation may be left out.
 */
export interface ManageSymbolPageProps {
  route: RouteOf;
  navigation?: FocusSource;
}

/**
 * Stands for no instrument chosen. It is compared through String in add, so -1 and '-1' count
 * alike.
 */
const NONE = -1;
const idOf = (row: MarketWatchRowRecord) => row.instId;
const codeOf = (row: MarketWatchRowRecord) => row.instCd;
/**
 * Falls back to an empty list whenever detail is not an array, for instance before the store holds
 * an answer; the rows themselves are cast without a check.
 */
const rowsOf = (answer: unknown): readonly MarketWatchRowRecord[] => {
  const detail = (answer as { detail?: unknown } | null | undefined)?.detail;
  return Array.isArray(detail) ? (detail as MarketWatchRowRecord[]) : [];
};

/**
 * Two lists meet here: the basket's rows, read from the store, and the full instrument list, which
 * feeds the search box. keyword is the text in that box and symbolID the pick behind it, and the
 * handlers below change them so that an add sends only an instrument that was really chosen. An
 * accepted add or removal does not touch the rows; it plans a new read of the basket.
 */
export default function ManageSymbolPage({ route, navigation }: ManageSymbolPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { life, goBack } = useStackScreen(navigation);
  const read = useRead(life);
  const guard = usePressGuard();
  // Opened from a basket's row, never without one.
  const basket = readManageSymbolParams(route)['0']!;
  const symbols = useSelector((state: RootState) => state.symbols);
  // A refresh with equal content keeps the previous object, so the rows are not rebuilt for it.
  const answer = useSelector((state: RootState) => state.allSymbolBasket.data, deepEqual);
  const rows = useMemo(() => rowsOf(answer), [answer]);
  // Fetched once per signed-in period: a list already loaded is used as it stands.
  const [loaded] = useState(() => instrumentListOf(symbols));
  // Undefined until a list has arrived, after that one entry for each instrument.
  const [instruments, setInstruments] = useState(() => (loaded ? uniqueInstruments(loaded) : undefined));
  const [keyword, setKeyword] = useState('');
  const [symbolID, setSymbolID] = useState<Id>(NONE);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [added, setAdded] = useState(false);
  const [showRetry, setShowRetry] = useState(false);
  // Already true on the first draw when the list has to be fetched, so the page is covered before
  // the effect has sent the request.
  const [showLoading, setShowLoading] = useState(loaded === undefined);

  // Used for the opening and for each retry. Only a usable list takes the loading overlay down; a
  // failure leaves it up and puts the retry question on the screen.
  const fetchInstruments = () => {
    void read(getSymbols()).then((answer) => {
      if (!answer) return;
      const list = instrumentListOf(answer.outcome);
      // An empty list counts as a failure here, just like a refusal or a server error, because a
      // search without instruments would offer nothing to add.
      if (!list) {
        setShowRetry(true);
        return;
      }
      setInstruments(uniqueInstruments(list));
      setShowLoading(false);
    });
  };

  // Once per opening: a list the store holds is shown without asking.
  const open = useStableCallback(() => {
    // Decided by what the store held at the first render, so a list that arrives later does not
    // start a second fetch.
    if (loaded === undefined) fetchInstruments();
  });
  // open keeps its identity between renders, so the effect runs on mount and not after each draw.
  useEffect(() => open(), [open]);

  /** The basket's rows again a moment after a change; the overlay goes with the answer. */
  const refreshLater = () =>
    life.timers.after(REFRESH_AFTER_CHANGE, () => {
      void life.when(runAndRead(dispatch, getAllSymbolBasket(basket.id))).then((outcome) => {
        // Only the arrival of an outcome matters, not whether it was good: a failed refresh must
        // not leave the overlay up for ever. After an add, which raises no overlay, this changes
        // nothing.
        if (outcome) setShowLoading(false);
      });
    });

  // Sends the picked instrument's id, not the typed text. The guard covers the whole attempt, and
  // its busy flag disables the button until it ends.
  const add = () =>
    guard.run(async () => {
      Keyboard.dismiss();
      // True when nothing was picked and also when the text was edited after a pick, since typing
      // resets the id; a full code typed by hand is therefore not enough by itself.
      if (String(symbolID) === String(NONE)) {
        setNotice({ title: Strings.error, message: Strings.enterSymbolName });
        return;
      }
      const outcome = await life.when(runAndRead(dispatch, addSymbolToBasket(symbolID, basket.id)));
      // Without an outcome there is nothing to judge, so the page is left as it was.
      if (!outcome) return;
      const verdict = judge(outcome);
      // Text and id both stay after a refusal, so pressing add again sends the same symbol.
      if (!verdict.ok) {
        setNotice({ title: Strings.error, message: verdict.message });
        return;
      }
      setAdded(true);
      // Text and id are cleared together. Clearing only the id would leave a code in the box that
      // the next press refuses to add.
      setKeyword('');
      setSymbolID(NONE);
      refreshLater();
    });

  // A refusal stands over the confirmation, which stays for another try.
  const removal = useSymbolRemoval({
    afterRefusal: 'stay',
    tell: setNotice,
    // The overlay goes up before the pause starts, so it covers the wait as well as the read and
    // the removed row cannot be pressed meanwhile.
    onRemoved: () => {
      setShowLoading(true);
      refreshLater();
    },
  });
  // Made once so that the list gets the same handler on each draw. It keeps the removal object and
  // the basket id of the first render, so ask must work from that first object.
  const [listActions] = useState(() => ({
    onDelete: (row: MarketWatchRowRecord) => removal.ask({ instId: row.instId, tabId: basket.id }),
  }));

  // The overlay has two sources joined by an or: this page's own flag for the instrument list and
  // the refresh, and the removal's flag. The retry question is a separate dialog from the notice
  // because its OK has to start a fetch, and a touch outside does not close it.
  return (
    <ScreenFrame
      title={basket.nm}
      onBack={goBack}
      backTestID="manage-symbol-back"
      body="fixed"
      notice={notice}
      onNoticeClosed={() => setNotice(null)}
      confirm={removal.confirmation}
      loading={showLoading || removal.showLoading}
      testID="manage-symbol-page"
    >
      <View style={[styles.addBar, { backgroundColor: getFavoriteHeaderColor() }]}>
        <TouchableOpacity onPress={() => void add()} disabled={guard.busy} testID="manage-symbol-add">
          <Image source={Images.add} style={styles.addIcon} />
        </TouchableOpacity>
        <SymbolSearchBox<InstrumentListItemRecord>
          width={200}
          symbol={keyword}
          uniqueOrders={instruments}
          onItemSelected={(record) => {
            // The code and its id come from the same record, so the text shown and the instrument
            // sent agree.
            setKeyword(record.instCd);
            setSymbolID(record.instId);
          }}
          onTextChange={(text) => {
            // Each edit drops the pick. After 1002 was picked, one more letter sets the id back to
            // -1 and add asks for a symbol.
            setKeyword(text);
            setSymbolID(NONE);
          }}
        />
        <FontBold style={[styles.label, { color: getTextColor() }]}>{Strings.symbolName}</FontBold>
      </View>
      <SwipeList
        rows={rows}
        idOf={idOf}
        textOf={codeOf}
        onDelete={listActions.onDelete}
        testPrefix="manage-symbol"
      />
      <ConfirmOverlay
        show={added}
        message={Strings.symbolAdded}
        confirmText={Strings.ok}
        onConfirmPressed={() => setAdded(false)}
      />
      <AlertDialog
        show={showRetry}
        title={Strings.error}
        message={Strings.tryAgain}
        confirmText={Strings.ok}
        closeOnTouchOutside={false}
        onConfirmPressed={() => {
          // The question is closed before the new try, so another failure can raise it again. The
          // loading overlay needs no raising here, as the failed try left it up.
          setShowRetry(false);
          fetchInstruments();
        }}
      />
    </ScreenFrame>
  );
}

/**
 * The sheet is built once at load; the bar's background and the label's colour are read from their
 * getters at each draw instead.
 */
const styles = StyleSheet.create({
  // Above the list, so that the search suggestions cover it.
  addBar: {
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  addIcon: { width: 26, height: 26, tintColor: Colors.color_basic },
  label: { fontSize: getFontSize(11) },
});
