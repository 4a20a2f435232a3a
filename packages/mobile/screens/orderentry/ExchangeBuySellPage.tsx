// One buy or sell form of the order screen: holds its own entry, reads the handed-over prices, the
// order accounts, the fee table and the last balance from the store, and hands a finished entry to
// the order screen. It sends nothing to the server itself.
import { deepEqual, type JalaliDateText, type LabelValueItem } from '@zuvo/components';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { useSelector } from 'react-redux';

import { judge } from '../../store/judge';
import type { OrderBankRecord } from '../../store/records';
import type { RootState } from '../../store/store';
import { usePressGuard, useScreenLife } from '../kit/hooks';
import { useLatest } from '../kit/latest';
import {
  bankItemOf,
  bankItems,
  dismissCalendar,
  followMaxVolume,
  formControls,
  handOver,
  pickDate,
  pickValidity,
  prefill,
  pressDraft,
  pressSplit,
  rangeText,
  recost,
  spendFreeBalance,
  submitProblem,
  takeQuotation,
  typeAmount,
  typePrice,
  typeVolume,
  typeVolumeShow,
  validityItemOf,
  validityItems,
  type Costing,
  type FormAlert,
  type FormFields,
  type FormStep,
} from './buySellRules';
import { commissionTable, commissionWaitStep, getCmn, PREFILL_COSTING_DELAY } from './costs';
import { ExchangeBuySellView } from './ExchangeBuySellView';
import { NO_VALUE, sideOf } from './exchangeRules';
import type { OrderScreenProps } from './orderScreenProps';

/** The button stays off this long after a press, whatever the order screen does. */
const SUBMIT_PAUSE = 3000;

export interface ExchangeBuySellPageProps {
  /** "BUY" is the buy form; any other value the sell form. */
  type: string;
  /**
   * Carries the limits, the mode and the record to prefill from, and takes back the finished entry
   * through `parentSubmit` and the calendar's space through `changeHeight`.
   */
  screenProps: OrderScreenProps;
}

const bankListOf = (state: RootState) => state.bankList;
/**
 * A missing record becomes null, so "nothing handed over" has one form when records are compared.
 */
const quotationOf = (state: RootState) => state.quotation.data ?? null;
const commissionOf = (state: RootState) => state.commission;
/**
 * Only the first row of the balance answer is used; null while there is none.
 */
const balanceOf = (state: RootState) => state.remained.data?.detail?.[0] ?? null;

