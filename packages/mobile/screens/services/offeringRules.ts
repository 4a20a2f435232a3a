// The rules of the initial-offering screen: which tab opens, what the form checks, the gate that
// holds a new request behind its statement, and the request each mode sends.
import { Constants } from '@zuvo/foundation/Constants';
import type { Flavor } from '@zuvo/foundation/flavor';
import { persianToEN, removeComma } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import { applyBreaks } from '../../store/judge';
import { resultUnknown, type CheckedOutcome, type WriteCheck } from '../kit/checkedWrite';
import { firstProblem, type FieldRule } from '../kit/fieldRules';
import { sliceFailed } from '../kit/operationResult';
import {
  addDraftInitialOffer,
  addInitialOffering,
  editDraftInitialOffer,
  editInitialOffering,
  type OperationThunk,
} from '../../store/operations';
import type { Id } from '../../store/operations/table';
import type {
  ReturnValue,
  InitialOfferingDraftRecord,
  InitialOfferingOrderRecord,
  InitialOfferingRecord,
} from '../../store/records';
import { DraftInitialStrings } from '../orderentry/riskTexts';

export type InitialOfferingMode = 'ADD' | 'EDIT' | 'ADD_DRAFT' | 'EDIT_DRAFT';

export const OFFERING_TABS = Object.freeze({ drafts: 0, orders: 1 });

/** Both lists ask for page 1 of this many rows. */
export const OFFERING_PAGE = Object.freeze({ number: 1, size: 100 });

export type OfferingRow = InitialOfferingOrderRecord | InitialOfferingDraftRecord;

/** The tab the screen opens on, from the first slot of its route. */
export function firstTab(slot0: unknown): number {
  const isOrder = (slot0 as { isOrder?: unknown } | undefined)?.isOrder === true;
  return isOrder ? OFFERING_TABS.orders : OFFERING_TABS.drafts;
}

/** The add icon files an order on the orders tab and a draft on the drafts tab. */
export function addModeOf(activePage: number): InitialOfferingMode {
  return activePage === OFFERING_TABS.orders ? 'ADD' : 'ADD_DRAFT';
}

export const FORM_TITLES: Readonly<Record<InitialOfferingMode, string>> = Object.freeze({
  ADD: Strings.submitInitial,
  EDIT: Strings.editInitial,
  ADD_DRAFT: Strings.draftInitial,
  EDIT_DRAFT: Strings.editDraftInitial,
});

export const isEditMode = (mode: InitialOfferingMode) => mode === 'EDIT' || mode === 'EDIT_DRAFT';

export const offeringOf = (offerings: readonly InitialOfferingRecord[], instCd: string) =>
  offerings.find((offering) => offering.instCd === instCd);

/**
 * The drop-down's offerings and the one chosen at start: a new request chooses nothing; an edit
 * offers only the row's offering, chosen at once, or nothing when it is no longer open.
 */
export function symbolChoices(
  mode: InitialOfferingMode,
  offerings: readonly InitialOfferingRecord[],
  row: OfferingRow | undefined,
): { items: readonly InitialOfferingRecord[]; chosen?: InitialOfferingRecord } {
  if (!isEditMode(mode) || !row) return { items: offerings };
  const chosen = offeringOf(offerings, row.instCd);
  return chosen ? { items: [chosen], chosen } : { items: [] };
}

/** A typed amount as plain ASCII digits without separators. */
export const plainDigits = (text: string) => removeComma(persianToEN(text));

export interface FormValues {
  /** The drop-down's text: the placeholder while nothing is chosen. */
  readonly symbol: string;
  readonly volume: string;
  readonly price: string;
  /** The chosen offering; its limits are tested only when it is known. */
  readonly offering?: InitialOfferingRecord;
}

const above = (value: string, bound: number | undefined) => bound != null && Number(value) > bound;
const below = (value: string, bound: number | undefined) => bound != null && Number(value) < bound;

