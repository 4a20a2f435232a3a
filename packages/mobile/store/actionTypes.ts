// Everything that can happen to the store: for each server operation its request, success and
// failure. Creators and reducers both read these constants; neither spells a type out.

/** The 84 stems of the server operations (the order carries no meaning). */
export const OPERATION_STEMS = [
  'CHECK_UPDATE',
  'SIGN_IN',
  'USER_INFO',
  'FORGET_PASSWORD',
  'BASKETS',
  'ALL_SYMBOL_BASKET',
  'ADD_BASKET',
  'REMOVE_BASKET',
  'CHART_DATA',
  'SYMBOLS',
  'REMOVE_SYMBOL_FROM_BASKET',
  'ADD_SYMBOL_TO_BASKET',
  'SYMBOL_DETAILS',
  'SYMBOL_DETAIL',
  'REAL_LEGAL',
  'BANK_LIST',
  'SET_ORDER',
  'EDIT_ORDER',
  'REMOVE_ORDER',
  'COMMISSION',
  'PORTFOY',
  'REMAINED',
  'REQUEST_MONEY_DATE',
  'REQUEST_MONEY_PRICE',
  'REQUEST_MONEY_BANK',
  'REQUEST_MONEY',
  'CURRENT_ORDERS',
  'MARKET_MESSAGE',
  'COUNT_MARKET_MESSAGE',
  'SYSTEM_MESSAGE',
  'COUNT_SYSTEM_MESSAGE',
  'DEAL_HISTORY',
  'CHANGE_PASSWORD',
  'INITIAL_OFFERING',
  'ORDER_INITIAL_OFFERING',
  'ADD_INITIAL_OFFERING',
  'EDIT_INITIAL_OFFERING',
  'DELETE_INITIAL_OFFERING',
  'ACCOUNTING_REQUEST_MONEY',
  'ACCOUNTING_CHARGE_MONEY',
  'DELETE_REQUEST_MONEY',
  'REMOVE_ALL_ORDER',
  'MARKET',
  'VALIDATE_USER',
  'FORCE_PASSWORD_CHANGE',
  'ORDERS_GROUP_EDITI',
  'ADD_DRAFT_INITIAL_OFFER',
  'DRAFT_INITIAL_OFFERING_ORDERS',
  'EDIT_DRAFT_INITIAL_OFFER',
  'DELETE_DRAFT_INITIAL_OFFER',
  'SEND_CONFIRMATION_CODE',
  'MARKET_DEPTH',
  'SERVER_TIME',
  'BANK_PORTAL',
  'SMS_FORGET_PASSWORD',
  'CHANGE_BROKER',
  'ADD_CHANGE_BROKER',
  'EDIT_CHANGE_BROKER',
  'CANCEL_CHANGE_BROKER',
  'TURNOVER',
  'TURNOVER_DETAILS',
  'TURNOVER_SYMBOL_TYPE',
  'TURNOVER_REQUEST_TYPE',
  'RECEIPT',
  'ADD_RECEIPT',
  'EDIT_RECEIPT',
  'CANCEL_RECEIPT',
  'DESTINATION_BANK_ACCOUNTS',
  'DRAFT_ORDERS',
  'COPY_DRAFT_ORDERS',
  'CANCEL_DRAFT_ORDERS',
  'SEND_DRAFT_ORDERS',
  'ADD_EDIT_DRAFT_ORDER',
  'SEND_DRAFT_ORDER',
  'INDUSTRY_GROUP_SYMBOLS',
  'INDUSTRY_GROUP_CATEGORIES',
  'MARKET_MAP',
  'LOG_OUT',
  'MARKET_DEPTH_LIST',
  'TABAEI_ASSET',
  'CREATE_SETTLEMENT',
  'LAST_TABAEI',
  'TABAEI_RESULT',
  'CANCEL_TABAEI',
] as const;

export type OperationStem = (typeof OPERATION_STEMS)[number];
/** The quotation hand-off talks to no server: it has a success and a failure type only. */
export type Stem = OperationStem | 'QUOTATION';
export const STEMS: readonly Stem[] = [...OPERATION_STEMS, 'QUOTATION'];

type RequestTypeName = `${OperationStem}_REQUEST`;
type SuccessTypeName = `${Stem}_SUCCESS`;
// The SMS reset's failure type has always been spelt with an extra L; no type without it exists.
type FailureTypeName =
  Exclude<`${Stem}_FAILURE`, 'SMS_FORGET_PASSWORD_FAILURE'> | 'SMS_FORGET_PASSWORDL_FAILURE';
export type ActionTypeName = RequestTypeName | SuccessTypeName | FailureTypeName;

/** Names whose value is not the name itself. */
const valueExceptions: Partial<Record<ActionTypeName, string>> = {
  DELETE_INITIAL_OFFERING_REQUEST: 'DELETE__INITIAL_OFFERING_REQUEST',
  DELETE_INITIAL_OFFERING_SUCCESS: 'DELETE__INITIAL_OFFERING_SUCCESS',
  DELETE_INITIAL_OFFERING_FAILURE: 'DELETE__INITIAL_OFFERING_FAILURE',
};

export interface StemTypeNames {
  readonly request?: RequestTypeName;
  readonly success: SuccessTypeName;
  readonly failure: FailureTypeName;
}

export interface StemTypes {
  /** Absent for the quotation hand-off. */
  readonly request?: string;
  readonly success: string;
  readonly failure: string;
}

export function typeNamesOf(stem: Stem): StemTypeNames {
  const failure: FailureTypeName =
    stem === 'SMS_FORGET_PASSWORD' ? 'SMS_FORGET_PASSWORDL_FAILURE' : `${stem}_FAILURE`;
  const success: SuccessTypeName = `${stem}_SUCCESS`;
  return stem === 'QUOTATION' ? { success, failure } : { request: `${stem}_REQUEST`, success, failure };
}

function valueOf(name: ActionTypeName): string {
  return valueExceptions[name] ?? name;
}

function buildActionTypes(): Readonly<Record<ActionTypeName, string>> {
  const table: Partial<Record<ActionTypeName, string>> = {};
  for (const stem of STEMS) {
    const names = typeNamesOf(stem);
    for (const name of [names.request, names.success, names.failure]) {
      if (name) table[name] = valueOf(name);
    }
  }
  return Object.freeze(table as Record<ActionTypeName, string>);
}

/** The 254 action-type constants by name. */
export const ActionTypes = buildActionTypes();

function buildStemTypes(): Readonly<Record<Stem, StemTypes>> {
  const table = {} as Record<Stem, StemTypes>;
  for (const stem of STEMS) {
    const names = typeNamesOf(stem);
    table[stem] = Object.freeze({
      ...(names.request ? { request: ActionTypes[names.request] } : {}),
      success: ActionTypes[names.success],
      failure: ActionTypes[names.failure],
    });
  }
  return Object.freeze(table);
}

/** The type values each stem's creators put into actions and its reducer answers. */
export const stemTypes = buildStemTypes();
