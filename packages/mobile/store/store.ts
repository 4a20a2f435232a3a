// Temporary: replaced by the slice table's store.
import { configureStore } from '@reduxjs/toolkit';

export const store = configureStore({ reducer: { placeholder: (s: null = null) => s } });
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
