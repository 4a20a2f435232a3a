// The customer's change-of-broker requests: the list with its filter, the texts of a request, its
// cancel, and the form that files a new request or edits an open one.
import { Images, PageGuide } from '@zuvo/components';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { readChangeBrokerParams, type RouteOf } from '../../navigation/routeParams';
import { getFlavor } from '@zuvo/foundation/flavor';
import { FontBold, FontRegular } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getListHeaderColor, getListSeperatorColor, getTextColor } from '@zuvo/foundation/theme';
import {
  addChangeBroker,
  cancelChangeBroker,
  editChangeBroker,
  getChangeBroker,
  getSymbols,
} from '../../store/operations';
import type { ChangeBrokerRequestRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import type { FocusSource } from '../kit/focus';
import { useFirstVisitGuide } from '../kit/firstVisitGuide';
import { useConfirmedWrite } from '../kit/confirmedWrite';
import { ConfirmLayer } from '../kit/FrameLayers';
import { usePressGuard, useRead } from '../kit/hooks';
import { useStableCallback } from '../kit/latest';
import { runAndRead } from '../kit/operationResult';
import { RowList, type RowProps } from '../kit/RowList';
import { ScreenFrame, type Notice } from '../kit/ScreenFrame';
import { useStackScreen } from '../kit/stackScreen';
import { ChangeBrokerFilterPopup } from './ChangeBrokerFilterPopup';
import { ChangeBrokerRequestForm } from './ChangeBrokerRequestForm';
import {
  EMPTY_FILTER,
  hasTexts,
  isOpen,
  listArgs,
  sendPlan,
  textsOf,
  timeLines,
  type ChangeBrokerFilter,
  type FormMode,
  type FormValues,
} from './changeBrokerRules';
import { MessagePopup } from '../homeshell/MessagePopup';

interface ChangeBrokerPageProps {
  route?: RouteOf;
  navigation?: FocusSource;
}

/**
 * Handed to each row as the list's extra value. The callbacks take the whole record, so a row
 * needs no closure made by the page.
 */
interface RowActions {
  onTexts: (record: ChangeBrokerRequestRecord) => void;
  onCancel: (record: ChangeBrokerRequestRecord) => void;
  onEdit: (record: ChangeBrokerRequestRecord) => void;
}

/** A row's action icon: tinted on the flavor's light background while it acts, grey while not. */
export function RowIcon({
  source,
  active,
  onPress,
  testID,
}: {
  source: ImageSourcePropType;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The state is given both as disabled, which stops the press, and as accessibilityState, which
  // tells assistive technology and is what the tests read.
  return (
    <Pressable
      disabled={!active}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ disabled: !active }}
      style={[styles.icon, { backgroundColor: active ? Colors.transparent_basic : Colors.transparent }]}
    >
      <Image
        source={source}
        style={[styles.iconImage, { tintColor: active ? Colors.color_basic : Colors.grey_inactive }]}
      />
    </Pressable>
  );
}

/**
 * Shows one timestamp as two lines, date above time. The record may have no time, so null and
 * undefined are passed on to timeLines to settle.
 */
function TimeCell({ text }: { text: string | null | undefined }) {
  const [date, time] = timeLines(text);
  return (
    <View style={styles.cell}>
      <FontRegular style={[styles.cellText, { color: getTextColor() }]}>{date}</FontRegular>
      <FontRegular style={[styles.cellText, { color: getTextColor() }]}>{time}</FontRegular>
    </View>
  );
}

/**
 * Draws the cells in the order change time, status, creation time, symbol with icons. HEADERS and
 * the empty last cell of HeaderRow follow the same order, so a column moved here must be moved
 * there too.
 */
function RequestRow({ row, extra }: RowProps<ChangeBrokerRequestRecord, RowActions>) {
  // One answer governs both cancel and edit, so the two icons are enabled or disabled together.
  const open = isOpen(row);
  return (
    <View
      style={[styles.row, { borderBottomColor: getListSeperatorColor() }]}
      testID={`change-broker-row-${row.id}`}
    >
      <TimeCell text={row.mdfTm} />
      <View style={styles.cell}>
        <FontRegular style={[styles.cellText, { color: getTextColor() }]}>{row.rqtSts}</FontRegular>
      </View>
      <TimeCell text={row.crTm} />
      <View style={styles.symbolCell}>
        <FontBold numberOfLines={1} style={[styles.symbol, { color: getTextColor() }]}>
          {row.instCd}
        </FontBold>
        <RowIcon
          source={Images.queue}
          active={hasTexts(row)}
          onPress={() => extra.onTexts(row)}
          testID={`change-broker-texts-${row.id}`}
        />
        <RowIcon
          source={Images.trash}
          active={open}
          onPress={() => extra.onCancel(row)}
          testID={`change-broker-cancel-${row.id}`}
        />
        <RowIcon
          source={Images.pencil}
          active={open}
          onPress={() => extra.onEdit(row)}
          testID={`change-broker-edit-${row.id}`}
        />
      </View>
    </View>
  );
}

