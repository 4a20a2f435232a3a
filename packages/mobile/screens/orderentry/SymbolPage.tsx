// The symbol picker: type part of a symbol, tap it, and its id goes back to the screen that opened
// the picker. The instrument list is fetched once per session and then read from the store.
import { ConfirmOverlay, LoadingPopup } from '@zuvo/components';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { NavigationService } from '../../app/NavigationService';
import type { RouteParams } from '../../app/screenProps';
import { FontRegular, FontRegularTextInput } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import {
  getListSeperatorColor,
  getSearchBoxColor,
  getTextColor,
  getTextLightColor,
} from '@zuvo/foundation/theme';
import { getSymbols, type Id } from '../../store/operations';
import type { InstrumentListItemRecord } from '../../store/records';
import type { RootState } from '../../store/store';
import type { FocusSource } from '../kit/focus';
import { useRead, useScreenLife } from '../kit/hooks';
import { useStableCallback } from '../kit/latest';
import { ScreenFrame } from '../kit/ScreenFrame';
import { instrumentListOf, uniqueInstruments } from '../marketwatch/basketRules';
import { pickerItems } from './symbolPickerRules';

export interface SymbolPageProps {
  /**
   * onGoBack gets the id of a picked instrument, or no argument when the user leaves without
   * picking, so the opener must handle undefined.
   */
  route: { params?: RouteParams & { onGoBack?: (instId?: Id) => void } };
  navigation?: FocusSource;
}

type List = readonly InstrumentListItemRecord[];

// Rows are kept by instrument, so each instrument is listed once.
const listOf = (answer: Parameters<typeof instrumentListOf>[0]) => {
  // Gives undefined when the answer holds no usable list, which also covers a refusal and an empty
  // list. Callers rely on that to tell "nothing to show" from a list.
  const list = instrumentListOf(answer);
  return list && uniqueInstruments(list);
};
const idOf = (item: InstrumentListItemRecord) => String(item.instId);

/**
 * Keeps an error thrown by the opener's callback from stopping the picker: on the way back the
 * callback runs before the navigation, and a throw there would leave the user stuck on this page.
 */
function callSafely(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.debug('symbol picker: the return callback failed', error);
  }
}

/**
 * Control starts from whether the store held a list at the first render. If so, it is shown at
 * once; if not, the loading overlay stays up until a fetch brings a usable one, with a retry after
 * each failure. The search only filters what is drawn and leaves the held list as it is.
 */
export default function SymbolPage({ route, navigation }: SymbolPageProps) {
  const symbols = useSelector((state: RootState) => state.symbols);
  const life = useScreenLife();
  const read = useRead(life);
  // Read once, in the state initialiser. The store may change while the page is open, but the
  // choice between showing and fetching must not change with it.
  const [cached] = useState(() => listOf(symbols));
  const [list, setList] = useState<List>(cached ?? []);
  const [text, setText] = useState('');
  const [showLoading, setShowLoading] = useState(cached === undefined);
  const [showRetry, setShowRetry] = useState(false);
  const onGoBack = route.params?.onGoBack;

  // Used both on opening and by the retry. The loading overlay is removed only on success; a
  // failure adds the retry on top of it.
  const fetchList = () => {
    void read(getSymbols()).then((answer) => {
      // Without an answer there is nothing to judge, so neither the list nor the overlays are
      // touched.
      if (!answer) return;
      const fetched = listOf(answer.outcome);
      if (!fetched) {
        setShowRetry(true);
        return;
      }
      setList(fetched);
      setShowLoading(false);
    });
  };

  // Serves the bar's back button and the hardware key. The opener is told first, without an id,
  // and then the page is left. Returning true marks the key press as handled, so the default back
  // action does not run as well.
  const goBack = useStableCallback(() => {
    callSafely(() => onGoBack?.());
    NavigationService.goBack();
    return true;
  });

  // The reverse of goBack: the page is left first and the id handed over afterwards. If the
  // callback opened another screen before that, the goBack call would close that screen instead of
  // the picker.
  const pick = (instId: Id) => {
    NavigationService.goBack();
    callSafely(() => onGoBack?.(instId));
  };

  // What backKey returns becomes the effect's cleanup, so the registration ends with the page or
  // when the navigation object changes.
  useEffect(() => life.backKey(goBack, navigation), [goBack, life, navigation]);
  // Once per opening: a list the store holds is shown without asking.
  const open = useStableCallback(() => {
    if (cached === undefined) fetchList();
  });
  useEffect(() => open(), [open]);

  // Filtered again on each render from the full list, so deleting characters brings rows back
  // without a request.
  const items = pickerItems(list, text);
  // Built here and handed to the frame as the centre of its bar. Typing is possible only once the
  // store itself holds data, which is a separate condition from the local list.
  const search = (
    <FontRegularTextInput
      testID="symbol-search"
      style={[styles.search, { color: getTextColor(), backgroundColor: getSearchBoxColor() }]}
      placeholder={Strings.enterSymbolNamePH}
      placeholderTextColor={getTextLightColor()}
      autoCorrect={false}
      editable={symbols.data != null}
      value={text}
      onChangeText={setText}
    />
  );

  // Taps are set to persist while the keyboard is open, so the first tap on a row picks it instead
  // of only closing the keyboard.
  return (
    <ScreenFrame
      title=""
      barCenter={search}
      onBack={goBack}
      backTestID="symbol-back"
      body="fixed"
      testID="symbol-page"
    >
      <FlatList
        data={items}
        keyExtractor={idOf}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => (
          <View style={[styles.separator, { backgroundColor: getListSeperatorColor() }]} />
        )}
        renderItem={({ item }) => (
          <Pressable
            testID={`symbol-row-${item.instId}`}
            onPress={() => pick(item.instId)}
            style={styles.row}
          >
            <FontRegular style={[styles.code, { color: getTextColor() }]} numberOfLines={1}>
              {item.instCd}
            </FontRegular>
          </Pressable>
        )}
      />
      <LoadingPopup show={showLoading} />
      {/* The retry stands over the loading overlay, which stays until a list arrives. */}
      <ConfirmOverlay
        show={showRetry}
        title={Strings.error}
        message={Strings.tryAgain}
        confirmText={Strings.ok}
        onConfirmPressed={() => {
          // Hidden before asking again, so a second failure can show it anew; meanwhile the
          // loading overlay underneath is visible by itself.
          setShowRetry(false);
          fetchList();
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The whole centre slot of the bar, and high enough for a finger.
  search: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 4,
    paddingHorizontal: 10,
    textAlign: 'right',
  },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  code: { textAlign: 'right', fontSize: 15 },
  separator: { height: StyleSheet.hairlineWidth },
});
