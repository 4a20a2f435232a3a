// The picker and the resizer, which both serve phones and the browser.
import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { RESIZE_QUALITY, base64Bytes, fitWithin } from './certificateRules';
import type { PickedFile, ResizedFile } from './takeFile';

/** One image or PDF from the documents and the gallery; rejects when the chooser is cancelled. */
export async function pickImage(): Promise<PickedFile> {
  const result = await DocumentPicker.getDocumentAsync({
    type: ['image/*', 'application/pdf'],
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw new Error('no file was picked');
  return { uri: asset.uri, size: asset.size ?? 0, name: asset.name, type: asset.mimeType ?? '' };
}

/** A JPEG within the resize box; its size is read from the Base64 text it comes with. */
export async function resizeToJpeg(uri: string): Promise<ResizedFile> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  const fit = fitWithin(image.width, image.height);
  const fitted = fit ? await ImageManipulator.manipulate(uri).resize(fit).renderAsync() : image;
  const saved = await fitted.saveAsync({
    format: SaveFormat.JPEG,
    compress: RESIZE_QUALITY / 100,
    base64: true,
  });
  const base64 = saved.base64 ?? '';
  return { uri: saved.uri, size: base64Bytes(base64), base64 };
}
