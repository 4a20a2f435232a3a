/**
 * The key the root component is registered and run under.
 */
export const APP_NAME = 'Zuvo';
