/*
 * Checks the browser variant of the sign-in platform object: when it offers the add-to-home-screen
 * guide, and that its SHA-256 agrees with Node's. The guide's answer depends on a device code
 * imported by the module, so each case loads a new copy with that code mocked in. Cases also alter
 * the shared window object, which is put back after each test.
 */
import { createHash } from 'node:crypto';

type WebPlatform = typeof import('./signInPlatform.web');

/** The web module as loaded in a browser running on the given device. */
function loadFor(deviceOS: number): WebPlatform {
  let loaded: WebPlatform | undefined;
  // A registry of its own makes the module load again; a cached copy would keep the device code of
  // an earlier case.
  jest.isolateModules(() => {
    jest.doMock('@zuvo/foundation/DeviceUtils', () => ({
      ...jest.requireActual('@zuvo/foundation/DeviceUtils'),
      deviceOS,
    }));
    loaded = jest.requireActual<WebPlatform>('./signInPlatform.web');
  });
  return loaded!;
}

type Host = { isHomeScreenApp?: unknown; matchMedia?: unknown; navigator?: unknown };
const host = window as unknown as Host;
const { navigator: hostNavigator, matchMedia: hostMatchMedia } = host;

afterEach(() => {
  delete host.isHomeScreenApp;
  host.navigator = hostNavigator;
  host.matchMedia = hostMatchMedia;
});

describe('add-to-home-screen offer', () => {
  // The last three rows use phone codes, so their false can only come from the home-screen check,
  // not from the device.
  test.each([
    ['an Android phone browser', 1, undefined, true],
    ['an iPhone browser', 2, undefined, true],
    ['a desktop browser', 3, undefined, false],
    ['the page flagged by its host as a home-screen app', 1, 'flag', false],
    ['a standalone page on iOS', 2, 'standalone', false],
    ['a page in standalone display mode', 1, 'display', false],
  ] as const)('%s (device %p)', (_name, deviceOS, homeScreen, offered) => {
    if (homeScreen === 'flag') host.isHomeScreenApp = true;
    if (homeScreen === 'standalone') host.navigator = { standalone: true };
    if (homeScreen === 'display') host.matchMedia = (q: string) => ({ matches: q.includes('standalone') });
    expect(loadFor(deviceOS).SignInPlatform.offersWebGuide()).toBe(offered);
  });
});

describe('SHA-256 in the browser', () => {
  // Persian digits are hashed as typed, in UTF-8; the result is lower-case hexadecimal as on phones.
  test.each(['', 'abc', 'Ali۱۲'])('%j', async (text) => {
    const digest = await loadFor(3).SignInPlatform.sha256(text);
    expect(digest).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
