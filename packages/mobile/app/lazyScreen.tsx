// Screens whose code arrives in a chunk of its own. The chunk is asked for once; a screen whose code
// is already here draws straight away, without a Suspense fallback and React's reveal delay.
import { lazy, Suspense, useState, type ComponentType } from 'react';

export type Screen = ComponentType<object>;

export interface ChunkLoader<M> {
  /** Starts the fetch (once) and resolves with the module. */
  load(): Promise<M>;
  /** The module once it has arrived. */
  loaded(): M | undefined;
}

export function chunkLoader<M>(fetchChunk: () => Promise<M>): ChunkLoader<M> {
  let pending: Promise<M> | undefined;
  let module: M | undefined;
  return {
    load() {
      pending ??= fetchChunk().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          // A failed fetch may be tried again on the next visit.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => module,
  };
}

export function lazyScreen<M>(chunk: ChunkLoader<M>, pick: (module: M) => ComponentType<never>): Screen {
  const screenOf = (module: M) => pick(module) as Screen;
  const Lazy = lazy(() => chunk.load().then((module) => ({ default: screenOf(module) })));
  return function LazyScreen(props: object) {
    // Decided once per mount: switching from the lazy form to the direct one would remount the screen.
    const [ready] = useState(chunk.loaded);
    if (ready) {
      const Loaded = screenOf(ready);
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
