// The portal replaces the page, so the session id has to survive one reload. It lives in the tab's
// sessionStorage (gone with the tab, never shared with other tabs) and is taken once.
const KEY = 'globalData';

function tabStorage(): Storage | undefined {
  return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
}

/** Called just before the page leaves for the bank portal. */
export function keepPortalSession(sessionId: string): void {
  tabStorage()?.setItem(KEY, sessionId);
}

/** The kept session id, removed as it is read. */
export function takePortalSession(): string | undefined {
  const storage = tabStorage();
  const value = storage?.getItem(KEY) ?? null;
  storage?.removeItem(KEY);
  // a session id must never linger in lasting storage
  if (typeof localStorage !== 'undefined') localStorage.removeItem(KEY);
  return value === null || value === '' ? undefined : value;
}
