import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from './rootReducer';

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // Slices hold raw server answers (long lists); the development checks would walk all 85 on
    // every dispatch. The reducers never mutate, which their tests hold them to.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
    devTools: __DEV__,
  });
}

/** The app's one store. */
export const store = createAppStore();
export type AppStore = typeof store;
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
