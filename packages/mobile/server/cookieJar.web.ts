/**
 * A browser keeps the server's HttpOnly session cookie out of script's reach: the sign-out answer
 * expires it there, so nothing is left to clear here.
 */
export function clearStoredCookies(): Promise<void> {
  return Promise.resolve();
}
