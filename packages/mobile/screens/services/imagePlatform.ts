// Files on the phones: read through the file system.
import { File } from 'expo-file-system';

import { HEAD_BYTES } from './certificateRules';
import { pickImage, resizeToJpeg } from './imageTools';
import type { FileAccess } from './takeFile';

export { pickImage };

export function convertToBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

/**
 * Opens a handle so that no more than HEAD_BYTES bytes are read, however large the file is. The
 * finally block releases the handle even when the read throws.
 */
async function readHead(uri: string): Promise<Uint8Array> {
  const handle = new File(uri).open();
  try {
    return handle.readBytes(HEAD_BYTES);
  } finally {
    handle.close();
  }
}

export const fileAccess: FileAccess = { readHead, resizeToJpeg, convertToBase64 };
