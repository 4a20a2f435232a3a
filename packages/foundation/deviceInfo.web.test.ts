/*
 * Feeds whole user agents to the browser parser and compares model, device type and OS version as
 * one object, so a changed rule shows up in any row it disturbs.
 */
import { deviceInfoFromUserAgent } from './deviceInfo.web';

describe('deviceInfoFromUserAgent', () => {
  // The word `Mobile` decides between phone and tablet for the Android agents. The iPad row
  // carries `Mobile` too but stays a tablet, since its name is tested first. A `Build/` part is
  // cut from the model, and underscores in versions become dots: 10_15_7 gives 10.15.7. The Linux
  // desktop matches no model or version pattern, so both stay empty.
  test.each([
    [
      'Android phone',
      'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      { modelName: 'SM-S918B', deviceType: 'PHONE', osVersion: '14' },
    ],
    [
      'Android phone with a build id',
      'Mozilla/5.0 (Linux; Android 9; Redmi Note 7 Build/PKQ1.180904.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0 Mobile Safari/537.36',
      { modelName: 'Redmi Note 7', deviceType: 'PHONE', osVersion: '9' },
    ],
    [
      'Android tablet',
      'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      { modelName: 'SM-X710', deviceType: 'TABLET', osVersion: '13' },
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { modelName: 'iPhone', deviceType: 'PHONE', osVersion: '17.5' },
    ],
    [
      'iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      { modelName: 'iPad', deviceType: 'TABLET', osVersion: '16.6' },
    ],
    [
      'Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      { modelName: 'Macintosh', deviceType: 'DESKTOP', osVersion: '10.15.7' },
    ],
    [
      'Linux desktop',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      { modelName: '', deviceType: 'DESKTOP', osVersion: '' },
    ],
    ['nothing', '', { modelName: '', deviceType: 'DESKTOP', osVersion: '' }],
  ])('%s', (_name, userAgent, info) => {
    expect(deviceInfoFromUserAgent(userAgent)).toEqual(info);
  });
});
