/*
 * Keeps the state of each server operation in a slice of one common shape, all driven by
 * `SLICE_TABLE`: a row ties a store key to a reducer name and an action-type stem, and both the
 * static types and the runtime lookups are derived from the rows. At module load a reducer is made
 * for each row from its stem's action types, and the root reducer routes actions by the same rows.
 * A request marks a slice busy; a success or failure ends that. The store reset takes the same
 * path, sending each slice its own success action once `runLedger` has outdated the earlier runs.
 */
import type { Action, Dispatch } from '@reduxjs/toolkit';

import { stemTypes, type Stem, type StemTypes } from './actionTypes';
import type { SliceAnswers } from './records';
import { runLedger } from './runLedger';

/** The store slice of one server operation. */
export interface RequestSlice<T = unknown> {
  /**
   * True from a request until the next success or failure. Only a request turns it on, so it stays
   * false in a slice whose stem has no request type.
   */
  readonly isBusy: boolean;
  /** The payload of the last success, as given; absent or null means no answer. */
  readonly data: T | null | undefined;
  /**
   * Set by a failure and cleared by the next success. A request leaves it standing, so while
   * `isBusy` is true the text may still belong to the run before; it can also stand beside a
   * non-null `data`.
   */
  readonly errorMessage: string | null;
}

/**
 * One action shape serves every stem, so `payload` is `unknown` here and the answer types come in
 * only when the state is read. A success sent without a payload stores `undefined` as `data`.
 */
export interface SliceAction extends Action<string> {
  payload?: unknown;
}

/**
 * Returning the very same `state` object means nothing changed: the root reducer compares by
 * identity and then keeps its own record too. An `undefined` state stands for a slice that does
 * not exist yet.
 */
export type SliceReducer = (state: RequestSlice | undefined, action: SliceAction) => RequestSlice;

/** What the portfolio slice holds after a store reset, so its screen knows to start over. */
export interface ResetMarker {
  readonly reset: true;
}

/**
 * `satisfies` checks the rows against this shape without widening them, so their literal keys and
 * names survive for the types derived below. A stem outside `Stem` fails to compile, but a
 * duplicate key, reducer name or stem does not; the tests look for those.
 */
interface SliceRow {
  /**
   * Also the property name in the store state, so renaming it moves the slice for everything that
   * reads it.
   */
  readonly key: string;
  readonly reducer: string;
  /**
   * Used to look up the action types in `stemTypes`; the type strings are not built from it here
   * and may be spelt differently.
   */
  readonly stem: Stem;
  /** `data` after a store reset; null when not given. */
  readonly resetTo?: ResetMarker;
}

