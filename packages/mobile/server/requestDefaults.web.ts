import type { RequestDefaults } from './requestDefaults';

export type { RequestDefaults } from './requestDefaults';

// A browser refuses a "user-agent" header from script.
export const requestDefaults: RequestDefaults = {
  sendsUserAgent: false,
};
