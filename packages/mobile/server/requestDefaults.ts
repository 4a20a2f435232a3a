// Phones send the web login's own user agent; the web build cannot (see requestDefaults.web.ts).
export interface RequestDefaults {
  /** Whether the login form on the web road sends its own "user-agent". */
  readonly sendsUserAgent: boolean;
}

export const requestDefaults: RequestDefaults = {
  sendsUserAgent: true,
};
