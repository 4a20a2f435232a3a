// Taking a picked or photographed file into the slot: under the ceiling as it is, above it
// resized to a JPEG, a PDF above it refused; then its Base64 text.
import {
  SIZE_CEILING,
  TOO_LARGE,
  jpegName,
  kindOfBytes,
  sizeDecision,
  type FileKind,
} from './certificateRules';
import type { CertificateFile } from './changeBrokerRules';

export interface PickedFile {
  uri: string;
  size: number;
  name: string;
  type: string;
}

export interface ResizedFile {
  uri: string;
  size: number;
  base64: string;
}

/** What taking a file needs of the platform (see `imagePlatform`). */
export interface FileAccess {
  readHead(uri: string): Promise<Uint8Array>;
  resizeToJpeg(uri: string): Promise<ResizedFile>;
  convertToBase64(uri: string): Promise<string>;
}

export type TakeResult =
  | { taken: true; slot: CertificateFile }
  /** The slot keeps its state; `code` 2 says the file stays too large. */
  | { taken: false; code?: typeof TOO_LARGE };

export class TooLarge extends Error {
  readonly code = TOO_LARGE;
}

/** Resolves with the uri and text to send, or rejects with `TooLarge` or the platform's failure. */
export async function compressImage(
  access: FileAccess,
  file: PickedFile,
  kind: FileKind | undefined,
): Promise<{ resized: boolean; base64?: string; uri: string }> {
  const decision = sizeDecision(file.size, kind);
  if (decision === 'keep') return { resized: false, uri: file.uri };
  if (decision === 'tooLarge') throw new TooLarge();
  const resized = await access.resizeToJpeg(file.uri);
  if (resized.size > SIZE_CEILING) throw new TooLarge();
  return { resized: true, base64: resized.base64, uri: resized.uri };
}

export async function takeFile(access: FileAccess, file: PickedFile): Promise<TakeResult> {
  if (!file.uri) return { taken: false };
  try {
    const kind = kindOfBytes(await access.readHead(file.uri));
    const result = await compressImage(access, file, kind);
    const stream = result.base64 ?? (await access.convertToBase64(result.uri));
    const slot = result.resized
      ? { name: jpegName(file.name), stream, type: 'image/jpeg' }
      : { name: file.name, stream, type: file.type };
    return { taken: true, slot };
  } catch (caught) {
    if (caught instanceof TooLarge) return { taken: false, code: TOO_LARGE };
    console.debug('certificate file: not taken', caught);
    return { taken: false };
  }
}
