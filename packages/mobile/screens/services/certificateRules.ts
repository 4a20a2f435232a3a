// The certificate file's rules: the size ceiling and the resize decision, the Base64 size
// estimate, and the file's kind read from its first bytes rather than from what its source says.

/** Five hundred thousand bytes, not 500 × 1024. */
export const SIZE_CEILING = 500000;
export const RESIZE_BOX = 1024;
/** Of 100 for the resizer's JPEG. */
export const RESIZE_QUALITY = 60;
export const CAMERA_QUALITY = 0.5;
/**
 * What the camera is asked for: a JPEG at that quality with its Base64 text for the size estimate.
 * A browser's camera gives a full-size PNG unless told; a phone's always gives a JPEG.
 */
export const CAMERA_PICTURE = { quality: CAMERA_QUALITY, base64: true, imageType: 'jpg' } as const;
/** A take that failed for being too large, whatever was tried. */
export const TOO_LARGE = 2;

export type FileKind = 'image/jpeg' | 'image/png' | 'application/pdf';

const SIGNATURES: readonly { kind: FileKind; bytes: readonly number[] }[] = [
  { kind: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { kind: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { kind: 'application/pdf', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] },
];

/** Bytes enough to tell every kind above. */
export const HEAD_BYTES = 8;

export function kindOfBytes(head: ArrayLike<number>): FileKind | undefined {
  return SIGNATURES.find(({ bytes }) => bytes.every((byte, index) => head[index] === byte))?.kind;
}

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first bytes a Base64 text stands for; stops at the first character that is not a digit. */
export function headOfBase64(text: string, count = HEAD_BYTES): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let pending = 0;
  for (const char of text.slice(0, Math.ceil((count * 4) / 3) + 4)) {
    const value = BASE64_DIGITS.indexOf(char);
    if (value < 0) break;
    pending = (pending << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((pending >> bits) & 0xff);
      if (bytes.length === count) break;
    }
  }
  return bytes;
}

export function kindOfBase64(text: string | null): FileKind | undefined {
  return text ? kindOfBytes(headOfBase64(text)) : undefined;
}

/** Bytes a Base64 text stands for: length ÷ 4 × 3, less its closing "=". */
export function base64Bytes(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

export type SizeDecision = 'keep' | 'resize' | 'tooLarge';

/** A file over the ceiling is resized, unless it is a PDF, which no resizer can bring under it. */
export function sizeDecision(size: number, kind: FileKind | undefined): SizeDecision {
  if (size <= SIZE_CEILING) return 'keep';
  return kind === 'application/pdf' ? 'tooLarge' : 'resize';
}

/** The resize that fits a picture within the box, keeping its shape; none when it fits already. */
export function fitWithin(
  width: number,
  height: number,
  box = RESIZE_BOX,
): { width: number; height: number } | undefined {
  if (width <= box && height <= box) return undefined;
  const scale = box / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A resized file is the JPEG it now is. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** A camera picture is named after the last piece of its address; a data address has no name. */
export function nameFromUri(uri: string): string {
  if (uri.startsWith('data:')) return 'camera.jpg';
  return uri.slice(uri.lastIndexOf('/') + 1);
}
