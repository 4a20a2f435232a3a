// Group editing: a new price and/or volume for up to 50 open orders of one symbol and side in one
// request. It asks for no orders itself: the current-orders refresh keeps running behind it, and
// its list is rebuilt from each change of that slice.
import { useNavigation, useRoute } from '@react-navigation/native';
import { CheckBox, Dropdown, ListDialog, SymbolSearchBox } from '@zuvo/components';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { commaNumber } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import {
  getExchangeBoxBorderColor,
  getExchangeBoxColor,
  getListHeaderColor,
  getTextColor,
  getTextLightColor,
} from '@zuvo/foundation/theme';
import { NavigationService } from '../../app/NavigationService';
import type { RouteParams } from '../../app/screenProps';
import { shownText } from '../../store/judge';
import { ordersGroupEdit } from '../../store/operations';
import type { CurrentOrderRecord, ReturnValue } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import type { FocusSource } from '../kit/focus';
import { usePressGuard, useScreenLife } from '../kit/hooks';
import { useStableCallback } from '../kit/latest';
import { PrimaryButton } from '../kit/PrimaryButton';
import { RowList } from '../kit/RowList';
import { ScreenFrame, type Notice } from '../kit/ScreenFrame';
import { GROUP_ROW_HEIGHT, GroupEditRow, type GroupEditRowExtra } from './GroupEditRow';
import {
  directionLabelOf,
  editTypeItems,
  groupEditArgs,
  listedOrders,
  marksStillListed,
  selectAllMarks,
  sendEnabled,
  sideChosen,
  sideItems,
  toggleMark,
  type EditFields,
} from './groupEditRules';
import { uniqueInstruments } from './orderFilterRules';

const goBack = () => NavigationService.goBack();
const idOf = (row: CurrentOrderRecord) => row.ordId;

/**
 * What the user can change about the filter; the status comes from the route and stays fixed. The
 * side is kept as its shown label, not as the BUY or SELL of a record.
 */
interface Choice {
  readonly keyword: string;
  readonly directionLabel: string;
}

/**
 * An empty string stands for not chosen or not typed. While a type is empty, its value box is
 * locked.
 */
const noEdit: EditFields = { volumeType: '', volume: '', priceType: '', price: '' };

/**
 * A change in the store, a picked symbol and a picked side all go through build, the one place
 * that sets the choice and the list. Marks are then checked against that list, and submit works
 * from marks, list and fields together.
 */
