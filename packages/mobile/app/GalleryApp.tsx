// The gallery shows widgets with the texts of signed-in screens too.
import '@zuvo/foundation/signedInStrings';
import { WidgetGallery } from '@zuvo/components/src/dev/WidgetGallery';

import { KitGallery } from '../screens/kit/dev/KitGallery';
import { FontGate } from './FontGate';

type GalleryDialog = 'alert' | 'confirm' | 'list' | null;

/**
 * "#gallery/LIGHT/confirm" -> the gallery in the light theme with the confirm overlay open;
 * "#gallery/DARK/kit" -> the screen kit's pieces in the dark theme.
 */
export function parseGalleryHash(hash: string): { themeWord: string; dialog: GalleryDialog; kit: boolean } {
  const [, themeWord = 'DARK', dialog] = hash.replace(/^#/, '').split('/');
  const known: GalleryDialog[] = ['alert', 'confirm', 'list'];
  return { themeWord, dialog: known.find((d) => d === dialog) ?? null, kit: dialog === 'kit' };
}

export default function GalleryApp() {
  const { themeWord, dialog, kit } = parseGalleryHash(window.location.hash);
  return (
    <FontGate>
      {kit ? (
        <KitGallery themeWord={themeWord} />
      ) : (
        <WidgetGallery themeWord={themeWord} initialDialog={dialog} />
      )}
    </FontGate>
  );
}
