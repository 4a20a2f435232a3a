/*
 * Tests the loader and the lazy screen separately, then together. The loader tests count fetches;
 * the screen tests control when the chunk arrives and look at what is drawn before and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chunkLoader, lazyScreen } from './lazyScreen';

function Market() {
  return <Text>بازار</Text>;
}
const chunk = () => ({ default: Market });

describe('chunkLoader', () => {
  test('asks for the chunk once however many want it, and hands the module out once it is here', async () => {
    const fetchChunk = jest.fn(async () => chunk());
    const loader = chunkLoader(fetchChunk);
    expect(loader.loaded()).toBeUndefined();
    // Both calls come before the module has arrived, so they must share one pending promise; the
    // later `load` reuses it too, which keeps the count at one.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect(a).toBe(b);
    expect(loader.loaded()).toBe(a);
    await loader.load();
    expect(fetchChunk).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is tried again on the next load', async () => {
    const fetchChunk = jest
      .fn<Promise<ReturnType<typeof chunk>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(chunk());
    const loader = chunkLoader(fetchChunk);
    await expect(loader.load()).rejects.toThrow('offline');
    // The failure leaves no module behind, and the next `load` starts a second fetch.
    expect(loader.loaded()).toBeUndefined();
    await expect(loader.load()).resolves.toEqual(chunk());
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen', () => {
  test('a screen whose chunk has arrived draws in its first render, without suspending', async () => {
    const loader = chunkLoader(async () => chunk());
    // Loading before the first render is what selects the direct form, since the choice is made at
    // mount.
    await loader.load();
    const Screen = lazyScreen(loader, (module) => module.default);
    render(<Screen />);
    // No act() flush: the text is there straight after the first commit.
    expect(screen.getByText('بازار')).toBeOnTheScreen();
  });

  test('before its chunk arrives it draws nothing, then the screen, and keeps it mounted', async () => {
    // Does nothing until the loader fetches, which happens during the render below; from then on
    // it resolves the chunk's promise.
    let arrive: (module: ReturnType<typeof chunk>) => void = () => undefined;
    const loader = chunkLoader(() => new Promise<ReturnType<typeof chunk>>((ok) => (arrive = ok)));
    const Screen = lazyScreen(loader, (module) => module.default);
    const view = render(<Screen />);
    expect(screen.queryByText('بازار')).toBeNull();
    await act(async () => arrive(chunk()));
    const shown = screen.getByText('بازار');
    // By now `loaded()` would return the module, but this mount has already settled on the lazy
    // form.
    view.rerender(<Screen />);
    // The same element: switching to the direct form after arrival would have remounted it.
    expect(screen.getByText('بازار')).toBe(shown);
  });
});
