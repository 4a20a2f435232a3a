/*
 * Checks the slice table, the reducers made from it, the root reducer and the store reset against
 * one another. The table-wide cases loop over `SLICE_TABLE`, so a new row is covered once it is
 * added, while the literal counts of 85 have to be raised with it. Frozen input and identity
 * comparisons carry two rules: a reducer writes nothing into the old state, and state that did not
 * change stays the same object. The reset runs once on a filled store and once on a bare dispatch
 * that throws.
 */
import type { Dispatch } from '@reduxjs/toolkit';

import { STEMS, stemTypes } from './actionTypes';
import { rootReducer } from './rootReducer';
import * as slicesModule from './slices';
import {
  clearReducers,
  reducers,
  SLICE_TABLE,
  type RequestSlice,
  type SliceAction,
  type SliceKey,
  type SliceState,
} from './slices';
import { createAppStore } from './store';

/**
 * Written out apart from `initialSlice` and compared by value, so a change to the initial value
 * fails here instead of passing unnoticed.
 */
const empty: RequestSlice = { isBusy: false, data: null, errorMessage: null };

/**
 * Freezes children before their parent and hands back the same object. There is no guard against
 * cycles, so the value must be a tree; null and primitives pass through untouched.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('the slice table', () => {
  test('85 slices: keys, reducer names and stems each appear once; every stem has its slice', () => {
    expect(SLICE_TABLE).toHaveLength(85);
    for (const column of ['key', 'reducer', 'stem'] as const) {
      // A set drops duplicates: two rows sharing a key would leave 84 entries here.
      expect(new Set(SLICE_TABLE.map((row) => row[column])).size).toBe(85);
    }
    // Equality of the two sets works both ways: it fails for a stem without a row as well as for a
    // row whose stem is not listed.
    expect(new Set(SLICE_TABLE.map((row) => row.stem))).toEqual(new Set(STEMS));
  });

  // Pairs where the reducer name cannot be worked out from the key. The spellings are pinned
  // exactly as they stand, on both sides.
  test.each([
    ['updateInfo', 'checkUpdateReducer'],
    ['portfoyDetail', 'portfoyReducer'],
    ['requestMoneyData', 'accountingRequestMoneyReducer'],
    ['chargeMoneyData', 'accountingChargeMoneyReducer'],
    ['deleteRequestMoneyData', 'deleteRequestMoneyReducer'],
    ['confirmationCodeRes', 'sendConfirmationCodeReducer'],
    ['turnOverDetails', 'turnOverDatailsReducer'],
    ['cancalDraftOrderRes', 'cancelDraftOrderReducer'],
  ])('the key %s keeps its reducer %s', (key, reducer) => {
    expect(SLICE_TABLE.find((row) => row.key === key)?.reducer).toBe(reducer);
  });

  test('every reducer is exported under its own name', () => {
    // The named exports are a handwritten list, so a table row missing from it shows up as
    // `undefined` here.
    const exported = slicesModule as unknown as Record<string, unknown>;
    for (const row of SLICE_TABLE) expect(exported[row.reducer]).toBe(reducers[row.reducer]);
  });
});

describe('rule 1: transitions', () => {
  const types = stemTypes.REMAINED;
  const A = { successful: true, detail: { amount: 1 } };
  const B = { successful: true, detail: { amount: 2 } };
  test.each<[string, RequestSlice, SliceAction, RequestSlice]>([
    [
      'request keeps the answer and the failure text',
      { isBusy: false, data: A, errorMessage: 'E' },
      { type: types.request! },
      { isBusy: true, data: A, errorMessage: 'E' },
    ],
    [
      'failure keeps the last answer beside its text',
      { isBusy: true, data: A, errorMessage: null },
      { type: types.failure, payload: 'E' },
      { isBusy: false, data: A, errorMessage: 'E' },
    ],
    [
      'success replaces the answer and clears the failure',
      { isBusy: true, data: A, errorMessage: 'E' },
      { type: types.success, payload: B },
      { isBusy: false, data: B, errorMessage: null },
    ],
    [
      'success with null empties an answered slice',
      { isBusy: false, data: A, errorMessage: null },
      { type: types.success, payload: null },
      empty,
    ],
    [
      'success without payload leaves data absent',
      { isBusy: true, data: A, errorMessage: null },
      { type: types.success },
      { isBusy: false, data: undefined, errorMessage: null },
    ],
  ])('%s', (_name, before, action, after) => {
    const result = reducers.remainedReducer(deepFreeze(before), action);
    // Strict equality matters for the row without a payload: `toEqual` would also accept a result
    // that has no `data` property at all.
    expect(result).toStrictEqual(after);
    expect(result).not.toBe(before);
  });

  test('an absent slice starts from the initial value', () => {
    expect(reducers.remainedReducer(undefined, { type: 'anything' })).toEqual(empty);
  });

  test('an action of another type leaves the slice as the same record', () => {
    const before = { isBusy: true, data: A, errorMessage: 'E' };
    expect(reducers.remainedReducer(before, { type: stemTypes.REQUEST_MONEY.success, payload: B })).toBe(
      before,
    );
  });
});

describe('the root reducer', () => {
  const fresh = () => rootReducer(undefined, { type: '@@init' });

  test('a fresh store holds 85 empty slices', () => {
    const state = createAppStore().getState();
    expect(Object.keys(state)).toHaveLength(85);
    for (const slice of Object.values(state)) expect(slice).toEqual(empty);
  });

  test('an action no slice answers leaves the root and every slice the same records', () => {
    const state = fresh();
    expect(rootReducer(state, { type: 'DELETE_INITIAL_OFFERING_SUCCESS', payload: 1 })).toBe(state);
  });

  test.each(SLICE_TABLE.map((row) => [row.key, row.stem] as const))(
    'a success for %s changes that slice only; the other 84 stay identical',
    (key, stem) => {
      const before = deepFreeze(fresh());
      const after = rootReducer(before, { type: stemTypes[stem].success, payload: { successful: true } });
      // Compares by identity, so a slice copied with equal contents would count as changed.
      const changed = (Object.keys(after) as SliceKey[]).filter((k) => after[k] !== before[k]);
      expect(changed).toEqual([key]);
      expect(after[key]).toEqual({ isBusy: false, data: { successful: true }, errorMessage: null });
    },
  );

  // Type values are written as literals because they need not be the stem plus a suffix: stem
  // DELETE_INITIAL_OFFERING answers to 'DELETE__INITIAL_OFFERING_SUCCESS', with two underscores.
  test.each([
    ['DELETE__INITIAL_OFFERING_SUCCESS', 'deleteInitialOfferingRes', 'data'],
    ['SMS_FORGET_PASSWORDL_FAILURE', 'smsForgetPassword', 'errorMessage'],
    ['QUOTATION_SUCCESS', 'quotation', 'data'],
    ['ORDERS_GROUP_EDITI_FAILURE', 'ordersGroupEditRes', 'errorMessage'],
  ] as const)('%s fills %s', (type, key, field) => {
    expect(rootReducer(fresh(), { type, payload: 'X' })[key][field]).toBe('X');
  });

  // Near spellings and absent types of the stems above. QUOTATION answers a success but has no
  // request type, so 'QUOTATION_REQUEST' must leave the root record untouched.
  test.each([
    'DELETE_INITIAL_OFFERING_SUCCESS',
    'SMS_FORGET_PASSWORD_FAILURE',
    'QUOTATION_REQUEST',
    'ORDERS_GROUP_EDIT_SUCCESS',
  ])('%s is answered by no slice', (type) => {
    const state = fresh();
    expect(rootReducer(state, { type, payload: 'X' })).toBe(state);
  });
});

describe('clearReducers', () => {
  function fullStore() {
    const store = createAppStore();
    for (const row of SLICE_TABLE) {
      const types = stemTypes[row.stem];
      // The order fills all three fields: success sets `data`, failure adds its text beside it,
      // and request turns `isBusy` on while keeping both. A success sent last would wipe the text
      // again.
      store.dispatch({ type: types.success, payload: { owner: 'previous customer', key: row.key } });
      store.dispatch({ type: types.failure, payload: 'ERROR: old' });
      if (types.request) store.dispatch({ type: types.request });
    }
    return store;
  }

  test('empties all 85 slices before its dispatch returns; the portfolio gets the reset marker', async () => {
    const store = fullStore();
    // Not awaited before the state is read; awaiting here would let a reset that finishes late
    // pass.
    const done = store.dispatch(clearReducers());
    const state: SliceState = store.getState();
    for (const row of SLICE_TABLE) {
      const expected = row.key === 'portfoyDetail' ? { ...empty, data: { reset: true } } : empty;
      // The key is paired with the slice so that a failing comparison names the row.
      expect([row.key, state[row.key]]).toEqual([row.key, expected]);
    }
    await expect(done).resolves.toBeUndefined();
  });

  test('an error in one reset stops the rest and is not reported', async () => {
    let calls = 0;
    const dispatch = (<T extends SliceAction>(action: T): T => {
      calls += 1;
      // The rows for `updateInfo` and `auth` go through, the one for `userInfo` throws, and the
      // count stays at 3 because the other 82 are not tried.
      if (calls === 3) throw new Error('listener failed');
      return action;
    }) as Dispatch<SliceAction>;
    await expect(clearReducers()(dispatch)).resolves.toBeUndefined();
    expect(calls).toBe(3);
  });
});