/** One row per slice: store key, reducer name, action-type stem; in the order the reset runs. */
export const SLICE_TABLE = [
  { key: 'updateInfo', reducer: 'checkUpdateReducer', stem: 'CHECK_UPDATE' },
  { key: 'auth', reducer: 'authReducer', stem: 'SIGN_IN' },
  { key: 'userInfo', reducer: 'userInfoReducer', stem: 'USER_INFO' },
  { key: 'forgetPassword', reducer: 'forgetPasswordReducer', stem: 'FORGET_PASSWORD' },
  { key: 'baskets', reducer: 'basketsReducer', stem: 'BASKETS' },
  { key: 'allSymbolBasket', reducer: 'allSymbolBasketReducer', stem: 'ALL_SYMBOL_BASKET' },
  { key: 'addBasketRes', reducer: 'addBasketReducer', stem: 'ADD_BASKET' },
  { key: 'removeBasketRes', reducer: 'removeBasketReducer', stem: 'REMOVE_BASKET' },
  { key: 'chartData', reducer: 'chartDataReducer', stem: 'CHART_DATA' },
  { key: 'symbols', reducer: 'symbolsReducer', stem: 'SYMBOLS' },
  {
    key: 'removeSymbolFromBasketRes',
    reducer: 'removeSymbolFromBasketReducer',
    stem: 'REMOVE_SYMBOL_FROM_BASKET',
  },
  { key: 'addSymbolToBasketRes', reducer: 'addSymbolToBasketReducer', stem: 'ADD_SYMBOL_TO_BASKET' },
  { key: 'symbolDetail', reducer: 'symbolDetailReducer', stem: 'SYMBOL_DETAIL' },
  { key: 'symbolDetails', reducer: 'symbolDetailsReducer', stem: 'SYMBOL_DETAILS' },
  { key: 'realLegal', reducer: 'realLegalReducer', stem: 'REAL_LEGAL' },
  { key: 'quotation', reducer: 'quotationReducer', stem: 'QUOTATION' },
  { key: 'bankList', reducer: 'bankListReducer', stem: 'BANK_LIST' },
  { key: 'setOrderRes', reducer: 'setOrderReducer', stem: 'SET_ORDER' },
  { key: 'editOrderRes', reducer: 'editOrderReducer', stem: 'EDIT_ORDER' },
  { key: 'removeOrderRes', reducer: 'removeOrderReducer', stem: 'REMOVE_ORDER' },
  { key: 'commission', reducer: 'commissionReducer', stem: 'COMMISSION' },
  { key: 'portfoyDetail', reducer: 'portfoyReducer', stem: 'PORTFOY', resetTo: { reset: true } },
  { key: 'remained', reducer: 'remainedReducer', stem: 'REMAINED' },
  { key: 'requestMoneyDate', reducer: 'requestMoneyDateReducer', stem: 'REQUEST_MONEY_DATE' },
  { key: 'requestMoneyPrice', reducer: 'requestMoneyPriceReducer', stem: 'REQUEST_MONEY_PRICE' },
  { key: 'requestMoneyBank', reducer: 'requestMoneyBankReducer', stem: 'REQUEST_MONEY_BANK' },
  { key: 'requestMoney', reducer: 'requestMoneyReducer', stem: 'REQUEST_MONEY' },
  { key: 'marketMessage', reducer: 'marketMessageReducer', stem: 'MARKET_MESSAGE' },
  { key: 'countMarketMessage', reducer: 'countMarketMessageReducer', stem: 'COUNT_MARKET_MESSAGE' },
  { key: 'systemMessage', reducer: 'systemMessageReducer', stem: 'SYSTEM_MESSAGE' },
  { key: 'countSystemMessage', reducer: 'countSystemMessageReducer', stem: 'COUNT_SYSTEM_MESSAGE' },
  { key: 'currentOrders', reducer: 'currentOrdersReducer', stem: 'CURRENT_ORDERS' },
  { key: 'dealsHistory', reducer: 'dealsHistoryReducer', stem: 'DEAL_HISTORY' },
  { key: 'changePassword', reducer: 'changePasswordReducer', stem: 'CHANGE_PASSWORD' },
  { key: 'initialOffering', reducer: 'initialOfferingReducer', stem: 'INITIAL_OFFERING' },
  { key: 'orderInitialOffering', reducer: 'orderInitialOfferingReducer', stem: 'ORDER_INITIAL_OFFERING' },
  { key: 'addInitialOfferingRes', reducer: 'addInitialOfferingReducer', stem: 'ADD_INITIAL_OFFERING' },
  { key: 'editInitialOfferingRes', reducer: 'editInitialOfferingReducer', stem: 'EDIT_INITIAL_OFFERING' },
  {
    key: 'deleteInitialOfferingRes',
    reducer: 'deleteInitialOfferingReducer',
    stem: 'DELETE_INITIAL_OFFERING',
  },
  { key: 'requestMoneyData', reducer: 'accountingRequestMoneyReducer', stem: 'ACCOUNTING_REQUEST_MONEY' },
  { key: 'chargeMoneyData', reducer: 'accountingChargeMoneyReducer', stem: 'ACCOUNTING_CHARGE_MONEY' },
  { key: 'deleteRequestMoneyData', reducer: 'deleteRequestMoneyReducer', stem: 'DELETE_REQUEST_MONEY' },
  { key: 'removeAllOrderRes', reducer: 'removeAllOrderReducer', stem: 'REMOVE_ALL_ORDER' },
  { key: 'market', reducer: 'marketReducer', stem: 'MARKET' },
  { key: 'validateUser', reducer: 'validateUserReducer', stem: 'VALIDATE_USER' },
  { key: 'forcePasswordChange', reducer: 'forcePasswordChangeReducer', stem: 'FORCE_PASSWORD_CHANGE' },
  { key: 'ordersGroupEditRes', reducer: 'ordersGroupEditReducer', stem: 'ORDERS_GROUP_EDITI' },
  { key: 'addDraftInitialOfferRes', reducer: 'addDraftInitialOfferReducer', stem: 'ADD_DRAFT_INITIAL_OFFER' },
  {
    key: 'draftInitialOfferingOrders',
    reducer: 'draftInitialOfferingOrdersReducer',
    stem: 'DRAFT_INITIAL_OFFERING_ORDERS',
  },
  {
    key: 'editDraftInitialOfferRes',
    reducer: 'editDraftInitialOfferReducer',
    stem: 'EDIT_DRAFT_INITIAL_OFFER',
  },
  {
    key: 'deleteDraftInitialOfferRes',
    reducer: 'deleteDraftInitialOfferReducer',
    stem: 'DELETE_DRAFT_INITIAL_OFFER',
  },
  { key: 'confirmationCodeRes', reducer: 'sendConfirmationCodeReducer', stem: 'SEND_CONFIRMATION_CODE' },
  { key: 'marketDepth', reducer: 'marketDepthReducer', stem: 'MARKET_DEPTH' },
  { key: 'serverTime', reducer: 'serverTimeReducer', stem: 'SERVER_TIME' },
  { key: 'bankPortal', reducer: 'bankPortalReducer', stem: 'BANK_PORTAL' },
  { key: 'smsForgetPassword', reducer: 'smsForgetPasswordReducer', stem: 'SMS_FORGET_PASSWORD' },
  { key: 'changeBroker', reducer: 'changeBrokerReducer', stem: 'CHANGE_BROKER' },
  { key: 'addChangeBrokerRes', reducer: 'addChangeBrokerReducer', stem: 'ADD_CHANGE_BROKER' },
  { key: 'editChangeBrokerRes', reducer: 'editChangeBrokerReducer', stem: 'EDIT_CHANGE_BROKER' },
  { key: 'cancelChangeBrokerRes', reducer: 'cancelChangeBrokerReducer', stem: 'CANCEL_CHANGE_BROKER' },
  { key: 'turnOver', reducer: 'turnOverReducer', stem: 'TURNOVER' },
  { key: 'turnOverDetails', reducer: 'turnOverDatailsReducer', stem: 'TURNOVER_DETAILS' },
  { key: 'turnOverSymbolType', reducer: 'turnOverSymbolTypeReducer', stem: 'TURNOVER_SYMBOL_TYPE' },
  { key: 'turnOverRequestType', reducer: 'turnOverRequestTypeReducer', stem: 'TURNOVER_REQUEST_TYPE' },
  { key: 'receipt', reducer: 'receiptReducer', stem: 'RECEIPT' },
  { key: 'addReceiptRes', reducer: 'addReceiptReducer', stem: 'ADD_RECEIPT' },
  { key: 'editReceiptRes', reducer: 'editReceiptReducer', stem: 'EDIT_RECEIPT' },
  { key: 'cancelReceiptRes', reducer: 'cancelReceiptReducer', stem: 'CANCEL_RECEIPT' },
  {
    key: 'destinationBankAccounts',
    reducer: 'destinationBankAccountsReducer',
    stem: 'DESTINATION_BANK_ACCOUNTS',
  },
  { key: 'draftOrders', reducer: 'draftOrdersReducer', stem: 'DRAFT_ORDERS' },
  { key: 'cancalDraftOrderRes', reducer: 'cancelDraftOrderReducer', stem: 'CANCEL_DRAFT_ORDERS' },
  { key: 'copyDraftOrderRes', reducer: 'copyDraftOrderReducer', stem: 'COPY_DRAFT_ORDERS' },
  { key: 'sendDraftOrdersRes', reducer: 'sendDraftOrdersReducer', stem: 'SEND_DRAFT_ORDERS' },
  { key: 'sendDraftOrderRes', reducer: 'sendDraftOrderReducer', stem: 'SEND_DRAFT_ORDER' },
  { key: 'addEditDraftOrderRes', reducer: 'addEditDraftOrderReducer', stem: 'ADD_EDIT_DRAFT_ORDER' },
  { key: 'industryGroupSymbolsRes', reducer: 'industryGroupSymbolsReducer', stem: 'INDUSTRY_GROUP_SYMBOLS' },
  {
    key: 'industryGroupCategoriesRes',
    reducer: 'industryGroupCategoriesReducer',
    stem: 'INDUSTRY_GROUP_CATEGORIES',
  },
  { key: 'marketMapRes', reducer: 'marketMapReducer', stem: 'MARKET_MAP' },
  { key: 'logOutRes', reducer: 'logOutReducer', stem: 'LOG_OUT' },
  { key: 'marketDepthList', reducer: 'marketDepthListReducer', stem: 'MARKET_DEPTH_LIST' },
  { key: 'tabaeiAsset', reducer: 'tabaeiAssetReducer', stem: 'TABAEI_ASSET' },
  { key: 'createSettlement', reducer: 'createSettlementReducer', stem: 'CREATE_SETTLEMENT' },
  { key: 'lastTabaei', reducer: 'lastTabaeiReducer', stem: 'LAST_TABAEI' },
  { key: 'tabaeiResult', reducer: 'tabaeiResultReducer', stem: 'TABAEI_RESULT' },
  { key: 'cancelTabaei', reducer: 'cancelTabaeiReducer', stem: 'CANCEL_TABAEI' },
] as const satisfies readonly SliceRow[];

