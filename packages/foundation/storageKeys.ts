// The device-store keys the sign-in screen and the settings share: first-run slides, accepted terms,
// the what's-new notice after an update, the chosen theme.
export const StorageKeys = Object.freeze({
  showIntro: 'showIntro',
  showCondition: 'ShowCondition',
  showFeaturesList: 'ShowFeaturesList',
  theme: 'Theme',
} as const);
