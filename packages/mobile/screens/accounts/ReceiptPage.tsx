// The customer's deposit receipts: the list under the current filter, the filter popup, the
// cancel of an editable receipt after a confirmation, and the receipt form for a new or an edited
// one. The list is asked for again only after Apply and after a successful cancel, add or edit.
import { Images, PageGuide } from '@zuvo/components';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { NavigationService } from '../../navigation/NavigationService';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getListHeaderColor, getTextLightColor } from '@zuvo/foundation/theme';
import { judge } from '../../store/judge';
import { addReceipt, cancelReceipt, editReceipt, getReceipt } from '../../store/operations';
import type { Id } from '../../store/operations/table';
import type { ReceiptRecord, ReturnValue } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { useConfirmedWrite } from '../kit/confirmedWrite';
import { useRead, useScreenLife } from '../kit/hooks';
import { runAndRead, type RunOutcome } from '../kit/operationResult';
import { RowList } from '../kit/RowList';
import { useFirstVisitGuide } from '../kit/firstVisitGuide';
import { dateRangeRefusal } from '../kit/fieldRules';
import { ScreenFrame, type Notice } from '../kit/ScreenFrame';
import { ReceiptFilterPopup } from './ReceiptFilterPopup';
import { ReceiptFormPopup } from './ReceiptFormPopup';
import { RECEIPT_ROW_HEIGHT, ReceiptRow, type ReceiptAction, type ReceiptRowExtra } from './ReceiptRow';
import {
  appliedFilter,
  OPENING_RECEIPT_FILTER,
  receiptListArgs,
  type ReceiptFilter,
  type ReceiptFilterChoice,
  type ReceiptFormMode,
  type ReceiptSubmission,
} from './receiptRules';

const idOf = (row: ReceiptRecord) => row.id;
/**
 * An answer that is missing, or whose detail is not an array, becomes an empty list, so the rows
 * state holds an array in every case.
 */
const listOf = (answer: ReturnValue<readonly ReceiptRecord[]> | null | undefined) =>
  Array.isArray(answer?.detail) ? answer.detail : [];

/**
 * The titles stand over the cells of ReceiptRow, so their order must follow the cells there: date,
 * amount, number, status. Each title is also the React key of its header cell, so no two may be
 * the same text.
 */
const columns = [
  Strings.requestMoneyDate,
  Strings.receiptAmount,
  Strings.receiptNumber,
  Strings.status,
] as const;

/** A 403 sends the user to sign-in and leaves an empty answer: nothing to act on. */
const isEmptyReply = (outcome: RunOutcome<unknown>) => outcome.data == null && !outcome.errorMessage;

/**
 * The three fields sit in one state object so that an opening sets them together. Closing only
 * turns shown off and leaves mode and record as they were. An opening for 'ADD' leaves record out,
 * so a row edited earlier cannot reach a new receipt's form.
 */
interface Form {
  readonly shown: boolean;
  readonly mode: ReceiptFormMode;
  readonly record?: ReceiptRecord;
}