/**
 * The union of all row types. It depends on the table's `as const`: without that, `key` and
 * `reducer` would widen to `string` and the types built on them would accept any text.
 */
type Row = (typeof SLICE_TABLE)[number];
export type SliceKey = Row['key'];
export type ReducerName = Row['reducer'];
/** The slice that each stem's actions fill. */
export type SliceOfStem<S extends Stem> = Extract<Row, { stem: S }>['key'];

/** The answer a slice holds: its record type where one is named, otherwise `unknown`. */
export type AnswerOf<K extends SliceKey> = K extends keyof SliceAnswers ? SliceAnswers[K] : unknown;

/** One slice with its answer type, as a screen reads it. */
export type SliceOf<K extends SliceKey> = RequestSlice<AnswerOf<K>>;

/**
 * Mapped over the keys, so a new row brings its property along without an edit here. Where
 * `SliceAnswers` names no record, `data` is `unknown` and has to be narrowed before use. These are
 * compile-time types only: nothing here checks a payload against them.
 */
export type SliceState = { readonly [K in SliceKey]: SliceOf<K> };

/**
 * One object is the starting value of all 85 slices at once, so a write to it would show in each
 * of them; freezing prevents that. Its fields are primitives or null, so a shallow freeze is
 * enough.
 */
export const initialSlice: RequestSlice = Object.freeze({ isBusy: false, data: null, errorMessage: null });

