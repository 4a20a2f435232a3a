// Cost of one dispatch through the app's store of 85 slices, against a store of one slice.
// Run: npm run bench:store
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { performance } from 'node:perf_hooks';

import { stemTypes } from '../actionTypes';
import { combineSlices, rootReducer, sliceRoutes } from '../rootReducer';
import { reducers, SLICE_TABLE, type SliceAction } from '../slices';

const DISPATCHES = 200_000;
const ROUNDS = 5;

type Reducer = (state: never, action: SliceAction) => unknown;

function makeStore(reducer: Reducer) {
  return configureStore({
    reducer: reducer as (state: unknown, action: SliceAction) => unknown,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
    devTools: false,
  });
}

const types = stemTypes.SET_ORDER;
const actions: SliceAction[] = [
  { type: types.request! },
  { type: types.success, payload: { successful: true, description: 'ثبت شد', detail: null } },
  { type: types.request! },
  { type: types.failure, payload: 'ERROR: busy' },
];

/** Best microseconds per dispatch over a few rounds, with a subscriber as a bound screen would be. */
function measure(reducer: Reducer): number {
  const store = makeStore(reducer);
  let notified = 0;
  store.subscribe(() => {
    notified += 1;
  });
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < DISPATCHES; i++) store.dispatch(actions[i & 3]);
    best = Math.min(best, ((performance.now() - start) * 1000) / DISPATCHES);
  }
  if (notified !== ROUNDS * DISPATCHES) throw new Error('a dispatch went unnoticed');
  return best;
}

const oneSlice = combineSlices(sliceRoutes.filter((route) => route.key === 'setOrderRes'));

// For reference: the same 85 reducers combined the common way, each one run on every action.
const everyReducer = combineReducers(
  Object.fromEntries(SLICE_TABLE.map((row) => [row.key, reducers[row.reducer]])),
);

// Warm every path before timing any.
for (const reducer of [rootReducer, oneSlice, everyReducer]) measure(reducer as Reducer);
const full = measure(rootReducer as Reducer);
const single = measure(oneSlice as Reducer);
const reference = measure(everyReducer as Reducer);

console.log(`dispatches per round: ${DISPATCHES}, best of ${ROUNDS} rounds`);
console.log(`85 slices: ${full.toFixed(3)} µs per dispatch`);
console.log(` 1 slice:  ${single.toFixed(3)} µs per dispatch`);
console.log(`ratio:     ${(full / single).toFixed(2)}`);
console.log(`(every reducer on every action: ${reference.toFixed(3)} µs per dispatch)`);