export default function GroupEditingPage() {
  const params = (useRoute().params ?? {}) as RouteParams;
  const navigation = useNavigation() as unknown as FocusSource;
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  const guard = usePressGuard();
  // Missing route parameters fall back to no symbol, both sides and every status. An empty string
  // counts as given and is kept.
  const symbolName = String(params.symbolName ?? '');
  const direction = String(params.direction ?? Strings.all);
  const status = String(params.status ?? Strings.all);

  const orders = useSelector((state: RootState) => state.currentOrders);
  // Read for its busy flag and also as a trigger: a change of this slice rebuilds the list just as
  // new orders do.
  const editRes = useSelector((state: RootState) => state.ordersGroupEditRes);
  const [choice, setChoice] = useState<Choice>({
    keyword: symbolName,
    directionLabel: directionLabelOf(direction),
  });
  const [list, setList] = useState<readonly CurrentOrderRecord[]>([]);
  const [marks, setMarks] = useState<readonly number[]>([]);
  const [fields, setFields] = useState<EditFields>(noEdit);
  // Locks the edit types until the first build when the screen opens without a symbol or without a
  // side.
  const [dropdownsDisabled, setDropdownsDisabled] = useState(symbolName === '' || direction === Strings.all);
  const [notice, setNotice] = useState<Notice | undefined>();
  // Undefined keeps the result dialog closed. An empty string still opens it, so a success without
  // a description is confirmed too.
  const [result, setResult] = useState<string | undefined>();

  useEffect(
    () =>
      life.backKey(() => {
        goBack();
        // True marks the back key as handled, so that the press does not also trigger the
        // platform's own back action.
        return true;
      }, navigation),
    [life, navigation],
  );

  // Lets build read the current choice and rows without depending on them. It then changes only
  // with the status, and a refresh does not give it a new identity.
  const latest = useRef({ choice, rows: orders.data?.detail });
  // Runs after each render and must stay above the rebuilding effect. Effects run in the order
  // they are declared, so the rebuild finds the rows of the same render; the other way round the
  // list would be one refresh behind.
  useEffect(() => {
    latest.current.rows = orders.data?.detail;
  });
  const build = useCallback(
    (next: Choice) => {
      // Has to be read before the new choice is stored below. Afterwards both would be equal, and
      // marks would carry over to another symbol or side.
      const before = latest.current.choice;
      const same = next.keyword === before.keyword && next.directionLabel === before.directionLabel;
      const nextList = listedOrders(latest.current.rows, { ...next, status });
      latest.current.choice = next;
      setChoice(next);
      setList(nextList);
      // A refresh keeps the marks that are still listed: with 1 and 2 marked and only 2 left, [2]
      // remains. A new symbol or side drops them all, since one request covers one symbol and
      // side.
      setMarks((was) => (same ? marksStillListed(was, nextList) : []));
      setDropdownsDisabled(false);
    },
    [status],
  );

  // Every change of the slices read here rebuilds the list, the first one after opening included.
  const opened = useRef(true);
  // An effect also runs on mount, and that pass is skipped here. The list therefore stays empty
  // until a slice changes or the user picks something, even if the store already holds orders.
  useEffect(() => {
    if (opened.current) {
      opened.current = false;
      return;
    }
    // Without a symbol a refresh builds nothing. Picking a symbol or a side calls build directly
    // and does not pass this check.
    if (latest.current.choice.keyword !== '') build(latest.current.choice);
  }, [orders, editRes, build]);

  const showError = (message: string) => setNotice({ title: Strings.attention, message });
  // One identity for the rows, reading the marks and the list shown.
  const onMark = useStableCallback((row: CurrentOrderRecord) => {
    // The outcome holds either a reason or the new marks, so a refused press leaves the marks as
    // they were.
    const outcome = toggleMark(marks, row, list, latest.current.choice.directionLabel);
    if ('refused' in outcome) setNotice({ title: Strings.attention, message: outcome.refused });
    else setMarks(outcome.marks);
  });

  const selectAll = () => {
    // Unlike a single mark, this outcome has marks in every case and perhaps a reason as well, so
    // one press can change the marks and still show a notice.
    const outcome = selectAllMarks(marks, list, choice.keyword, choice.directionLabel);
    setMarks(outcome.marks);
    if (outcome.refused) showError(outcome.refused);
  };

  // The guard covers the press made on this screen and the slice covers the request as the store
  // sees it. Either one keeps the loading state and the busy button on.
  const busy = guard.busy || editRes.isBusy;
  const submit = () => {
    // Checks the form before the guard is taken, so a refusal such as a price of 0 costs no
    // request and leaves the button free. The arguments are fixed here, so a refresh during the
    // request does not alter them.
    const outcome = groupEditArgs(fields, marks, list, choice.directionLabel);
    if ('refused' in outcome) {
      showError(outcome.refused);
      return;
    }
    Keyboard.dismiss();
    void guard.run(async () => {
      // No verdict means no state is touched. A refusal shows its message and keeps marks and
      // fields for another try. A success clears the marks and opens the result dialog, whose
      // confirm button leaves the screen.
      const verdict = await life.read<ReturnValue>(dispatch, ordersGroupEdit(...outcome.args));
      if (!verdict) return;
      if (!verdict.ok) {
        showError(verdict.message);
        return;
      }
      setMarks([]);
      setResult(shownText(verdict.data.description ?? ''));
    });
  };

  // Emptying a type clears its value in the same update. The box locks at that moment, so an old
  // number would otherwise stay in it with no way to edit it. Emptying volumeType clears volume
  // and leaves the price alone.
  const setEditType = (type: 'volumeType' | 'priceType', label: string) =>
    setFields((was) => ({
      ...was,
      [type]: label,
      ...(label === '' ? { [type === 'volumeType' ? 'volume' : 'price']: '' } : {}),
    }));

  const extra = useMemo<GroupEditRowExtra>(() => ({ marked: new Set(marks), onMark }), [marks, onMark]);
  // Taken from all loaded orders, not from the filtered list, so the search can offer symbols
  // other than the one shown.
  const instruments = useMemo(() => uniqueInstruments(orders.data?.detail ?? undefined), [orders.data]);
  // The first build lifts the opening lock, but the types still wait for a side: a screen opened
  // for both sides keeps them disabled after its first refresh.
  const typesDisabled = dropdownsDisabled || !sideChosen(choice.directionLabel);
  const text = { color: getTextColor() };

  // Called as a plain function, not used as a component. A component defined inside the page would
  // be a new type at each render, and React would remount the input and lose its focus while
  // typing. While the type is empty the input lets touches through, so the box around it can show
  // the notice that asks for a type.
  const valueRow = (label: string, value: 'volume' | 'price', type: 'volumeType' | 'priceType') => (
    <FormRow label={label}>
      <Pressable
        style={[styles.value, boxed()]}
        onPress={fields[type] === '' ? () => showError(Strings.chooseEditType) : undefined}
        testID={`group-${value}-box`}
      >
        <TextInput
          value={fields[value]}
          editable={fields[type] !== ''}
          pointerEvents={fields[type] === '' ? 'none' : 'auto'}
          onChangeText={(typed) => setFields((was) => ({ ...was, [value]: commaNumber(typed) }))}
          keyboardType="number-pad"
          placeholder={Strings.quantity}
          accessibilityLabel={label}
          placeholderTextColor={getTextLightColor()}
          style={[FontStyles.fontRegular, styles.input, text, { backgroundColor: getExchangeBoxColor() }]}
          testID={`group-${value}`}
        />
      </Pressable>
      <View style={[styles.type, boxed()]}>
        <Dropdown
          items={editTypeItems}
          placeholder={fields[type] === '' ? Strings.editType : fields[type]}
          onChangeItem={(label) => setEditType(type, label)}
          disabled={typesDisabled}
          testID={`group-${value}-type`}
        />
      </View>
    </FormRow>
  );

  // The select-all box is ticked as soon as one order is marked, not only when all are: one mark
  // among three rows already ticks it. The result dialog closes only by going back, so a
  // successful edit ends the visit to the screen.
  return (
    <ScreenFrame
      title={Strings.groupEditing}
      onBack={goBack}
      backTestID="group-back"
      body="fixed"
      notice={notice}
      onNoticeClosed={() => setNotice(undefined)}
      loading={busy}
      testID="group-editing-page"
    >
      <View style={styles.form}>
        <FormRow label={Strings.symbolName} raised>
          <View style={[styles.type, boxed()]}>
            <SymbolSearchBox
              symbol={choice.keyword}
              uniqueOrders={instruments}
              onItemSelected={(record) => build({ ...latest.current.choice, keyword: record.instCd })}
              onTextChange={() => undefined}
            />
          </View>
        </FormRow>
        <FormRow label={Strings.direction}>
          <View style={[styles.type, boxed()]}>
            <Dropdown
              items={sideItems}
              placeholder={choice.directionLabel}
              onChangeItem={(label) => build({ ...latest.current.choice, directionLabel: label })}
              testID="group-direction"
            />
          </View>
        </FormRow>
        {valueRow(Strings.volume, 'volume', 'volumeType')}
        {valueRow(Strings.price, 'price', 'priceType')}
        <PrimaryButton
          enabled={sendEnabled(choice.keyword, choice.directionLabel, fields)}
          busy={busy}
          onPress={submit}
          style={styles.send}
          testID="group-send"
        >
          {Strings.send}
        </PrimaryButton>
      </View>
      <View style={[styles.header, { backgroundColor: getListHeaderColor() }]}>
        {[Strings.price, Strings.volume, Strings.status].map((title) => (
          <Text key={title} style={[FontStyles.fontRegular, styles.title, text]}>
            {title}
          </Text>
        ))}
        <View style={styles.symbolTitle} />
        <CheckBox
          checked={marks.length > 0 && list.length > 0}
          onPress={selectAll}
          size={20}
          testID="group-select-all"
          label={Strings.all}
        />
      </View>
      <RowList
        rows={list}
        idOf={idOf}
        Row={GroupEditRow}
        extra={extra}
        rowHeight={GROUP_ROW_HEIGHT}
        testID="group-list"
      />
      <ListDialog
        show={result !== undefined}
        title={Strings.attention}
        message={result}
        showIcon={false}
        textAlign="right"
        onConfirmPressed={goBack}
      />
    </ScreenFrame>
  );
}

