// Process-wide values shared across screens. In memory only; each has one writer and many readers.
// A component that draws one of them reads it with `useGlobal`, so a change redraws it.
import { useCallback, useSyncExternalStore } from 'react';

export interface GlobalValues {
  /** Session id of the signed-in customer (sign-in writes it; a request notes it to know its session). */
  sessionID: string | undefined;
  /** User name as signed in (sign-in writes it; the web chart reads it). */
  userName: string | undefined;
  /** Unread-message count (home container, More tab and the badge). */
  messageCount: number | string | undefined;
  /** Embedded-bond asset count (home container, More tab and the badge). */
  tabaeiAssetCount: number | string | undefined;
}

const values: GlobalValues = {
  sessionID: undefined,
  userName: undefined,
  messageCount: 0,
  tabaeiAssetCount: 0,
};

type Key = keyof GlobalValues;
const listeners = new Map<Key, Set<() => void>>();

export function getGlobal<K extends Key>(key: K): GlobalValues[K] {
  return values[key];
}

export function setGlobal<K extends Key>(key: K, value: GlobalValues[K]): void {
  if (Object.is(values[key], value)) return;
  values[key] = value;
  listeners.get(key)?.forEach((listener) => listener());
}

/** Calls `listener` after each change of the value; the result unsubscribes. */
export function subscribeGlobal(key: Key, listener: () => void): () => void {
  const set = listeners.get(key) ?? new Set();
  listeners.set(key, set);
  set.add(listener);
  return () => set.delete(listener);
}

/** The value, redrawing the component when it changes. */
export function useGlobal<K extends Key>(key: K): GlobalValues[K] {
  const subscribe = useCallback((listener: () => void) => subscribeGlobal(key, listener), [key]);
  return useSyncExternalStore(subscribe, () => values[key]);
}
