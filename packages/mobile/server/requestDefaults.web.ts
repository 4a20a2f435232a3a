import type { RequestDefaults } from './requestDefaults';

export type { RequestDefaults } from './requestDefaults';

// A browser refuses "Cookie" and "user-agent" from script. The session cookie the server set at
// login lives in the browser's jar, so every session request asks for it to travel; the
// password-reset pages must not carry it.
export const requestDefaults: RequestDefaults = {
  sendsCookieHeader: false,
  sendsUserAgent: false,
  jsonCredentials: 'include',
  passwordCredentials: 'omit',
};
