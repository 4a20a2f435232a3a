// Process-wide values shared across screens. In memory only; each has one writer and many readers.
type Listener = () => void;

export interface GlobalValues {
  /** Session id of the signed-in customer (sign-in writes it; every request reads it). */
  sessionID: string | undefined;
  /** User name as signed in (sign-in writes it; the web chart reads it). */
  userName: string | undefined;
  /** Unread-message count (home container, More tab and the badge). */
  messageCount: number;
  /** Embedded-bond asset count (home container, More tab and the badge). */
  tabaeiAssetCount: number;
}

const values: GlobalValues = {
  sessionID: undefined,
  userName: undefined,
  messageCount: 0,
  tabaeiAssetCount: 0,
};
const listeners = new Set<Listener>();

export function getGlobal<K extends keyof GlobalValues>(key: K): GlobalValues[K] {
  return values[key];
}

export function setGlobal<K extends keyof GlobalValues>(key: K, value: GlobalValues[K]): void {
  if (values[key] === value) return;
  values[key] = value;
  listeners.forEach((l) => l());
}

/** For views that show a global (the tab badge); returns the unsubscribe. */
export function subscribeGlobals(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