const FORM_RULES: readonly FieldRule<FormValues, string>[] = [
  {
    broken: (v) => v.symbol === Strings.select_symbol || v.volume === '' || v.price === '',
    problem: Strings.enter_info,
  },
  {
    broken: (v) => above(plainDigits(v.volume), v.offering?.mxQty),
    problem: Strings.errorMaxVolumeInitialOrder,
  },
  {
    broken: (v) =>
      below(plainDigits(v.price), v.offering?.mnPr) || above(plainDigits(v.price), v.offering?.mxPr),
    problem: Strings.errorPriceInitialOrder,
  },
];

/** The form's own refusal of a press, before anything reaches the screen. */
export const formProblem = (values: FormValues) => firstProblem(FORM_RULES, values);

/** What the form hands the screen: `first` is the offering's `instId`, the order's `ordId` or the draft's `id`. */
export interface Submission {
  readonly mode: InitialOfferingMode;
  readonly first: Id;
  readonly volume: string;
  readonly price: string;
  readonly hasRisk: boolean;
}

export type SubmitStep =
  { kind: 'refused'; message: string } | { kind: 'submit'; submission: Submission } | { kind: 'none' };

/** After the field checks: which request the press makes, or why the offering takes none. */
export function submitStep(
  mode: InitialOfferingMode,
  values: FormValues,
  offerings: readonly InitialOfferingRecord[],
  row: OfferingRow | undefined,
): SubmitStep {
  const volume = plainDigits(values.volume);
  const price = plainDigits(values.price);
  if (mode === 'EDIT' || mode === 'EDIT_DRAFT') {
    if (!row) return { kind: 'none' };
    const first =
      mode === 'EDIT' ? (row as InitialOfferingOrderRecord).ordId : (row as InitialOfferingDraftRecord).id;
    return { kind: 'submit', submission: { mode, first, volume, price, hasRisk: false } };
  }
  const offering = offeringOf(offerings, values.symbol);
  if (!offering) return { kind: 'none' };
  const allowed = mode === 'ADD' ? offering.alword : offering.alwdrf;
  if (allowed !== true) {
    const message = mode === 'ADD' ? Strings.inactiveInitialOffering : Strings.inactiveDraftInitialOffering;
    return { kind: 'refused', message };
  }
  const hasRisk = mode === 'ADD' && offering.hasRisk === true;
  return { kind: 'submit', submission: { mode, first: offering.instId, volume, price, hasRisk } };
}

/** The request each mode sends; amounts travel as texts, a new draft names its offering in `instCd`. */
export function submissionOperation({ mode, first, volume, price }: Submission): OperationThunk {
  switch (mode) {
    case 'ADD':
      return addInitialOffering(first, volume, price);
    case 'EDIT':
      return editInitialOffering(first, volume, price);
    case 'ADD_DRAFT':
      return addDraftInitialOffer(first, price, volume, true);
    case 'EDIT_DRAFT':
      return editDraftInitialOffer(first, price, volume);
  }
}

// The gate. A statement agreed to binds to the form, mode and offering it was shown for, so that
// nothing is ever sent for an offering whose statement the customer has not seen.

export type Statement = 'risk' | 'draft';

interface Binding {
  readonly mode: InitialOfferingMode;
  readonly first: Id;
}

export interface Gate {
  /** The statement on screen, if any. */
  readonly shown: Statement | null;
  readonly shownFor: Binding | null;
  readonly agreed: Binding | null;
  /** The submit button is held: a statement is on screen or a request is on its way. */
  readonly busy: boolean;
  readonly inFlight: boolean;
}

export const OPEN_GATE: Gate = Object.freeze({
  shown: null,
  shownFor: null,
  agreed: null,
  busy: false,
  inFlight: false,
});

/** A new order for an offering with a risk statement, and every new draft, need an agreement first. */
export function statementFor(submission: Submission): Statement | null {
  if (submission.mode === 'ADD_DRAFT') return 'draft';
  return submission.mode === 'ADD' && submission.hasRisk ? 'risk' : null;
}

const sameBinding = (a: Binding | null, b: Binding) => a !== null && a.mode === b.mode && a.first === b.first;

/** A press that reached the screen: it sends, or it shows the statement it still needs. */
export function pressGate(gate: Gate, submission: Submission): { gate: Gate; send: boolean } {
  if (gate.busy) return { gate, send: false };
  const statement = statementFor(submission);
  const binding = { mode: submission.mode, first: submission.first };
  if (statement && !sameBinding(gate.agreed, binding))
    return { gate: { ...gate, shown: statement, shownFor: binding, busy: true }, send: false };
  return { gate: { ...gate, busy: true, inFlight: true }, send: true };
}

