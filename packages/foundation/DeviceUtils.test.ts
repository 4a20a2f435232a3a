/*
 * Covers the two plain mappings behind the device constants: OS name to numeric code, and user
 * agent with touch points to the device under a browser.
 */
import { deviceOSFromUserAgent, platformCodeOf } from './DeviceUtils';

describe('platformCodeOf', () => {
  // Names missing from the table must come back `undefined`, not as some default code.
  test.each([
    ['android', 1],
    ['ios', 2],
    ['web', 3],
    ['win32', 4],
    ['darwin', 5],
    ['linux', 6],
    ['windows', undefined],
    ['', undefined],
  ])('%j -> %j', (name, code) => {
    expect(platformCodeOf(name)).toBe(code);
  });
});

describe('deviceOSFromUserAgent', () => {
  const android =
    'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
  const iphone =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
  const ipadDesktopMode =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
  const desktop =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

  // One Macintosh user agent serves two rows: 5 touch points make it an iPad, 0 a Mac, which falls
  // to the web code 3.
  test.each([
    ['Android phone', android, 0, 1],
    ['iPhone', iphone, 5, 2],
    ['iPad asking for the desktop site', ipadDesktopMode, 5, 2],
    ['Mac without touch', ipadDesktopMode, 0, 3],
    ['Linux desktop', desktop, 0, 3],
    ['empty', '', 0, 3],
  ])('%s', (_name, ua, touch, code) => {
    expect(deviceOSFromUserAgent(ua, touch)).toBe(code);
  });
});
