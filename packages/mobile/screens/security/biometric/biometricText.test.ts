/*
 * Checks the wording swap with the device kind passed as an argument, so no device mock is needed:
 * all occurrences change on a face device, and other texts come back as they were.
 */
import { Strings } from '@zuvo/foundation/strings';
import { faceWording } from './biometricText';

describe('faceWording', () => {
  test.each([
    ['heading on a face device', Strings.fingerprintAuthentication, true, 'احراز هویت با تشخیص چهره'],
    ['heading elsewhere', Strings.fingerprintAuthentication, false, Strings.fingerprintAuthentication],
    ['every occurrence is replaced', 'اثر انگشت و اثر انگشت', true, 'تشخیص چهره و تشخیص چهره'],
    ['a text without the words', Strings.touchSensor, true, Strings.touchSensor],
  ])('%s', (_case, text, face, expected) => {
    expect(faceWording(text, face)).toBe(expected);
  });
});
