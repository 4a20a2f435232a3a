/**
 * Checks the start-up settings on three platform codes. Each row loads the start-up module afresh
 * under a mocked device module, runs it with the React Native calls replaced by spies, and
 * compares the recorded arguments.
 */
type RN = typeof import('react-native');

/** Runs the start-up settings with a given platform code in a fresh module registry. */
function configureOn(platform: number) {
  let calls = { allowRTL: [] as unknown[], forceRTL: [] as unknown[], muted: [] as unknown[] };
  jest.isolateModules(() => {
    jest.doMock('@zuvo/foundation/DeviceUtils', () => ({ platform, PlatformCode: { WEB: 3 } }));
    // React Native is required in the same isolated registry that the start-up module then loads
    // from, so the spies sit on the very objects it calls. They must be in place before
    // `configurePlatform` runs.
    const { I18nManager, LogBox } = require('react-native') as RN;
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    const ignoreLogs = jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => undefined);
    (require('./startup') as typeof import('./startup')).configurePlatform();
    calls = {
      allowRTL: allowRTL.mock.calls.flat(),
      forceRTL: forceRTL.mock.calls.flat(),
      muted: ignoreLogs.mock.calls[0]?.[0] ?? [],
    };
  });
  return calls;
}

describe('configurePlatform', () => {
  test.each([
    ['Android', 1, 7],
    ['iOS', 2, 7],
    ['web', 3, 0],
  ])('%s: mirroring off; development warnings muted off the web only', (_name, platform, muted) => {
    const calls = configureOn(platform);
    expect(calls.allowRTL).toEqual([false]);
    expect(calls.forceRTL).toEqual([false]);
    // With no `ignoreLogs` call the recorded list falls back to empty, which gives the web row its
    // 0.
    expect(calls.muted).toHaveLength(muted);
  });
});
