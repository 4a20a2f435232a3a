// The road of one order press on the order screen: the checks, the risk statements, the write (a
// draft, a change, an order or its parts) and the reply the customer reads. One press, one road:
// the screen stays busy from the press until a refusal or a freeing reply.
import { Strings } from '@zuvo/foundation/strings';
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { addEditDraftOrder, editOrder, getCurrentOrders, setOrder, type Id } from '../../store/operations';
import type {
  CurrentOrderRecord,
  InstrumentRecord,
  InstrumentStatsRecord,
  ReturnValue,
  SymbolDetailRecord,
} from '../../store/records';
import type { AppDispatch } from '../../store/store';
import { readRows, sendChecked, type WriteCheck } from '../kit/checkedWrite';
import { runAndRead } from '../kit/operationResult';
import type { ScreenLife } from '../kit/screenLife';
import {
  BACK_PAUSE,
  draftOrderBody,
  draftReplyOf,
  editOrderBody,
  orderCheck,
  replyOf,
  replyStep,
  requestKindOf,
  setOrderBody,
  submitRefusal,
  type Acceptance,
  type DialogText,
  type ReplyStep,
  UNKNOWN_ALERT,
} from './dispatchRules';
import type { ExchangeMode, OrderSubject } from './exchangeRules';
import { orderInstrument } from './exchangeRules';
import type { RiskStatement } from './ExchangeView';
import type { OrderEntry } from './orderScreenProps';
import { getSplitOrderSizes, SplitRun } from './splitRun';

export interface Alert extends DialogText {
  /** Run once the customer has confirmed it. */
  confirmed?: () => void;
}

/** The home frame's clock and balance panel, which step aside while a statement shows. */
interface Frame {
  showMenu(show: boolean, isBottomLow?: boolean): void;
  showTimer(show: boolean): void;
}

/** What the road reads when a press or a reply arrives, not when the road began. */
export interface RoadScreen {
  readonly instId: Id;
  readonly subject: OrderSubject | undefined;
  readonly detail: SymbolDetailRecord | null;
  readonly stats: InstrumentStatsRecord | null;
  readonly screenProps: Frame | undefined;
}

export interface OrderRoadOptions {
  readonly life: ScreenLife;
  readonly mode: ExchangeMode;
  readonly screen: { readonly current: RoadScreen };
  readonly setAlert: (alert: Alert) => void;
  readonly goBack: () => boolean;
}

export function useOrderRoad({ life, mode, screen, setAlert, goBack }: OrderRoadOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const [busy, setBusy] = useState(false);
  const [pinned, setPinned] = useState(false);
  const [risk, setRisk] = useState<RiskStatement | null>(null);
  const [splitRun] = useState(() => new SplitRun());
  const road = useRef({
    busy: false,
    pinned: false,
    accepted: { caution: false, baseForm: false } as Acceptance,
  });
  useEffect(() => life.own(() => splitRun.stop()), [life, splitRun]);

  const setBusyProcess = (value: boolean) => {
    road.current.busy = value;
    setBusy(value);
  };

  /** The reply of a write the screen still shows. */
  const report = (step: ReplyStep) => {
    const confirmed = () => {
      if (step.free === 'confirmed') setBusyProcess(false);
      if (step.back === 'confirmed') goBack();
    };
    const waits = step.free === 'confirmed' || step.back === 'confirmed';
    setAlert({ ...step.alert, confirmed: waits ? confirmed : undefined });
    if (step.free === true) setBusyProcess(false);
    if (step.back === 'now') goBack();
    else if (step.back === 'pause') life.timers.after(BACK_PAUSE, goBack);
  };

  const currentOrders = () => readRows<CurrentOrderRecord>(dispatch, getCurrentOrders(1, 100));

  // An order's lost answer is looked up among the current orders; the button waits for them.
  const post = (
    body: Record<string, unknown>,
    send: typeof setOrder,
    check: Pick<WriteCheck<CurrentOrderRecord>, 'idOf' | 'matches'>,
  ) =>
    sendChecked(
      () => runAndRead<ReturnValue>(dispatch, send(body)),
      { ...check, list: currentOrders },
      life.alive(() => setAlert(UNKNOWN_ALERT)),
    ).then(replyOf);

  const sendOrder = (ins: InstrumentRecord, entry: OrderEntry, qty?: number) =>
    post(setOrderBody(ins, entry, qty), setOrder, orderCheck(ins, { ...entry, qty: qty ?? entry.qty }));

  // A statement takes the whole screen: the frame's clock and balance panel step aside meanwhile.
  const showStatement = (kind: RiskStatement) => {
    const frame = screen.current.screenProps;
    frame?.showTimer(false);
    frame?.showMenu(false);
    setRisk(kind);
  };

  const submit = async (entry: OrderEntry) => {
    if (road.current.busy || !life.mounted) return;
    setBusyProcess(true);
    const { instId: screenInst, subject: opened } = screen.current;
    const ins = orderInstrument(screen.current.detail, screenInst);
    const refusal = submitRefusal(mode, entry, ins, road.current.accepted);
    if (refusal) {
      setBusyProcess(false);
      if (refusal.kind === 'alert') setAlert(refusal.alert);
      else showStatement(refusal.kind);
      return;
    }
    const kind = requestKindOf(mode, entry);
    if (kind === 'draft') {
      const body = draftOrderBody(mode, entry, ins, opened?.id as Id | undefined);
      const outcome = await life.when(runAndRead<ReturnValue>(dispatch, addEditDraftOrder(body)));
      if (outcome) report(replyStep('draft', draftReplyOf(outcome), road.current.pinned));
      return;
    }
    if (!ins) return;
    if (kind === 'change') {
      const reply = await life.when(
        post(editOrderBody(opened?.ordId as Id, entry), editOrder, orderCheck(ins, entry)),
      );
      if (reply) report(replyStep('change', reply, road.current.pinned, ins.ic));
      return;
    }
    if (kind === 'order') {
      const reply = await life.when(sendOrder(ins, entry));
      if (reply) report(replyStep('order', reply, road.current.pinned));
      return;
    }
    const sizes = getSplitOrderSizes(Number(entry.qty), screen.current.stats?.maxOrdQty);
    if (!sizes.ok) {
      setBusyProcess(false);
      setAlert({ title: Strings.error, text: sizes.text });
      return;
    }
    // A stopped run (the screen has gone) reports nothing.
    await splitRun.run(sizes.parts, {
      send: (qty) => sendOrder(ins, entry, qty),
      pinned: () => road.current.pinned,
      report,
      wait: (ms) => life.timers.wait(ms, () => undefined),
    });
  };

  const answerRisk = (agree: boolean) => {
    if (!risk) return;
    road.current.accepted = { ...road.current.accepted, [risk]: agree };
    setRisk(null);
    const frame = screen.current.screenProps;
    frame?.showTimer(true);
    frame?.showMenu(true, true);
  };

  const pin = () => {
    road.current.pinned = !road.current.pinned;
    setPinned(road.current.pinned);
    splitRun.clearFinished();
  };

  return { busy, pinned, risk, submit, answerRisk, pin };
}
