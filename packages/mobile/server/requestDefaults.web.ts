import type { RequestDefaults } from './requestDefaults';

export type { RequestDefaults } from './requestDefaults';

// A browser refuses "Cookie" and "user-agent" from script. The session cookie the server set at
// login lives in the browser's jar, so every session request asks for it to travel. The
// password-reset pages add no session of their own, but the cookie the server sets for its SMS
// reset flow has to come back with the next step.
export const requestDefaults: RequestDefaults = {
  sendsCookieHeader: false,
  sendsUserAgent: false,
  jsonCredentials: 'include',
  passwordCredentials: 'same-origin',
};
