/*
 * Checks the plain creators from three sides: the names derived from the stems against the keys of
 * the built object, the actions that sampled creators return, and what the operations index
 * exports. The names are computed from STEMS while the totals are literals, so adding or removing
 * a stem means changing the totals too.
 */
import { STEMS } from '../actionTypes';
import { rootReducer } from '../rootReducer';
import { creatorNamesOf, plainCreators } from './creators';
import * as exported from './index';
import { OPERATION_TABLE } from './table';

const byName = plainCreators as unknown as Record<
  string,
  (payload?: unknown) => { type: string; payload?: unknown }
>;

describe('plain creators', () => {
  // A server operation's stem gives three names and QUOTATION two, as it has no request: 84 × 3 +
  // 2 = 254.
  const names = STEMS.flatMap((stem) => Object.values(creatorNamesOf(stem)));

  test('254 distinct names, none shared with an operation', () => {
    expect(names).toHaveLength(254);
    // Two stems with one name would silently overwrite each other in the built object; the size of
    // the set reveals that.
    expect(new Set(names).size).toBe(254);
    expect(Object.keys(plainCreators).sort()).toEqual([...names].sort());
    // Operations and plain creators are exported from the same module, so a shared name would
    // clash there.
    expect(names.filter((name) => name in OPERATION_TABLE)).toEqual([]);
  });

  test.each([
    ['currentOrdersRequest', undefined, { type: 'CURRENT_ORDERS_REQUEST' }],
    ['currentOrdersSuccess', 1, { type: 'CURRENT_ORDERS_SUCCESS', payload: 1 }],
    ['singInRequest', undefined, { type: 'SIGN_IN_REQUEST' }],
    ['signInFailure', 'E', { type: 'SIGN_IN_FAILURE', payload: 'E' }],
    ['smsForgetPasswordFailure', 'E', { type: 'SMS_FORGET_PASSWORDL_FAILURE', payload: 'E' }],
    ['turnOverDetailsSuccess', 1, { type: 'TURNOVER_DETAILS_SUCCESS', payload: 1 }],
    ['turnOverRequestTypeRequest', undefined, { type: 'TURNOVER_REQUEST_TYPE_REQUEST' }],
    ['cencelDraftOrderSuccess', 1, { type: 'CANCEL_DRAFT_ORDERS_SUCCESS', payload: 1 }],
    ['copydraftOrderRequest', undefined, { type: 'COPY_DRAFT_ORDERS_REQUEST' }],
    ['ordersGroupEditFailure', 'E', { type: 'ORDERS_GROUP_EDITI_FAILURE', payload: 'E' }],
    ['deleteInitialOfferingSuccess', 1, { type: 'DELETE__INITIAL_OFFERING_SUCCESS', payload: 1 }],
    ['quotationSuccess', 1, { type: 'QUOTATION_SUCCESS', payload: 1 }],
    ['accountingChargeMoneyFailure', 'E', { type: 'ACCOUNTING_CHARGE_MONEY_FAILURE', payload: 'E' }],
  ])('%s', (name, payload, action) => {
    // The type text comes from stemTypes, not from the creator's name, so the two may be spelled
    // differently: smsForgetPasswordFailure sends SMS_FORGET_PASSWORDL_FAILURE.
    expect(byName[name](payload)).toEqual(action);
  });

  test.each([
    'quotationRequest',
    'signInRequest',
    'turnoverSuccess',
    'cancelDraftOrderSuccess',
    'ordersGroupEditiRequest',
  ])('%s does not exist', (name) => {
    expect(plainCreators).not.toHaveProperty(name);
  });

  test('a screen consuming an answer empties the slice', () => {
    const answered = rootReducer(undefined, exported.createSettlementSuccess({ successful: true }));
    // Null is an ordinary success payload: it replaces the stored answer and leaves the slice as
    // it was before its first run.
    const consumed = rootReducer(answered, exported.createSettlementSuccess(null));
    expect(consumed.createSettlement).toEqual({ isBusy: false, data: null, errorMessage: null });
  });
});

test('every operation, plain creator and the store reset is exported by name', () => {
  const module = exported as unknown as Record<string, unknown>;
  const names = [...Object.keys(OPERATION_TABLE), ...Object.keys(plainCreators), 'clearReducers'];
  expect(names).toHaveLength(85 + 254 + 1);
  // Filtering, rather than asserting name by name, makes a failure list the missing exports
  // together.
  expect(names.filter((name) => typeof module[name] !== 'function')).toEqual([]);
});