/** The one reducer shape: busy on request, answer on success, failure text beside the last answer. */
export function makeSliceReducer(types: StemTypes): SliceReducer {
  const { request, success, failure } = types;
  return (state = initialSlice, action) => {
    const { type } = action;
    // Some stems have no request type. Without the second test, an action whose `type` is
    // undefined would match such a stem and leave its slice busy. The spread keeps the last answer
    // and failure text during a reload; a repeated request still yields a new record.
    if (type === request && request !== undefined) return { ...state, isBusy: true };
    // Built from scratch with no spread, so nothing of the old slice survives: `{ isBusy: true,
    // data: A, errorMessage: 'E' }` with payload B becomes `{ isBusy: false, data: B,
    // errorMessage: null }`. The store reset relies on this to empty a slice with a single action.
    if (type === success) return { isBusy: false, data: action.payload, errorMessage: null };
    // Stored as given: the operations only ever hand a failure text here.
    if (type === failure) return { ...state, isBusy: false, errorMessage: action.payload as string | null };
    // The same object, not a copy, so the root reducer sees no change. For an absent slice this is
    // `initialSlice`.
    return state;
  };
}

/**
 * The empty object is cast to the full record before it is one; the loop makes the cast true,
 * since every `ReducerName` comes from a row. The row `remained`, for example, fills
 * `remainedReducer` from `stemTypes.REMAINED`. If two rows shared a reducer name, the later would
 * overwrite the earlier and the first slice would stop answering its own actions.
 */
function buildReducers(): Readonly<Record<ReducerName, SliceReducer>> {
  const table = {} as Record<ReducerName, SliceReducer>;
  for (const row of SLICE_TABLE) table[row.reducer] = makeSliceReducer(stemTypes[row.stem]);
  // The entries are read out once, by the named exports below and by the root reducer's routes, so
  // replacing one later would reach neither. Freezing rules that out.
  return Object.freeze(table);
}

/**
 * Runs while the module loads, so it has to stay below `SLICE_TABLE` and above the named exports
 * that are taken from it.
 */
export const reducers = buildReducers();

/**
 * Leads from a stem to its store key, as 'CHECK_UPDATE' to 'updateInfo'. The cast to a full record
 * holds only while every stem has a row, which the compiler does not check and the tests do.
 */
export const sliceOfStem: Readonly<Record<Stem, SliceKey>> = Object.freeze(
  Object.fromEntries(SLICE_TABLE.map((row) => [row.stem, row.key])) as Record<Stem, SliceKey>,
);

/**
 * A name that is in no row fails to compile. The reverse goes unnoticed by the compiler: a row
 * left out of this list still works in the store but has no export of its own, and a test catches
 * that.
 */
