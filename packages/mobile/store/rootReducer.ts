import { stemTypes } from './actionTypes';
import {
  initialSlice,
  reducers,
  SLICE_TABLE,
  type RequestSlice,
  type SliceAction,
  type SliceReducer,
  type SliceState,
} from './slices';

interface Route {
  readonly key: string;
  readonly reduce: SliceReducer;
}

type SliceRecord<K extends string> = { readonly [P in K]: RequestSlice };

/**
 * Combines slice reducers under their keys. Every type value belongs to exactly one slice, so an
 * action goes straight to the reducer that answers it; every other slice, and the root record
 * itself when nothing changed, stay the very same objects.
 */
export function combineSlices<K extends string>(
  rows: readonly {
    readonly key: K;
    readonly reduce: Route['reduce'];
    readonly types: readonly (string | undefined)[];
  }[],
): (state: SliceRecord<K> | undefined, action: SliceAction) => SliceRecord<K> {
  const routes = new Map<string, Route>();
  for (const row of rows) {
    for (const type of row.types)
      if (type !== undefined) routes.set(type, { key: row.key, reduce: row.reduce });
  }
  const initial = (): SliceRecord<K> =>
    Object.fromEntries(rows.map((row) => [row.key, initialSlice])) as SliceRecord<K>;

  return (state = initial(), action) => {
    const route = routes.get(action.type);
    if (!route) return state;
    const key = route.key as K;
    const previous = state[key];
    const next = route.reduce(previous, action);
    return next === previous ? state : { ...state, [key]: next };
  };
}

export const sliceRoutes = SLICE_TABLE.map((row) => {
  const types = stemTypes[row.stem];
  return {
    key: row.key,
    reduce: reducers[row.reducer],
    types: [types.request, types.success, types.failure],
  };
});

// The slice reducers store answers as given; the answer types of `SliceState` are what they hold.
export const rootReducer = combineSlices(sliceRoutes) as (
  state: SliceState | undefined,
  action: SliceAction,
) => SliceState;
