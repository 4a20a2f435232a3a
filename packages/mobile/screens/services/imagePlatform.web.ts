// Files in the browser: the picker and the camera give blob and data addresses, read with fetch
// and FileReader.
import { HEAD_BYTES } from './certificateRules';
import { pickImage, resizeToJpeg } from './imageTools';
import type { FileAccess } from './takeFile';

export { pickImage };

async function blobOf(uri: string): Promise<Blob> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`the file could not be read (${answer.status})`);
  return answer.blob();
}

export async function convertToBase64(uri: string): Promise<string> {
  const blob = await blobOf(uri);
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(blob);
  });
  // The bare text, without its "data:…;base64," prefix.
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

async function readHead(uri: string): Promise<Uint8Array> {
  const blob = await blobOf(uri);
  return new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
}

export const fileAccess: FileAccess = { readHead, resizeToJpeg, convertToBase64 };
