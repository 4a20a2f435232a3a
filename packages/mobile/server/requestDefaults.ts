// Phones: the app sets the session cookie and its user agent itself; fetch credentials stay at the
// platform's default for JSON calls, and the login exchange asks for cookies to be kept.
export interface RequestDefaults {
  /** Whether the "Cookie" header carrying the session id is set by the client. */
  readonly sendsCookieHeader: boolean;
  /** Whether the login form on the web road sends its own "user-agent". */
  readonly sendsUserAgent: boolean;
  /** fetch credentials for the JSON helpers; undefined keeps the platform default. */
  readonly jsonCredentials: RequestCredentials | undefined;
  /** fetch credentials for the password-reset pages, which carry no session. */
  readonly passwordCredentials: RequestCredentials | undefined;
}

export const requestDefaults: RequestDefaults = {
  sendsCookieHeader: true,
  sendsUserAgent: true,
  jsonCredentials: undefined,
  passwordCredentials: undefined,
};