export const agreeGate = (gate: Gate): Gate => ({
  ...gate,
  shown: null,
  shownFor: null,
  agreed: gate.shownFor,
  busy: gate.inFlight,
});

export const disagreeGate = (gate: Gate): Gate => ({
  ...gate,
  shown: null,
  shownFor: null,
  busy: gate.inFlight,
});

/** A send was answered; success spends the agreement, a refusal or failure keeps it. */
export const answeredGate = (gate: Gate, success: boolean): Gate => ({
  ...gate,
  agreed: success ? null : gate.agreed,
  busy: gate.shown !== null,
  inFlight: false,
});

/** The form went away: its statement and its agreement go with it; a request on its way still holds the button. */
export const closedGate = (gate: Gate): Gate => ({
  ...gate,
  shown: null,
  shownFor: null,
  agreed: null,
  busy: gate.inFlight,
});

/** Another offering chosen: an agreement for the one before does not carry over. */
export const chosenGate = (gate: Gate, first: Id | undefined): Gate =>
  gate.agreed && gate.agreed.first !== first ? { ...gate, agreed: null } : gate;

const DRAFT_DESCRIPTIONS: Readonly<Record<string, string>> = {
  [Constants.HALVEX]: DraftInitialStrings.descriptionHLX,
  [Constants.FENDREL]: DraftInitialStrings.descriptionFDL,
};

/** The draft agreement's paragraph for the build's flavor; any other flavor reads the first one's. */
export function draftDescriptionOf(flavor: Flavor | string): string {
  return DRAFT_DESCRIPTIONS[flavor] ?? DraftInitialStrings.descriptionDRV;
}

/** Every alert of the screen shows the server's words with each "<br>" a line break. */
export const withLineBreaks = (text: string) => applyBreaks(text, 'lines');

/**
 * How an offering order sent by this submission shows in the orders list; none for a draft, which
 * moves no money. An order's id and figures make its identity, so a changed one shows up as new.
 */
export function offeringOrderCheck(
  { mode, first, volume, price }: Submission,
  offerings: readonly InitialOfferingRecord[],
): Pick<WriteCheck<InitialOfferingOrderRecord>, 'idOf' | 'matches'> | null {
  const figures = (row: InitialOfferingOrderRecord) =>
    Number(row.qty) === Number(volume) && Number(row.pr) === Number(price);
  const idOf = (row: InitialOfferingOrderRecord) => `${row.ordId}:${row.qty}:${row.pr}`;
  if (mode === 'EDIT') return { idOf, matches: (row) => String(row.ordId) === String(first) && figures(row) };
  if (mode !== 'ADD') return null;
  const instCd = offerings.find((offering) => String(offering.instId) === String(first))?.instCd;
  return instCd === undefined ? null : { idOf, matches: (row) => row.instCd === instCd && figures(row) };
}

export interface OfferingAlertText {
  readonly title: string;
  readonly message: string;
}

export const UNKNOWN_REQUEST: OfferingAlertText = {
  title: Strings.attention,
  message: Strings.request_result_unknown,
};

/**
 * The alert for a submission's answer, whether it counts as made, and whether the button waits for
 * the alert to be confirmed: a lost answer the orders list could not settle.
 */
export function checkAddEditResponse(checked: CheckedOutcome<unknown>): {
  alert: OfferingAlertText;
  success: boolean;
  held: boolean;
} {
  const { outcome, found } = checked;
  if (found !== undefined && resultUnknown(outcome)) {
    return { alert: UNKNOWN_REQUEST, success: found === 'placed', held: found === 'unchecked' };
  }
  if (sliceFailed(outcome)) {
    return { alert: { title: Strings.error, message: Strings.errorAction }, success: false, held: false };
  }
  const answer = outcome.data as Partial<ReturnValue>;
  const description = typeof answer.description === 'string' ? withLineBreaks(answer.description) : '';
  return {
    alert: { title: Strings.attention, message: description || Strings.errorAction },
    success: answer.successful === true,
    held: false,
  };
}
