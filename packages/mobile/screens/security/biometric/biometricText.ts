// Notched iPhones unlock by face, so every fingerprint wording is swapped for the face one there.
import { isNotchedIphone } from '@zuvo/foundation/DeviceUtils';

const FINGERPRINT = 'اثر انگشت';
const FACE = 'تشخیص چهره';

export function faceWording(text: string, faceDevice: boolean): string {
  return faceDevice ? text.split(FINGERPRINT).join(FACE) : text;
}

export function biometricText(text: string): string {
  return faceWording(text, isNotchedIphone);
}
