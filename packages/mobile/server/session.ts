// Which session a request belongs to, how a session ends here, and who hears of an expiry.
import { getGlobal, setGlobal } from '@zuvo/foundation/globals';
import { clearStoredCookies } from './cookieJar';

type ExpiryListener = () => void;

const expiryListeners = new Set<ExpiryListener>();

/** Hears every expiry of the session in force; returns the call that stops listening. */
export function onSessionExpired(listener: ExpiryListener): () => void {
  expiryListeners.add(listener);
  return () => {
    expiryListeners.delete(listener);
  };
}

/**
 * Taken when a request starts. A session is known by its id: a sign-in in between brings a new
 * one, a sign-out leaves none, and either way the answer belongs to a session that is over.
 */
export function sessionAtStart(): () => boolean {
  const id = getGlobal('sessionID');
  return () => getGlobal('sessionID') === id;
}

/**
 * The server says the session of a request has expired. Only the session still in force loses its
 * cookies and is reported; a late answer of an earlier session changes nothing.
 */
export function sessionExpired(stillCurrent: () => boolean): void {
  if (!stillCurrent()) return;
  void clearStoredCookies();
  for (const listener of [...expiryListeners]) listener();
}

/** Forgets the session here: its id and the stored cookies that carry it. Never rejects. */
export function clearSession(): Promise<void> {
  setGlobal('sessionID', undefined);
  return clearStoredCookies();
}
