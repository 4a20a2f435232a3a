// Built on Redux's own store with the thunk middleware rather than Redux Toolkit's configureStore:
// that one file brings Immer and Reselect along (about 18 KB compressed), which no reducer here
// uses, and the store is needed by the very first screen. What configureStore would add is left
// off on purpose: the development checks walk all 85 raw-answer slices on every dispatch, and the
// reducers never mutate, which their tests hold them to.
import { applyMiddleware, compose, legacy_createStore, type StoreEnhancer } from 'redux';
import { thunk, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import { rootReducer } from './rootReducer';
import type { SliceAction, SliceState } from './slices';

type DevToolsCompose = typeof compose;

function enhancer(): StoreEnhancer<{ dispatch: ThunkDispatch<SliceState, undefined, SliceAction> }> {
  const middleware = applyMiddleware(thunk as ThunkMiddleware<SliceState, SliceAction>);
  const devTools =
    __DEV__ && typeof window !== 'undefined'
      ? (window as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevToolsCompose })
          .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined;
  return devTools ? devTools(middleware) : middleware;
}

export function createAppStore() {
  return legacy_createStore(rootReducer, undefined, enhancer());
}

/** The app's one store. */
export const store = createAppStore();
export type AppStore = typeof store;
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
