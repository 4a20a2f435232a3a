// Process-wide values shared across screens. In memory only; each has one writer and many readers.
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

export function getGlobal<K extends keyof GlobalValues>(key: K): GlobalValues[K] {
  return values[key];
}

export function setGlobal<K extends keyof GlobalValues>(key: K, value: GlobalValues[K]): void {
  values[key] = value;
}
