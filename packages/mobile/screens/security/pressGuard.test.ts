/*
 * Drives the guard with a promise the test settles by hand, so the time during which a road is
 * running can be inspected. The same sequence runs for a road that succeeds and one that fails,
 * since both must free the button again.
 */
import { PressGuard } from './pressGuard';

function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  // The promise constructor calls its function at once, so settle is assigned before the return
  // reads it.
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('PressGuard', () => {
  test.each([
    ['ends', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('down'))],
  ])('presses while a road runs start nothing; once it %s the next press runs', async (_case, finish) => {
    const heard: boolean[] = [];
    const guard = new PressGuard((busy) => heard.push(busy));
    const first = deferred();
    const road = jest.fn(() => first.promise);
    // Not awaited: the guard sets its busy flag before its first await, so the two presses below
    // already find it taken and return at once.
    const running = guard.run(road);
    await guard.run(road);
    await guard.run(road);
    expect(road).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    finish(first);
    // The failing case rejects here as well; swallowing that lets the checks after it run, and the
    // wait ensures the guard has finished its clean-up.
    await running.catch(() => undefined);
    expect(guard.busy).toBe(false);
    expect(heard).toEqual([true, false]);
    await guard.run(async () => undefined);
    expect(heard).toEqual([true, false, true, false]);
  });

  test('a road that fails hands its failure to the caller', async () => {
    const guard = new PressGuard();
    await expect(guard.run(async () => Promise.reject(new Error('down')))).rejects.toThrow('down');
  });
});
