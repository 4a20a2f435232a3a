// The initial-offering screen: the customer's offering drafts and orders in two tabs, the request
// form over them, and the statement a new request may have to be agreed to first. The gate's
// flags live here, so that a form closed and opened again cannot inherit an agreement.
import { useNavigation, useRoute } from '@react-navigation/native';
import { Images, PageGuide, TabHost, type TabRecord } from '@zuvo/components';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { NavigationService } from '../../app/NavigationService';
import type { RouteParams } from '../../app/screenProps';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { getInitialOffering, getOrderInitialOffering } from '../../store/operations';
import type { Id } from '../../store/operations/table';
import type { InitialOfferingOrderRecord, SliceAnswers } from '../../store/records';
import type { AppDispatch } from '../../store/store';
import { useFirstVisitGuide } from '../accounts/firstVisitGuide';
import type { FocusSource } from '../kit/focus';
import { usePressGuard, useScreenLife } from '../kit/hooks';
import { readRows, sendChecked, type CheckedOutcome } from '../kit/checkedWrite';
import { runAndRead, sliceFailed } from '../kit/operationResult';
import { ScreenFrame } from '../kit/ScreenFrame';
import { OfferingAlert, type Alert } from './OfferingAlert';
import { InitialOfferingAgreementDialog } from './InitialOfferingAgreementDialog';
import { InitialOfferingForm } from './InitialOfferingForm';
import {
  InitialOfferingDraftsTab,
  InitialOfferingOrdersTab,
  type OfferingTabProps,
} from './InitialOfferingTabs';
import {
  addModeOf,
  agreeGate,
  answeredGate,
  chosenGate,
  closedGate,
  disagreeGate,
  firstTab,
  OFFERING_PAGE,
  offeringOrderCheck,
  OPEN_GATE,
  pressGate,
  submissionAlert,
  submissionOperation,
  UNKNOWN_REQUEST,
  type Gate,
  type InitialOfferingMode,
  type OfferingRow,
  type Submission,
} from './offeringRules';

/**
 * The answer type is taken from the store's slice, so the form's list follows a change made there.
 */
type Offerings = SliceAnswers['initialOffering'];

/**
 * The offerings are stored with the form, so an open form keeps working on the list it was opened
 * with.
 */
interface OpenForm {
  /** Each opening is a new form: an answer for an earlier one does not close it. */
  key: number;
  mode: InitialOfferingMode;
  offerings: NonNullable<Offerings['detail']>;
  row?: OfferingRow;
}

/**
 * Serves both the bar's back button and the back key. Returning true marks the key press as
 * handled, so the platform does not act on it as well.
 */
const goBack = () => {
  NavigationService.goBack();
  return true;
};

const failure: Alert = { title: Strings.error, message: Strings.errorAction };