export default function ReceiptPage() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const life = useScreenLife();
  const read = useRead(life);
  // Until the first answer of the visit, the rows an earlier visit left in the slice.
  const [rows, setRows] = useState(() => listOf(store.getState().receipt.data));
  // The filter now applied is kept twice. The ref changes at once and is read by requests and
  // callbacks that finish later; the filterItems state is what the popup receives when it opens.
  // Both start from the same constant, and filter() sets them together, so they must not be
  // changed apart.
  const current = useRef<ReceiptFilter>(OPENING_RECEIPT_FILTER);
  const [filterItems, setFilterItems] = useState<ReceiptFilter>(OPENING_RECEIPT_FILTER);
  // Only Apply turns this on. The opening read and the reads after a cancel, an add or an edit run
  // without it, over the rows already shown.
  const [loading, setLoading] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [form, setForm] = useState<Form>({ shown: false, mode: 'ADD' });
  const [showFilter, setShowFilter] = useState(false);
  const guide = useFirstVisitGuide(life, 'Receipt');
  const addIcon = useRef<View>(null);
  const filterIcon = useRef<View>(null);

  // The failure path shared by the list, the cancel and the form. It ends the loading first, so
  // the dialog does not appear over a busy screen. The empty dependency list keeps its identity
  // fixed; list depends on it, and a new identity would make the mount effect ask for the list
  // again.
  const showError = useCallback((message: string) => {
    setLoading(false);
    setNotice({ title: Strings.error, message });
  }, []);

  const list = useCallback(
    async (filter: ReceiptFilter) => {
      // Only the newest answer to the filter now applied fills the list.
      const verdict = await read<ReturnValue<readonly ReceiptRecord[]>>(
        getReceipt(...receiptListArgs(filter)),
        {
          // A function rather than a value, so that the filter can be looked up when the answer is
          // in, not only when the request goes out. If filter A is still waiting when Apply puts B
          // in the ref, the answer for A finds B here.
          subject: () => current.current,
        },
      );
      // Without a verdict, or with an empty reply, the rows and any open notice stay as they are.
      if (!verdict || isEmptyReply(verdict.outcome)) return;
      if (verdict.ok) {
        setLoading(false);
        setRows(listOf(verdict.data));
      } else showError(verdict.message);
    },
    [read, showError],
  );

  // Asks for the list on mount. It would run again if list got a new identity, which is why list
  // takes the filter as an argument and does not depend on the filter state.
  useEffect(() => {
    void list(current.current);
  }, [list]);

  const filter = (choice: ReceiptFilterChoice) => {
    // Refused before anything is sent; the popup stays with what was picked.
    const refused = dateRangeRefusal(choice.fmDt, choice.toDt);
    // Returning here, before the ref and the state change, keeps the old filter applied, so a
    // later reload still matches the rows on screen.
    if (refused) {
      setNotice({ title: Strings.error, message: refused });
      return;
    }
    setLoading(true);
    const next = appliedFilter(choice);
    // The ref must be set before list(next) is called, because the read checks its answer against
    // the ref. The state set on the next line is not visible until the next render and could not
    // serve for that.
    current.current = next;
    setFilterItems(next);
    void list(next);
    setShowFilter(false);
  };

  // A refusal keeps the question for another try.
  const cancel = useConfirmedWrite<Id>({
    message: Strings.deleteChangeBrokerAlarm,
    // An empty reply is handed back as undefined, so it is not passed on as an outcome to be
    // judged.
    write: async (id) => {
      const outcome = await runAndRead(dispatch, cancelReceipt(id));
      return isEmptyReply(outcome) ? undefined : outcome;
    },
    // Reads the ref when the cancel is done, so the reload uses the filter applied at that moment.
    onDone: () => void list(current.current),
    onRefused: showError,
    afterRefusal: 'stay',
  });
  // Taken out of the hook's result so that onAction depends on this one function and not on the
  // whole object, which also carries the confirmation being shown.
  const askCancel = cancel.ask;
  const onAction = useCallback(
    (action: ReceiptAction, row: ReceiptRecord) => {
      // A second guard behind the disabled icons of ReceiptRow: a receipt that is not editable
      // opens neither the form nor the question.
      if (!row.edtbl) return;
      // An edit passes the whole row, from which the form is filled. A cancel passes only the id,
      // and the request waits for the confirmation.
      if (action === 'edit') setForm({ shown: true, mode: 'EDIT', record: row });
      else askCancel(row.id);
    },
    [askCancel],
  );
  // Every row receives this object, so it is rebuilt only when onAction changes. A new object on
  // each render of the page would give each row a changed prop.
  const extra = useMemo<ReceiptRowExtra>(() => ({ onAction }), [onAction]);

  /** A form's answer: true when the server took it; a refusal or failure shows the dialog. */
  const accepted = (outcome: RunOutcome<unknown> | undefined): boolean | undefined => {
    // The third result, undefined, means there is nothing to judge: no outcome came back, or the
    // reply was empty. No dialog is shown for it.
    if (!outcome || isEmptyReply(outcome)) return undefined;
    const verdict = judge(outcome);
    if (!verdict.ok) showError(verdict.message);
    return verdict.ok;
  };

  // Serves both modes of the form. Add and edit send the same four fields in the same order; the
  // edit call carries the id as a fifth.
  const submit = async (receipt: ReceiptSubmission) => {
    const { bnkAccId, dpsAmount, dpsDt, dpsNum, id } = receipt;
    const operation =
      form.mode === 'EDIT' && id !== undefined
        ? editReceipt(bnkAccId, dpsAmount, dpsDt, dpsNum, id)
        : addReceipt(bnkAccId, dpsAmount, dpsDt, dpsNum);
    // False and undefined both stop here, so after a refusal the form stays open and the list is
    // not asked for again.
    if (!accepted(await life.when(runAndRead(dispatch, operation)))) return;
    void list(current.current);
    // Starts from the latest state and turns off only shown, which takes the popup off the screen.
    setForm((was) => ({ ...was, shown: false }));
  };

  // Each popup is mounted only while its flag is on, so every opening starts with fresh state of
  // its own. Both are drawn after ScreenFrame and so lie above it. The guide finds the two bar
  // icons through their refs and explains add before filter.
  return (
    <View style={styles.fill} testID="receipt-page">
      <ScreenFrame
        title={Strings.registerReceipt}
        onBack={() => NavigationService.goBack()}
        backTestID="receipt-back"
        barStart={<BarIcon ref={filterIcon} image="searchicon" onPress={() => setShowFilter(true)} />}
        barEnd={<BarIcon ref={addIcon} image="add" onPress={() => setForm({ shown: true, mode: 'ADD' })} />}
        body="fixed"
        notice={notice}
        onNoticeClosed={() => setNotice(null)}
        confirm={cancel.confirmation}
        loading={loading}
      >
        <View style={[styles.header, { backgroundColor: getListHeaderColor() }]}>
          {columns.map((title) => (
            <Text key={title} style={[FontStyles.fontRegular, styles.title, { color: getTextLightColor() }]}>
              {title}
            </Text>
          ))}
          <View style={styles.actionsTitle} />
        </View>
        <RowList
          rows={rows}
          idOf={idOf}
          Row={ReceiptRow}
          extra={extra}
          rowHeight={RECEIPT_ROW_HEIGHT}
          testID="receipt-list"
        />
      </ScreenFrame>
      {showFilter ? (
        <ReceiptFilterPopup
          filterItems={filterItems}
          filter={filter}
          closePopFilter={() => setShowFilter(false)}
        />
      ) : null}
      {form.shown ? (
        <ReceiptFormPopup
          mode={form.mode}
          editData={form.record}
          submit={submit}
          closePopAdd={() => setForm((was) => ({ ...was, shown: false }))}
        />
      ) : null}
      {guide.show ? (
        <PageGuide
          initialItem={{ width: 180, height: 60, description: Strings.receiptGuide }}
          items={[
            { view: addIcon, width: 160, description: Strings.addReceiptGuide, order: 1 },
            { view: filterIcon, width: 160, description: Strings.filterReceiptGuide, order: 2 },
          ]}
          onFinished={guide.finish}
        />
      ) : null}
    </View>
  );
}

interface BarIconProps {
  ref: RefObject<View | null>;
  image: 'searchicon' | 'add';
  onPress: () => void;
}

/**
 * The ref arrives as an ordinary prop and goes on to the Pressable, so the page's refs point at
 * the pressable area that the guide marks. The image name also forms the test ID: 'add' gives
 * receipt-add.
 */
function BarIcon({ ref, image, onPress }: BarIconProps) {
  return (
    <Pressable ref={ref} accessibilityRole="button" onPress={onPress} testID={`receipt-${image}`}>
      <Image source={Images[image]} style={styles.icon} />
    </Pressable>
  );
}

/**
 * The header must share its width as a ReceiptRow does, or the titles drift off their columns:
 * four cells of flex 1, one of 0.5, and a side padding of 4. At a width of 458, 450 is left for
 * 4.5 shares, so each title gets 100 and the icons' column 50.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: 25, height: 25, tintColor: Colors.color_basic, resizeMode: 'contain' },
  header: { flexDirection: 'row', alignItems: 'center', height: 28, paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center', fontSize: getFontSize(10) },
  actionsTitle: { flex: 0.5 },
});
