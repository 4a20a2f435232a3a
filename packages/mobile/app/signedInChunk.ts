import { chunkLoader } from './lazyScreen';

/** The home frame and, through its stack, every signed-in screen. */
export const signedInChunk = chunkLoader(() => import('../screens/homeshell/HomePage'));