export default function InitialOfferingPage() {
  const params = useRoute().params as RouteParams | undefined;
  const navigation = useNavigation() as unknown as FocusSource;
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  // One guard covers add and edit taps together, so two openings cannot race to show a form.
  const fetching = usePressGuard();
  const [initialIndex] = useState(() => firstTab(params?.['0']));
  // A ref is enough because the tab is read only when the add icon is pressed; changing tabs need
  // not render the screen again.
  const activePage = useRef(initialIndex);
  const [form, setForm] = useState<OpenForm | null>(null);
  // Form and gate are each kept twice: state draws the screen, while the ref gives the long-lived
  // handlers the current value. They must be changed through showForm and setGate, or the two
  // copies drift apart.
  const formRef = useRef<OpenForm | null>(null);
  const [gate, setGateState] = useState<Gate>(OPEN_GATE);
  const gateRef = useRef<Gate>(OPEN_GATE);
  const [alert, setAlert] = useState<Alert | null>(null);
  // A lost answer the orders could not settle: the button waits for the alert to be confirmed.
  const [held, setHeld] = useState(false);
  const guide = useFirstVisitGuide(life, 'InitialOffering');
  const add = useRef<View>(null);
  // Counts openings and supplies the form's key, so it only goes up and no two forms of this
  // screen share a key.
  const opened = useRef(0);

  // The handlers are built once and keep their identity, which keeps the tabs stable too. Their
  // closures see the first render only, so they have to read formRef and gateRef and never form or
  // gate.
  const [road] = useState(() => {
    // The ref is updated first and at once, so a second press before the next render already meets
    // the new gate.
    const setGate = (next: (was: Gate) => Gate) => {
      gateRef.current = next(gateRef.current);
      setGateState(gateRef.current);
    };
    const showForm = (next: OpenForm | null) => {
      formRef.current = next;
      setForm(next);
    };
    const run = fetching.run;
    const made = {
      setGate,
      showForm,
      // Closing resets the gate together with the form. Used by the close icon, the back key and
      // the add icon, it ends an agreement by each of these roads.
      closePopAdd: () => {
        showForm(null);
        setGate(closedGate);
      },
      /** Asks for the open offerings, then opens the form only when one is open. */
      open: async (mode: InitialOfferingMode, row?: OfferingRow) => {
        const outcome = await life.when(runAndRead<Offerings>(dispatch, getInitialOffering()));
        // Without an outcome there is nothing to show, so the run ends before it touches any
        // state.
        if (!outcome) return;
        if (sliceFailed(outcome)) {
          setAlert(failure);
          return;
        }
        const offerings = outcome.data?.detail;
        // The array check also covers an answer without a detail. Such an answer and an empty list
        // both lead to the alert for no open offering.
        if (Array.isArray(offerings) && offerings.length > 0) {
          opened.current += 1;
          showForm({ key: opened.current, mode, offerings, row });
        } else setAlert({ title: Strings.error, message: Strings.no_initial_offer });
      },
      // One press runs in this order: the gate decides, the request goes out with or without a
      // lookup, the gate takes the answer, and then the form and alert follow. The gate is settled
      // before the first await so that presses cannot overlap.
      submitRequest: async (submission: Submission) => {
        const pressed = pressGate(gateRef.current, submission);
        // The new gate is stored even when nothing is sent, because that is how the statement
        // comes to be shown.
        setGate(() => pressed.gate);
        if (!pressed.send) return;
        // Remembered before the wait, since the customer may close this form and open another
        // before the answer arrives.
        const sentFrom = formRef.current?.key;
        // Wrapped in a function so that sendChecked can read the orders first and only then send.
        const send = () => runAndRead(dispatch, submissionOperation(submission));
        // An order's lost answer is looked up among the offering orders; the button waits for them.
        const check = offeringOrderCheck(submission, formRef.current?.offerings ?? []);
        const orders = () =>
          readRows<InitialOfferingOrderRecord>(
            dispatch,
            getOrderInitialOffering(OFFERING_PAGE.number, OFFERING_PAGE.size),
          );
        const checked = await life.when<CheckedOutcome<unknown>>(
          check
            ? sendChecked(
                send,
                { ...check, list: orders },
                life.alive(() => setAlert(UNKNOWN_REQUEST)),
              )
            : send().then((outcome) => ({ outcome })),
        );
        if (!checked) return;
        // A newer run took the slice: the gate opens again and nothing is told.
        if (checked.outcome.overtaken) {
          setGate((was) => answeredGate(was, false));
          return;
        }
        const { alert: told, success, held: waits } = submissionAlert(checked);
        // The hold lives on the screen and not in the form, so closing and reopening the form does
        // not lift it.
        setHeld(waits);
        setGate((was) => answeredGate(was, success));
        // A request sent from form 1 and answered while form 2 is open leaves form 2 alone,
        // although its alert is still shown.
        if (success && formRef.current?.key === sentFrom) showForm(null);
        setAlert(told);
      },
      // While the offerings are being fetched, add and edit taps do nothing.
      openForm: (mode: InitialOfferingMode, row?: OfferingRow) => void run(() => made.open(mode, row)),
    };
    return made;
  });

  const onPlusPress = () => {
    // The icon works as a toggle. The ref tells it at press time whether a form is open, and the
    // active tab decides between a new draft and a new order.
    if (formRef.current) road.closePopAdd();
    else road.openForm(addModeOf(activePage.current));
  };

  // road never changes, so the list is built once and opening a form or changing the gate does not
  // hand TabHost new tabs.
  const tabs = useMemo<TabRecord<OfferingTabProps>[]>(() => {
    const screenProps: OfferingTabProps = { editRow: road.openForm };
    return [
      {
        type: 'DraftInitialOffering',
        name: Strings.draftOrders,
        component: InitialOfferingDraftsTab,
        screenProps,
      },
      { type: 'OrderInitialOffering', name: Strings.order, component: InitialOfferingOrdersTab, screenProps },
    ];
  }, [road]);

  useEffect(() => life.backKey(goBack, navigation), [life, navigation]);

  // A statement covers the whole screen: the frame's clock and balance panel step aside for it.
  const frame = params?.screenProps;
  const statementShown = gate.shown !== null;
  // The effect depends on the boolean and not on the gate, so going busy does not repeat the
  // calls. It does nothing when the route brought no frame.
  useEffect(() => {
    if (!frame || !statementShown) return;
    frame.showMenu(false);
    frame.showTimer(false);
    // The cleanup runs when the statement goes and also when the screen is left with it still
    // open, so the frame's parts come back in both cases.
    return () => {
      frame.showMenu(true, true);
      frame.showTimer(true);
    };
  }, [frame, statementShown]);

  // The overlays are drawn after the frame, in the order form, statement, alert and guide. The
  // form and the statement are siblings, so the form stays mounted with its input while the
  // statement covers it.
  return (
    <View style={styles.fill} testID="offering-page">
      <ScreenFrame
        title={Strings.initial}
        barCenter={<Text style={[FontStyles.fontBold, styles.title]}>{Strings.initial}</Text>}
        onBack={goBack}
        backTestID="offering-back"
        barEnd={
          <Pressable
            ref={add}
            testID="offering-add"
            accessibilityRole="button"
            hitSlop={6}
            onPress={onPlusPress}
          >
            <Image source={Images.add} style={styles.icon} resizeMode="contain" />
          </Pressable>
        }
        body="fixed"
      >
        <TabHost
          tabs={tabs}
          initialIndex={initialIndex}
          onIndexChange={(index) => (activePage.current = index)}
        />
      </ScreenFrame>
      {form && (
        <InitialOfferingForm
          key={form.key}
          mode={form.mode}
          initialOffering={form.offerings}
          editInitialData={form.row}
          closePopAdd={road.closePopAdd}
          submitRequest={(submission) => void road.submitRequest(submission)}
          isBusyProcess={gate.busy || held}
          onChosen={(instId: Id | undefined) => road.setGate((was) => chosenGate(was, instId))}
        />
      )}
      {gate.shown && (
        <InitialOfferingAgreementDialog
          initialRisk={gate.shown === 'risk'}
          onPressOk={() => road.setGate(agreeGate)}
          onPressCancel={() => road.setGate(disagreeGate)}
        />
      )}
      <OfferingAlert
        alert={alert}
        onClose={() => {
          setAlert(null);
          // Confirming the alert is what ends the wait after an unsettled answer; for other alerts
          // the hold is already false and this changes nothing.
          setHeld(false);
        }}
      />
      {guide.show && (
        <PageGuide
          initialItem={{ width: 200, height: 65, description: Strings.initialOfferingGuide }}
          items={[{ view: add, width: 160, order: 1, description: Strings.addInitialOfferingGuide }]}
          onFinished={guide.finish}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: getFontSize(14), color: Colors.color_basic, textAlign: 'center' },
  icon: { width: 40, height: 40, tintColor: Colors.color_basic },
});
