// What a browser says about the device, read from its user agent by a few rules instead of a full
// parser library on the first screen.
import type { DeviceInfo } from './deviceInfo';

/**
 * Apple agents write 17_5 for 17.5; a missing version becomes the empty string.
 */
const dotted = (version: string | undefined) => version?.replace(/_/g, '.') ?? '';

function modelOf(userAgent: string): string {
  // The lazy group stops before ` Build/`, `;` or `)`, so a build id does not end up in the model.
  const android = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android?.[1]) return android[1].trim();
  const apple = /\((iPhone|iPad|iPod|Macintosh)[;)]/.exec(userAgent);
  return apple?.[1] ?? '';
}

function typeOf(userAgent: string): string {
  // Must come before the phone rule, as an iPad's agent can also say `Mobile`.
  if (/iPad|Tablet/i.test(userAgent)) return 'TABLET';
  if (/Android/i.test(userAgent)) return /Mobile/.test(userAgent) ? 'PHONE' : 'TABLET';
  if (/iPhone|iPod|Mobile/.test(userAgent)) return 'PHONE';
  if (/SmartTV|SMART-TV/i.test(userAgent)) return 'TV';
  return 'DESKTOP';
}

function osVersionOf(userAgent: string): string {
  // The first pattern that matches wins; when none does, `version` is undefined and the result
  // empty.
  const version =
    /Android ([\d.]+)/.exec(userAgent)?.[1] ??
    /(?:iPhone )?OS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent)?.[1] ??
    /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent)?.[1] ??
    /Windows NT ([\d.]+)/.exec(userAgent)?.[1];
  return dotted(version);
}

export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  return { modelName: modelOf(userAgent), deviceType: typeOf(userAgent), osVersion: osVersionOf(userAgent) };
}

/**
 * Read once at import; without a `navigator` the empty agent gives a DESKTOP with empty model and
 * version.
 */
export const deviceInfo: DeviceInfo = deviceInfoFromUserAgent(
  typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? ''),
);
