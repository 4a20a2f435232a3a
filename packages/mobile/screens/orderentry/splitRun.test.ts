/*
 * Covers a split order from its sizes to its last reply. The size check turns a volume into parts
 * or a refusal text, and the run then sends parts through a fake road whose log shows the order of
 * sends, reports and waits. The reports show what the screen is told: the alert, whether it is
 * freed, and whether it goes back. The final case reuses one run, because its finished flag
 * outlives a single call.
 */
import { Constants } from '@zuvo/foundation/Constants';
import { Strings } from '@zuvo/foundation/strings';

import { partsPlacedText, type PartStep, type Reply } from './dispatchRules';
import { isValidSplit, SplitRun, type PartRoad } from './splitRun';

// For 250 by 100, two full parts are filled and the remainder 50 is added; 300 leaves no
// remainder, so no empty part follows.
describe('isValidSplit', () => {
  test.each([
    ['the rest in a last part', 250, 100, [100, 100, 50]],
    ['one part of exactly M', 100, 100, [100]],
    ['whole parts only', 300, 100, [100, 100, 100]],
  ])('%s', (_case, volume, max, parts) => {
    expect(isValidSplit(volume, max, Constants.DRV)).toEqual({ ok: true, parts });
  });

  // The limit is inclusive: with 30 parts of 100, a volume of 3000 passes and 3001 is refused as a
  // whole, not cut down to what fits.
  test.each([
    [Constants.DRV, 30, Strings.order_size_max_split_size_dorvane],
    [Constants.HALVEX, 15, Strings.order_size_max_split_size_halvex],
    [Constants.FENDREL, 5, Strings.order_size_max_split_size_fendrel],
  ])('%s: M×%i is accepted as that many parts, one more is refused with its text', (flavor, n, text) => {
    const accepted = isValidSplit(100 * n, 100, flavor);
    // The check on ok narrows the union before parts is read; a refusal would yield false and fail
    // the comparison.
    expect(accepted.ok && accepted.parts).toEqual(new Array(n).fill(100));
    expect(isValidSplit(100 * n + 1, 100, flavor)).toEqual({ ok: false, text });
  });

  // A missing or NaN largest volume is treated as 0 and refused. A NaN volume fails the test for
  // being at least one part, so it takes the same exit.
  test.each([
    ['a volume below one part', 99, 100],
    ['a largest volume of 0', 250, 0],
    ['no largest volume', 250, undefined],
    ['a largest volume that is not a number', 250, Number.NaN],
    ['a volume that is not a number', Number.NaN, 100],
  ])('%s is refused with the minimum text', (_case, volume, max) => {
    expect(isValidSplit(volume, max, Constants.DRV)).toEqual({
      ok: false,
      text: Strings.order_size_min_symobl_size,
    });
  });
});

const success: Reply = { kind: 'success', description: 'ثبت شد' };
const refused: Reply = { kind: 'refused', description: 'رد شد' };

/** A road whose replies are given in order; every send, wait and report is logged. */
function fakeRoad(replies: Reply[], options: { pinned?: boolean; onSend?: (index: number) => void } = {}) {
  const log: string[] = [];
  const steps: PartStep[] = [];
  const road: PartRoad = {
    send: async (qty, index) => {
      log.push(`send ${index}:${qty}`);
      // Runs before the reply is returned, so a case can stop the run while this part is in
      // flight.
      options.onSend?.(index);
      // Parts without a scripted reply succeed, so a case lists replies only up to the one it
      // cares about.
      return replies[index] ?? success;
    },
    pinned: () => options.pinned ?? false,
    report: (step) => {
      log.push(`report ${step.next ?? '-'}`);
      steps.push(step);
    },
    // Resolves at once and only logs the pause, so the cases need no fake timers.
    wait: async (ms) => {
      log.push(`wait ${ms}`);
    },
  };
  return { road, log, steps };
}

