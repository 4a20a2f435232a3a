import type { ReactNode } from 'react';

import { useAppFonts } from '@zuvo/foundation/fonts';

/** Nothing draws until the text fonts are loaded, so no screen flashes in a fallback face. */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useAppFonts();
  return loaded || error ? children : null;
}
