import { chunkLoader } from './lazyScreen';

/** The home frame and, through its stack, every signed-in screen. */
export const signedInChunk = chunkLoader(() => import('./SignedInHome'));

declare function __prefetchImport(path: string): void;

/**
 * Browser only: brings the chunk's code over the network and registers it without running any of
 * it, so the sign-in screen stays responsive; `signedInChunk.load()` then only has to run it.
 */
export function prefetchSignedIn(): void {
  __prefetchImport('./SignedInHome');
}