describe('SplitRun', () => {
  test('each part goes after the reply of the one before and a 300 ms pause; the last leads back', async () => {
    const run = new SplitRun();
    const { road, log, steps } = fakeRoad([]);
    await run.run([100, 100, 50], road);
    expect(log).toEqual([
      'send 0:100',
      'report 1',
      'wait 300',
      'send 1:100',
      'report 2',
      'wait 300',
      'send 2:50',
      'report -',
    ]);
    expect(steps.at(-1)).toMatchObject({ back: 'now', free: false, finished: true });
    expect(run.finished).toBe(true);
  });

  // The refusal has index 2, so two parts were placed before it. Going back waits for
  // confirmation, which keeps the alert readable, while the screen is freed at once.
  test('a refusal of part 3 of 4 sends no part 4, says 2 of 4 stand, and goes back only once confirmed', async () => {
    const run = new SplitRun();
    const { road, log, steps } = fakeRoad([success, success, refused]);
    await run.run([100, 100, 100, 100], road);
    expect(log.filter((line) => line.startsWith('send'))).toEqual(['send 0:100', 'send 1:100', 'send 2:100']);
    expect(steps.at(-1)).toEqual({
      alert: { title: Strings.attention, text: `رد شد\n${partsPlacedText(2, 4)}` },
      free: true,
      back: 'confirmed',
      next: null,
      finished: true,
    });
  });

  // With nothing placed there is no reason to leave, so back is null. This reply carries no
  // description, and the general error text stands in its place.
  test('a refusal of the first part leaves the screen where it is', async () => {
    const { road, steps } = fakeRoad([{ kind: 'failed' }]);
    await new SplitRun().run([100, 100], road);
    expect(steps).toEqual([
      expect.objectContaining({
        alert: { title: Strings.error, text: `${Strings.errorAction}\n${partsPlacedText(0, 2)}` },
        free: true,
        back: null,
      }),
    ]);
  });

  // A lost part stops the run whatever the current orders showed; the report counts the parts placed.
  test.each<[string, Reply, number, Partial<PartStep>]>([
    ['found placed', { kind: 'unknown', found: 'placed' }, 2, { free: true, back: 'confirmed' }],
    ['not found', { kind: 'unknown', found: 'absent' }, 1, { free: true, back: 'confirmed' }],
    ['unread', { kind: 'unknown', found: 'unchecked' }, 1, { free: 'confirmed', back: 'confirmed' }],
  ])('a lost answer of part 2 of 3, %s, sends no part 3', async (_case, lost, placed, step) => {
    // Part 1 succeeds and part 2 is lost. Only a part found among the current orders raises the
    // count to 2 of 3; absent or unchecked leaves it at 1.
    const { road, log, steps } = fakeRoad([success, lost]);
    await new SplitRun().run([100, 100, 100], road);
    expect(log.filter((line) => line.startsWith('send'))).toEqual(['send 0:100', 'send 1:100']);
    // The row's own step supplies free and back, the two fields that depend on what the lookup
    // found.
    expect(steps.at(-1)).toEqual({
      alert: {
        title: Strings.attention,
        text: `${Strings.order_result_unknown}\n${partsPlacedText(placed, 3)}`,
      },
      next: null,
      finished: true,
      ...step,
    });
  });

  // The finished flag stays false here, unlike a loss after an earlier part was placed, where the
  // run counts as finished.
  test('a lost answer of the first part, unread, keeps the screen and frees it only once confirmed', async () => {
    const { road, steps } = fakeRoad([{ kind: 'unknown', found: 'unchecked' }]);
    await new SplitRun().run([100, 100], road);
    expect(steps).toEqual([
      expect.objectContaining({
        alert: {
          title: Strings.attention,
          text: `${Strings.order_result_unknown}\n${partsPlacedText(0, 2)}`,
        },
        free: 'confirmed',
        back: null,
        finished: false,
      }),
    ]);
  });

  // Pinning changes only where the run ends: both parts are sent and the flag is set, but the
  // screen stays open and must be freed for the next order.
  test('pinned, the run ends on the screen and frees it', async () => {
    const { road, steps } = fakeRoad([], { pinned: true });
    await new SplitRun().run([100, 50], road);
    expect(steps.at(-1)).toMatchObject({ back: null, free: true, finished: true });
  });

  // The stop is checked right after the send resolves, so the log ends at the second send, with no
  // report for its successful reply.
  test('a run stopped while a part is in flight reports nothing and sends nothing more', async () => {
    const run = new SplitRun();
    const { road, log } = fakeRoad([], { onSend: (index) => index === 1 && run.stop() });
    await run.run([100, 100, 100], road);
    expect(log).toEqual(['send 0:100', 'report 1', 'wait 300', 'send 1:100']);
  });

  test('a finished flag left from an earlier run leads back after the first success; a pin press clears it', async () => {
    const run = new SplitRun();
    // This pinned run leaves the finished flag set. A new call resets the parts and the index but
    // not the flag.
    await run.run([100], fakeRoad([], { pinned: true }).road);
    const again = fakeRoad([]);
    await run.run([100, 100], again.road);
    // The flag is still set when the first reply is judged, so no next part is given and the
    // second 100 is never sent.
    expect(again.log).toEqual(['send 0:100', 'report -']);
    expect(again.steps[0]).toMatchObject({ back: 'now' });

    // Clearing the flag makes the same two parts run to the end. The new road starts with an empty
    // log, so the count covers this run alone.
    run.clearFinished();
    const cleared = fakeRoad([]);
    await run.run([100, 100], cleared.road);
    expect(cleared.log.filter((line) => line.startsWith('send'))).toHaveLength(2);
  });
});