// The light theme draws fields in the page's own colour; a thin frame tells where they are.
const boxed = () => ({ borderWidth: 1, borderColor: getExchangeBoxBorderColor() });

/**
 * Puts the fields to the left of their label. A raised row lies above its sibling rows, which lets
 * what the search box opens cover the rows below it.
 */
function FormRow({ label, raised, children }: { label: string; raised?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.row, raised && styles.raised]}>
      <View style={styles.fields}>{children}</View>
      <Text style={[FontStyles.fontRegular, styles.label, { color: getTextColor() }]}>{label}</Text>
    </View>
  );
}

/**
 * The two zIndex values work at different levels: 1 lifts the whole form over the list header and
 * rows, while 2 orders the raised row among the other rows of the form. The 1.3 of symbolTitle
 * matches the names column of GroupEditRow and keeps the titles over their columns.
 */
const styles = StyleSheet.create({
  form: { padding: 10, gap: 8, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  raised: { zIndex: 2 },
  fields: { flex: 1, flexDirection: 'row', gap: 8 },
  label: { width: 56, textAlign: 'right', fontSize: getFontSize(11) },
  value: { flex: 1 },
  input: { height: 40, textAlign: 'center', paddingHorizontal: 8 },
  type: { flex: 1 },
  send: { marginTop: 4, borderRadius: 4 },
  header: { flexDirection: 'row', alignItems: 'center', height: 30, paddingHorizontal: 6 },
  title: { flex: 1, textAlign: 'center', fontSize: getFontSize(10) },
  symbolTitle: { flex: 1.3 },
});
