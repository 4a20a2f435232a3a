// Basket management: the customer's baskets, a new one from a typed name, and a basket deleted
// after a confirmation. The Viewer tab learns of every change from the refreshed basket list.
import { ConfirmOverlay, deepEqual, Images } from '@zuvo/components';
import { FontBold, FontRegularTextInput, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import {
  Colors,
  getFavoriteHeaderColor,
  getMarketBoxColor,
  getTextColor,
  getTextLightColor,
} from '@zuvo/foundation/theme';
import { useMemo, useState } from 'react';
import { Image, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { addBasket, getBaskets, removeBasket, type Id } from '../../store/operations';
import type { AppDispatch, RootState } from '../../store/store';
import type { FocusSource } from '../kit/focus';
import { useConfirmedWrite } from '../kit/confirmedWrite';
import { usePressGuard, useRead } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { runLater } from '../kit/poller';
import { ScreenFrame, type Notice } from '../kit/ScreenFrame';
import { useStackScreen } from '../kit/stackScreen';
import { SwipeList } from './SwipeList';
import { basketNameOf, REFRESH_AFTER_ADD_BASKET, REFRESH_AFTER_CHANGE } from './basketRules';
import { isReadOnlyBasket, type BasketRecord } from './viewerRules';

export interface ManageBasketPageProps {
  navigation?: FocusSource;
}

/**
 * The same notice serves the icon and the delete text of a basket that may not be changed.
 */
const readOnly: Notice = { title: Strings.error, message: Strings.notEditbleBasket };
/**
 * Defined outside the component, like nameOf, so the list receives the same function on every
 * draw.
 */
const idOf = (basket: BasketRecord) => basket.id;
const nameOf = (basket: BasketRecord) => basket.nm;
/**
 * Anything without an array under detail gives an empty list: null, undefined and { detail: 'x' }
 * all become []. The records inside the array are cast, not checked.
 */
const basketsOf = (answer: unknown): readonly BasketRecord[] => {
  const detail = (answer as { detail?: unknown } | null | undefined)?.detail;
  return Array.isArray(detail) ? (detail as BasketRecord[]) : [];
};

/**
 * The rows come straight from the store, so a change reaches the screen through a new read of the
 * list and not by editing local state. Adding goes through add and its own dialog, deleting
 * through removal and its confirmation; both end in refreshLater. Refusals of either kind share
 * the one notice.
 */
export default function ManageBasketPage({ navigation }: ManageBasketPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { life, goBack } = useStackScreen(navigation);
  const read = useRead(life);
  const guard = usePressGuard();
  // Compared by content: a refresh that brings an equal list keeps the old object, so the memo
  // below yields the same rows and nothing is redrawn for it.
  const answer = useSelector((state: RootState) => state.baskets.data, deepEqual);
  const baskets = useMemo(() => basketsOf(answer), [answer]);
  const [name, setName] = useState('');
  const [notice, setNotice] = useState<Notice | null>(null);
  // Kept apart from notice because its OK does more than close: it also leaves the screen.
  const [added, setAdded] = useState(false);
  const [showLoading, setShowLoading] = useState(false);
  // The basket whose delete text was pressed, whatever row stands at its place later. A failure
  // stands over the confirmation, which stays for another try.
  const removal = useConfirmedWrite<Id>({
    message: Strings.deleteBasketAlarm,
    write: (id) => runAndRead(dispatch, removeBasket(id)),
    // refreshLater is declared further down, which works because this callback runs only after a
    // confirmed delete, when the render that defined it has long finished.
    onDone: () => {
      setShowLoading(true);
      // The overlay goes with the refresh's answer, whatever it is.
      refreshLater(REFRESH_AFTER_CHANGE, () => setShowLoading(false));
    },
    onRefused: (message) => setNotice({ title: Strings.error, message }),
    afterRefusal: 'stay',
  });

  // Run even once the screen has closed: the Viewer tab reads the list it leaves behind.
  const refreshLater = (delay: number, then?: () => void) =>
    runLater(
      delay,
      () => void life.when(runAndRead(dispatch, getBaskets())).then((outcome) => outcome && then?.()),
    );

  // Blank name, missing verdict and refusal each leave early, so the success steps at the end run
  // only for an accepted add. The guard wraps the whole attempt and its busy flag disables the add
  // button.
  const add = () =>
    guard.run(async () => {
      Keyboard.dismiss();
      // The outer blanks are cut here. A name of blanks only, such as '   ', comes back empty and
      // stops before a request is made.
      const typed = basketNameOf(name);
      if (!typed) {
        setNotice({ title: Strings.error, message: Strings.enterBasketName });
        return;
      }
      const verdict = await read(addBasket(typed));
      // No verdict means there is nothing to report, so neither a notice nor the success dialog is
      // shown.
      if (!verdict) return;
      // The typed name is left in the field on a refusal, so the customer can correct it instead
      // of typing it again.
      if (!verdict.ok) {
        setNotice({ title: Strings.error, message: verdict.message });
        return;
      }
      setName('');
      setAdded(true);
      // No follow-up is passed: adding raises no loading overlay, so there is none to take down.
      // The read is planned before the dialog's OK can close the screen and does not depend on the
      // screen staying open.
      refreshLater(REFRESH_AFTER_ADD_BASKET);
    });

  // Stable, so the rows draw again only when the list changes.
  const [listActions] = useState(() => ({
    // True for a basket that may be changed; a read-only one raises the notice and gives false.
    onIcon: (basket: BasketRecord) => {
      if (!isReadOnlyBasket(basket)) return true;
      setNotice(readOnly);
      return false;
    },
    onDelete: (basket: BasketRecord) => {
      if (isReadOnlyBasket(basket)) {
        setNotice(readOnly);
        return false;
      }
      // The id is handed over at the press, so a later reorder cannot change which basket is
      // deleted. These functions are made once and keep the removal object of the first render, so
      // ask has to go on working from that first object.
      removal.ask(basket.id);
      return true;
    },
  }));

  // The button is disabled while an add is under way, which keeps a second tap from sending the
  // same name twice. add returns a promise that nobody waits for here, hence the void.
  const addBar = (
    <View style={[styles.addBar, { backgroundColor: getFavoriteHeaderColor() }]}>
      <TouchableOpacity onPress={() => void add()} disabled={guard.busy} testID="manage-basket-add">
        <Image source={Images.add} style={styles.addIcon} />
      </TouchableOpacity>
      <FontRegularTextInput
        testID="manage-basket-name"
        value={name}
        onChangeText={setName}
        placeholder={Strings.enterBasketNamePH}
        placeholderTextColor={getTextLightColor()}
        autoCorrect={false}
        style={[styles.field, { backgroundColor: getMarketBoxColor(), color: getTextColor() }]}
      />
      <FontBold style={[styles.label, { color: getTextColor() }]}>{Strings.basketName}</FontBold>
    </View>
  );

  // The loading overlay belongs to the refresh after a delete only. The success dialog is drawn
  // separately from the frame's notice and confirmation because it has its own condition and its
  // own exit.
  return (
    <ScreenFrame
      title={Strings.manageBasket}
      onBack={goBack}
      backTestID="manage-basket-back"
      body="fixed"
      notice={notice}
      onNoticeClosed={() => setNotice(null)}
      confirm={removal.confirmation}
      loading={showLoading}
      testID="manage-basket-page"
    >
      {addBar}
      <View style={styles.line} />
      <SwipeList
        rows={baskets}
        idOf={idOf}
        textOf={nameOf}
        onIcon={listActions.onIcon}
        onDelete={listActions.onDelete}
        testPrefix="manage-basket"
      />
      <ConfirmOverlay
        show={added}
        message={Strings.basketAdded}
        confirmText={Strings.ok}
        onConfirmPressed={() => {
          // The dialog is closed before leaving, so it does not stay up if the page remains
          // mounted after goBack.
          setAdded(false);
          goBack();
        }}
      />
    </ScreenFrame>
  );
}

/**
 * Built once at load, so it holds only fixed values; the colours that come from getter functions
 * are added inline at each draw.
 */
const styles = StyleSheet.create({
  addBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  addIcon: { width: 26, height: 26, tintColor: Colors.color_basic },
  field: { flex: 1, height: 38, borderRadius: 4, paddingHorizontal: 8, textAlign: 'right' },
  label: { fontSize: getFontSize(11) },
  line: { height: 1, backgroundColor: Colors.white },
});
