import { WidgetGallery } from '@zuvo/components/src/dev/WidgetGallery';

import { FontGate } from './FontGate';

type GalleryDialog = 'alert' | 'confirm' | 'list' | null;

/** "#gallery/LIGHT/confirm" -> the gallery in the light theme with the confirm overlay open. */
export function parseGalleryHash(hash: string): { themeWord: string; dialog: GalleryDialog } {
  const [, themeWord = 'DARK', dialog] = hash.replace(/^#/, '').split('/');
  const known: GalleryDialog[] = ['alert', 'confirm', 'list'];
  return { themeWord, dialog: known.find((d) => d === dialog) ?? null };
}

export default function GalleryApp() {
  const { themeWord, dialog } = parseGalleryHash(window.location.hash);
  return (
    <FontGate>
      <WidgetGallery themeWord={themeWord} initialDialog={dialog} />
    </FontGate>
  );
}