export function ExchangeBuySellPage({ type, screenProps }: ExchangeBuySellPageProps) {
  const side = sideOf(type);
  const { mode, editData, isin, maxQ, minQ, maxP, minP, isBusyProcess } = screenProps;
  const life = useScreenLife();
  const guard = usePressGuard();
  // Compared by content, so an equal record in a new object causes no render.
  const quotation = useSelector(quotationOf, deepEqual);
  const bankSlice = useSelector(bankListOf);
  const commission = useSelector(commissionOf);
  const balance = useSelector(balanceOf, deepEqual);

  // The initialiser runs only at mount. A later change of `mode` or `editData` does not refill the
  // form or overwrite what was typed.
  const [fields, setFields] = useState<FormFields>(() => prefill(mode, editData, screenProps.volPortfoy));
  const [banks, setBanks] = useState<readonly OrderBankRecord[] | undefined>(undefined);
  // Covers only the fixed pause after a press; `guard.busy` covers the hand-over itself.
  const [busy, setBusy] = useState(false);
  const [alert, setAlert] = useState<FormAlert | null>(null);
  const [showCalendar, setShowCalendar] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [revision, setRevision] = useState(0);
  const volumeRef = useRef<TextInput>(null);
  const priceRef = useRef<TextInput>(null);

  const table = commissionTable(commission);
  // Rebuilt on each render, so the typing handlers cost with the current fee table and maximum.
  const costing: Costing = { side, table, isin, maxQ };
  // Timers and store changes cost with what stands when they run.
  const latestRef = useLatest({ costing, screenProps });

  // A failed or empty answer leaves the accounts as they were.
  const bankVerdict = judge(bankSlice);
  // The list is copied into state during render, and the comparison is what ends that: once
  // `banks` equals the answer nothing is set. Without it each pass would set state again and React
  // would stop with too many renders.
  const freshBanks = bankVerdict.ok ? bankVerdict.data.detail : undefined;
  if (Array.isArray(freshBanks) && !deepEqual(banks, freshBanks)) setBanks(freshBanks);

  // Only a record that differs from the one before counts, and not the one held at creation.
  const lastQuotation = useRef(quotation);
  // The ref is updated before the null check, so an emptied record is remembered too: 5678, then
  // null, then 5678 fills the price a second time, while 5678 twice in a row fills it once.
  useEffect(() => {
    if (deepEqual(lastQuotation.current, quotation)) return;
    lastQuotation.current = quotation;
    if (quotation) setFields((was) => takeQuotation(was, quotation, latestRef.current.costing));
  }, [latestRef, quotation]);

  // Passing whether there is `editData` keeps a blank form out of this: it is costed as the
  // customer types.
  const tableHeld = commissionWaitStep(commission, editData != null) === 'costPrefilled';
  const costedPrefill = useRef(false);
  // Costs the prefilled values once per mount. The ref stops a later change of the fee table from
  // starting a second timer, and the functional update means that anything typed during the wait
  // is included in the costing.
  useEffect(() => {
    if (!tableHeld || costedPrefill.current) return;
    costedPrefill.current = true;
    life.timers.after(PREFILL_COSTING_DELAY, () =>
      setFields((was) => recost(was, latestRef.current.costing)),
    );
  }, [tableHeld, life, latestRef]);

  // Only a copied order follows the maximum volume. The effect also runs at mount, so the first
  // `maxQ` is applied as well as later ones.
  useEffect(() => {
    if (mode === 'COPY') setFields((was) => followMaxVolume(was, { ...latestRef.current.costing, maxQ }));
  }, [latestRef, mode, maxQ]);

  // Runs a step that may refuse. The fields are taken over even when there is an alert: an amount
  // typed before the price empties the volume and asks for the price. No step changes nothing.
  const apply = (step: FormStep | undefined) => {
    if (!step) return;
    setFields(step.fields);
    if (step.alert) {
      Keyboard.dismiss();
      setAlert(step.alert);
    }
  };
  // Gives the view a new `revision` after each choice, even when the same item is picked again and
  // the fields come out equal.
  const shown = () => setRevision((was) => was + 1);
  // Both ways out of the calendar, a picked day and a dismissal, end here, so each
  // `changeHeight(true)` from `onValidity` gets its matching `false`.
  const closeCalendar = (next: FormFields) => {
    setFields(next);
    setShowCalendar(false);
    latestRef.current.screenProps.changeHeight(false);
    shown();
  };

  // The validity is stored before the calendar opens; the date follows when the calendar closes.
  const onValidity = (item: LabelValueItem) => {
    const picked = pickValidity(fields, item.value);
    setFields(picked.fields);
    shown();
    if (picked.openCalendar) {
      setShowCalendar(true);
      screenProps.changeHeight(true);
    }
  };
  // Item values are text, so the record's id is turned into text before comparing. An id that is
  // not in the list clears the choice.
  const onBank = (item: LabelValueItem) => {
    const bank = banks?.find((record) => String(record.id) === item.value);
    setFields({ ...fields, bankId: bank ? bank.id : null });
    shown();
  };
  const onDraft = () => {
    setFields(pressDraft(fields, mode));
    shown();
  };

  // Each of the three can hold the button off alone. If the hand-over takes 1 s the button returns
  // after 3 s; if it takes 5 s, after 5 s.
  const disabled = busy || guard.busy || isBusyProcess;
  // Checks `disabled` itself, so a press that still gets through does nothing. An incomplete entry
  // moves the focus to the field at fault and starts no pause, so the customer can correct it and
  // press again at once.
  const submit = () => {
    if (disabled) return;
    const problem = submitProblem(fields);
    if (problem) {
      (problem === 'volume' ? volumeRef : priceRef).current?.focus();
      return;
    }
    // Built at the moment of the press, from the fields and accounts then on screen.
    const entry = handOver(fields, side, banks);
    setBusy(true);
    life.timers.after(SUBMIT_PAUSE, () => setBusy(false));
    // The order screen reports its own outcome; the guard only waits for it.
    void guard
      .run(async () => {
        // Awaited so that the guard stays busy until the order screen's promise settles; without
        // it the button would depend on the pause alone.
        await latestRef.current.screenProps.parentSubmit(entry);
      })
      ?.catch(() => undefined);
  };

  // When `draftFixed` is set, the draft handler below is replaced by one that does nothing, so the
  // box cannot be switched in that mode.
  const controls = formControls(side, mode, fields.draft);
  return (
    <ExchangeBuySellView
      side={side}
      fields={fields}
      volumeRange={rangeText(minQ, maxQ)}
      priceRange={rangeText(minP, maxP)}
      amountHint={getCmn(table, side, isin) ? '' : NO_VALUE}
      breakEvenText={fields.breakEven === '' ? NO_VALUE : fields.breakEven}
      controls={controls}
      banks={bankItems(banks)}
      bank={bankItemOf(banks, fields.bankId)}
      validities={validityItems(fields.date)}
      validity={validityItemOf(fields)}
      revision={revision}
      volumeRef={volumeRef}
      priceRef={priceRef}
      disabled={disabled}
      showCalendar={showCalendar}
      listOpen={listOpen}
      alert={alert}
      onVolume={(text) => setFields(typeVolume(fields, text, costing))}
      onPrice={(text) => setFields(typePrice(fields, text, costing))}
      onAmount={(text) => apply(typeAmount(fields, text, costing))}
      onVolumeShow={(text) => setFields(typeVolumeShow(fields, text))}
      onFreeBalance={() => apply(spendFreeBalance(fields, balance, costing))}
      onSplit={() => apply(pressSplit(fields))}
      onDraft={controls.draftFixed ? () => undefined : onDraft}
      onBank={onBank}
      onValidity={onValidity}
      onDate={(date: JalaliDateText) => closeCalendar(pickDate(fields, date))}
      onCalendarDismiss={() => closeCalendar(dismissCalendar(fields, new Date()))}
      onListOpen={setListOpen}
      onSubmit={submit}
      onAlertClosed={() => setAlert(null)}
    />
  );
}