export const {
  checkUpdateReducer,
  authReducer,
  userInfoReducer,
  forgetPasswordReducer,
  basketsReducer,
  allSymbolBasketReducer,
  addBasketReducer,
  removeBasketReducer,
  chartDataReducer,
  symbolsReducer,
  removeSymbolFromBasketReducer,
  addSymbolToBasketReducer,
  symbolDetailReducer,
  symbolDetailsReducer,
  realLegalReducer,
  quotationReducer,
  bankListReducer,
  setOrderReducer,
  editOrderReducer,
  removeOrderReducer,
  commissionReducer,
  portfoyReducer,
  remainedReducer,
  requestMoneyDateReducer,
  requestMoneyPriceReducer,
  requestMoneyBankReducer,
  requestMoneyReducer,
  marketMessageReducer,
  countMarketMessageReducer,
  systemMessageReducer,
  countSystemMessageReducer,
  currentOrdersReducer,
  dealsHistoryReducer,
  changePasswordReducer,
  initialOfferingReducer,
  orderInitialOfferingReducer,
  addInitialOfferingReducer,
  editInitialOfferingReducer,
  deleteInitialOfferingReducer,
  accountingRequestMoneyReducer,
  accountingChargeMoneyReducer,
  deleteRequestMoneyReducer,
  removeAllOrderReducer,
  marketReducer,
  validateUserReducer,
  forcePasswordChangeReducer,
  ordersGroupEditReducer,
  addDraftInitialOfferReducer,
  draftInitialOfferingOrdersReducer,
  editDraftInitialOfferReducer,
  deleteDraftInitialOfferReducer,
  sendConfirmationCodeReducer,
  marketDepthReducer,
  serverTimeReducer,
  bankPortalReducer,
  smsForgetPasswordReducer,
  changeBrokerReducer,
  addChangeBrokerReducer,
  editChangeBrokerReducer,
  cancelChangeBrokerReducer,
  turnOverReducer,
  turnOverDatailsReducer,
  turnOverSymbolTypeReducer,
  turnOverRequestTypeReducer,
  receiptReducer,
  addReceiptReducer,
  editReceiptReducer,
  cancelReceiptReducer,
  destinationBankAccountsReducer,
  draftOrdersReducer,
  cancelDraftOrderReducer,
  copyDraftOrderReducer,
  sendDraftOrdersReducer,
  sendDraftOrderReducer,
  addEditDraftOrderReducer,
  industryGroupSymbolsReducer,
  industryGroupCategoriesReducer,
  marketMapReducer,
  logOutReducer,
  marketDepthListReducer,
  tabaeiAssetReducer,
  createSettlementReducer,
  lastTabaeiReducer,
  tabaeiResultReducer,
  cancelTabaeiReducer,
} = reducers;

function resetData(row: Row): ResetMarker | null {
  // Only the `portfoyDetail` row declares `resetTo`, so the `in` test is needed to narrow the
  // union before reading it. The spread makes a new object for each reset, which keeps the table's
  // own marker out of the store and gives `data` a new identity when two resets follow one
  // another.
  return 'resetTo' in row ? { ...row.resetTo } : null;
}

/**
 * The store reset at sign-out and after an expired session: every slice empties (the portfolio
 * keeps its marker), so nothing of one customer is left for the next; answers still in flight
 * from before it are dropped when they arrive.
 */
export function clearReducers() {
  // There is no `await` inside, so the whole reset runs before the call returns and the promise is
  // already settled by then. An `await` ahead of the loop would let other code run against the
  // previous customer's data.
  return async (dispatch: Dispatch<SliceAction>): Promise<void> => {
    // Comes before the dispatches because a store listener may start a new run while they go out,
    // and that run has to count as newer than the reset. With 7 as the last run, the floor becomes
    // 8: run 7 is refused when it arrives, and the next run gets 9 and is admitted. Standing
    // outside the `try`, the floor is raised even if a dispatch then throws.
    runLedger.reset();
    try {
      // A success is the one action that replaces all three fields; a failure would keep the old
      // answer. These dispatches do not ask `runLedger.admit`, so no run number can hold them
      // back. If one throws, the rows before it are already emptied and the later ones keep what
      // they had.
      for (const row of SLICE_TABLE) dispatch({ type: stemTypes[row.stem].success, payload: resetData(row) });
    } catch {
      // A reset that cannot be applied stops the rest; sign-out goes on regardless.
    }
  };
}