/**
 * The titles also serve as React keys, so they must differ from one another.
 */
const HEADERS = [Strings.changeDate, Strings.status, Strings.creationDate];

function HeaderRow() {
  return (
    <View style={[styles.row, { backgroundColor: getListHeaderColor() }]}>
      {HEADERS.map((title) => (
        <View key={title} style={styles.cell}>
          <FontRegular style={[styles.cellText, { color: getTextColor() }]}>{title}</FontRegular>
        </View>
      ))}
      <View style={styles.symbolCell} />
    </View>
  );
}

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const idOf = (record: ChangeBrokerRequestRecord) => record.id;

/**
 * Holds the state that the list, the filter and the form share. Writes do not patch the list:
 * after an accepted cancel, add or edit the page asks for it again with the filter in force, and
 * the rows follow the store.
 */
export default function ChangeBrokerPage({ route, navigation }: ChangeBrokerPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const list = useSelector((state: RootState) => state.changeBroker);
  const symbolsSlice = useSelector((state: RootState) => state.symbols);
  const { life, goBack } = useStackScreen(navigation);
  const read = useRead(life);
  // getFlavor is passed, not called, so React runs it once at the first render and the value stays
  // fixed while the page is mounted.
  const [flavor] = useState(getFlavor);
  // True only when the store has no list yet. Nothing sets it back to true, so later reloads keep
  // the old rows visible without a loading state.
  const [loading, setLoading] = useState(() => list.data == null);
  const [notice, setNotice] = useState<Notice | null>(null);
  // The filter last applied, not the one being edited in the popup. Reloads after a write use it,
  // and the popup starts from it when opened again.
  const [filterItems, setFilterItems] = useState<ChangeBrokerFilter>(EMPTY_FILTER);
  // The text stays while the popup fades out.
  const [texts, setTexts] = useState({ shown: false, text: '' });
  // Null means no form. Each opening stores a new object, and its identity is what tells one
  // opening from another when a reply arrives.
  const [form, setForm] = useState<{ mode: FormMode; editData?: ChangeBrokerRequestRecord } | null>(null);
  const [showFilter, setShowFilter] = useState(false);
  const guide = useFirstVisitGuide(life, 'ChangeBroker');
  // One guard covers add and edit, and its busy flag is what the form shows as sending.
  const sendGuard = usePressGuard();
  // The form a reply belongs to: a reply after the form closed, or for another one, is dropped.
  const formRef = useRef(form);
  // Sets the ref and the state together. The ref changes at once while the state waits for the
  // next render, so a reply landing in between already sees the right form. Opening or closing
  // with setForm alone would leave submit comparing against an old form.
  const openForm = (next: typeof form) => {
    formRef.current = next;
    setForm(next);
  };
  const addButton = useRef<View>(null);
  const filterButton = useRef<View>(null);
  const params = readChangeBrokerParams(route);
  // The More tab hands the frame's callbacks over in slot "0".
  const screenProps = params.screenProps ?? params['0']?.params;
  // A null detail becomes undefined, which the form and the filter popup accept as no symbols yet.
  const symbols = symbolsSlice.data?.detail ?? undefined;

  // Ends the loading state as well, because a failed first load would otherwise leave the list
  // waiting behind the message.
  const showError = (message: string) => {
    setLoading(false);
    setNotice({ title: Strings.error, message });
  };

  // Without a filter this is the first request, whose body has no filter keys; with one, even the
  // empty one, unset fields are sent as null.
  const load = (filter?: ChangeBrokerFilter) => {
    void read(getChangeBroker(...listArgs(filter)), { judge: { bare: true } }).then((verdict) => {
      // No verdict means there is nothing left to update, so neither the loading flag nor the
      // notice is touched.
      if (!verdict) return;
      // A failed load shows the generic message, unlike a refused add, edit or cancel, which shows
      // the message that came with the verdict.
      if (!verdict.ok) showError(Strings.errorAction);
      else setLoading(false);
    });
  };

  // Once per opening.
  const open = useStableCallback(() => {
    load();
    const known = symbolsSlice.data?.detail;
    // Symbols are asked for only when the store has none, so a later visit reuses them; an empty
    // list counts as none. The result arrives through the symbols slice, so the promise is not
    // awaited.
    if (!Array.isArray(known) || known.length === 0) void dispatch(getSymbols());
  });
  useEffect(() => open(), [open]);

  // A refusal keeps the question for another try.
  const cancel = useConfirmedWrite<number>({
    message: Strings.deleteChangeBrokerAlarm,
    // The value passed to ask is the request's id, and it comes back here once the question is
    // confirmed.
    write: (id) => runAndRead(dispatch, cancelChangeBroker(id)),
    // Reloads with the applied filter so that the customer stays on the selection they were
    // looking at.
    onDone: () => load(filterItems),
    onRefused: showError,
    afterRefusal: 'stay',
  });

  // Called by the form with values it has already checked. The flavor, the mode and the edited
  // record decide which operation is sent and with which arguments.
  const submit = (values: FormValues) => {
    // The form is remembered before sending and compared again on reply. If request 31 was sent
    // and the form for 33 is open by then, the reply neither closes that form nor shows its
    // message there.
    const current = formRef.current;
    if (!current) return;
    const plan = sendPlan(flavor, current.mode, values, current.editData);
    // Testing plan.operation is also what tells TypeScript which argument list plan.args is.
    const operation =
      plan.operation === 'addChangeBroker' ? addChangeBroker(...plan.args) : editChangeBroker(...plan.args);
    // The request starts inside the guard, so a press during a running request creates no second
    // one.
    sendGuard.run(() =>
      read(operation).then((verdict) => {
        if (!verdict || formRef.current !== current) return;
        // Returning here leaves the form mounted with everything typed in it, ready for another
        // try.
        if (!verdict.ok) return showError(verdict.message);
        openForm(null);
        load(filterItems);
      }),
    );
  };

  // One object for the screen's life, so the rows draw again only when their record changes.
  const [rowActions] = useState<RowActions>(() => ({
    onTexts: (record) => setTexts({ shown: true, text: textsOf(record) }),
    // This object keeps the functions of the first render for good. They must therefore work only
    // through refs and state setters, as openForm does; a value read from that render's closure
    // would be out of date here.
    onCancel: (record) => cancel.ask(record.id),
    onEdit: (record) => openForm({ mode: 'EDIT', editData: record }),
  }));

  // The ref on each bar button lets the first-visit guide point at it, so both must stay attached
  // to the buttons the guide describes.
  const barStart = (
    <Pressable
      ref={filterButton}
      onPress={() => setShowFilter(true)}
      hitSlop={10}
      testID="change-broker-filter-open"
    >
      <Image source={Images.searchicon} style={styles.barIcon} />
    </Pressable>
  );
  const barEnd = (
    <Pressable
      ref={addButton}
      onPress={() => openForm({ mode: 'ADD' })}
      hitSlop={10}
      testID="change-broker-add"
    >
      <Image source={Images.add} style={styles.barIcon} />
    </Pressable>
  );

  // The form, the filter, the confirmation and the guide are drawn over the whole page, top bar
  // included: nothing under them can be pressed, and the guide's frames land on their targets.
  return (
    <View style={styles.fill} testID="change-broker-screen">
      <ScreenFrame
        title={Strings.changeBroker}
        onBack={goBack}
        backTestID="change-broker-back"
        barStart={barStart}
        barEnd={barEnd}
        body="fixed"
        notice={notice}
        onNoticeClosed={() => setNotice(null)}
        loading={loading}
        testID="change-broker-page"
      >
        <HeaderRow />
        <RowList
          rows={list.data?.detail ?? undefined}
          idOf={idOf}
          Row={RequestRow}
          extra={rowActions}
          status={loading ? 'loading' : 'ready'}
          testID="change-broker-list"
        />
        <MessagePopup
          show={texts.shown}
          message={texts.text}
          onConfirmPressed={() => setTexts({ ...texts, shown: false })}
        />
      </ScreenFrame>
      <ConfirmLayer confirm={cancel.confirmation} />
      {form ? (
        <ChangeBrokerRequestForm
          // A form for another mode or record starts from that record alone.
          key={`${form.mode}-${form.editData?.id ?? ''}`}
          mode={form.mode}
          editData={form.editData}
          screenProps={screenProps}
          symbols={symbols}
          submit={submit}
          closePopAdd={() => openForm(null)}
          sending={sendGuard.busy}
        />
      ) : null}
      {showFilter ? (
        <ChangeBrokerFilterPopup
          symbols={symbols}
          filterItems={filterItems}
          closePopFilter={() => setShowFilter(false)}
          filter={(next) => {
            // The new filter is passed to load directly because filterItems still holds the old
            // value until the next render. Storing it as well is what later reloads and the
            // reopened popup depend on.
            setFilterItems(next);
            setShowFilter(false);
            load(next);
          }}
        />
      ) : null}
      {guide.show ? (
        <PageGuide
          initialItem={{ width: 195, height: 65, description: Strings.chanageBrokerGuide }}
          items={[
            { view: addButton, order: 1, width: 160, description: Strings.addChangeBrokerGuide },
            { view: filterButton, order: 2, width: 160, description: Strings.filterChangeBrokerGuide },
          ]}
          onFinished={guide.finish}
        />
      ) : null}
    </View>
  );
}

/**
 * Three cells of flex 1 and one of flex 2 give the symbol column two fifths of the row. Its three
 * icons take 78 plus their gaps, so the symbol text is allowed to shrink and is cut to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barIcon: { width: 25, height: 25, tintColor: Colors.color_basic },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cell: { flex: 1, alignItems: 'center' },
  cellText: { fontSize: 11, textAlign: 'center' },
  symbolCell: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  symbol: { flexShrink: 1, fontSize: 12, marginRight: 4 },
  icon: { width: 26, height: 26, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 16, height: 16 },
});
