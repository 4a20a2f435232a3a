/*
 * Drives the guide through its steps with fake timers and taps, and checks what is on screen and
 * when onFinished fires. Stub views stand in for native ones, so a test decides whether a
 * measurement answers at once, late, wrongly or not at all. The groups cover the order of steps,
 * removal part-way, and the placement of frames and boxes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { GUIDE_STEP_MS, PageGuide, type GuideItem, type MeasurableView } from './PageGuide';

/**
 * In the order of the measurement callback: x, y, width, height.
 */
type Rect = [number, number, number, number];

/** A view that answers its measurement at once. */
const at = (...rect: Rect): MeasurableView => ({ measureInWindow: (cb) => cb(...rect) });

/** A view whose answer comes only when the test releases it. */
function later(...rect: Rect) {
  // Stays undefined until the guide has mounted and asked for the measurement, so answer() must
  // come after the render.
  let pending: ((...r: Rect) => void) | undefined;
  const view: MeasurableView = { measureInWindow: (cb) => (pending = cb) };
  return { view, answer: () => act(() => pending?.(...rect)) };
}

const item = (
  order: number,
  description: string,
  view: GuideItem['view'] = at(10, 100, 60, 40),
): GuideItem => ({
  view,
  description,
  order,
  width: 160,
});
const initialItem = { width: 200, height: 100, description: 'opening' };

// Fake timers must be in place before the render, because the guide starts its first step timer on
// mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function guide(items: GuideItem[]) {
  const onFinished = jest.fn();
  const view = render(<PageGuide items={items} initialItem={initialItem} onFinished={onFinished} />);
  const tap = () => fireEvent.press(screen.getByTestId('pageGuide'));
  // act lets the state changes made by a fired timer reach the screen before the next assertion.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...view, onFinished, tap, wait };
}
const shows = (text: string) => screen.queryByText(text) != null;

describe('PageGuide sequence', () => {
  test('one item by the timer: opening box, the item, then onFinished exactly once', () => {
    const g = guide([item(1, 'first')]);
    expect(shows('opening')).toBe(true);
    // One millisecond short of the limit the opening box must still stand; the next one moves the
    // guide to step 1.
    g.wait(GUIDE_STEP_MS - 1);
    expect(shows('first')).toBe(false);
    g.wait(1);
    expect(shows('opening')).toBe(false);
    expect(shows('first')).toBe(true);
    expect(g.onFinished).not.toHaveBeenCalled();
    g.wait(GUIDE_STEP_MS);
    expect(g.onFinished).toHaveBeenCalledTimes(1);
    // With one item, step 2 is past the end. The finished flag stops both a new timer and the
    // later tap from calling the owner again.
    g.wait(GUIDE_STEP_MS * 3);
    g.tap();
    expect(g.onFinished).toHaveBeenCalledTimes(1);
  });

  test('taps walk the steps at their own pace, each restarting the 5000 ms', () => {
    // Given in reverse on purpose: the order field decides the sequence, not the array position.
    const g = guide([item(2, 'second'), item(1, 'first')]);
    g.wait(4000);
    g.tap();
    expect(shows('first')).toBe(true);
    // If the tap had not restarted the timer, the old one would have fired 1000 ms into this wait,
    // since 4000 of its 5000 ms had passed.
    g.wait(GUIDE_STEP_MS - 1);
    expect(shows('first')).toBe(true);
    g.tap();
    expect(shows('second')).toBe(true);
    g.tap();
    expect(g.onFinished).toHaveBeenCalledTimes(1);
    g.tap();
    g.wait(GUIDE_STEP_MS);
    expect(g.onFinished).toHaveBeenCalledTimes(1);
  });

  test('two items with one order show together', () => {
    const g = guide([item(1, 'a', at(0, 0, 50, 50)), item(1, 'b', at(200, 300, 50, 50))]);
    g.tap();
    expect(shows('a') && shows('b')).toBe(true);
    expect(screen.getAllByTestId('pageGuideFrame')).toHaveLength(2);
  });

  test('an item shows once its measurement arrives', () => {
    const slow = later(10, 100, 60, 40);
    const g = guide([item(1, 'first', slow.view)]);
    // Step 1 is reached while the measurement is pending. Pending is not failed, so the step is
    // kept and simply draws nothing yet.
    g.tap();
    expect(shows('first')).toBe(false);
    slow.answer();
    expect(shows('first')).toBe(true);
  });

  test.each([
    ['no view', null],
    ['a ref to nothing', { current: null }],
    [
      'a view that throws',
      {
        measureInWindow: () => {
          throw new Error('gone');
        },
      },
    ],
    ['a view without a position', { measureInWindow: (cb: (...r: number[]) => void) => cb(NaN, NaN, 0, 0) }],
  ])('an item with %s is skipped', (_, view) => {
    // The bad item has failed by the time of the tap, so the guide goes from the opening straight
    // to step 2. One more tap passes the last step.
    const g = guide([item(1, 'lost', view as GuideItem['view']), item(2, 'kept')]);
    g.tap();
    expect(shows('kept')).toBe(true);
    g.tap();
    expect(g.onFinished).toHaveBeenCalledTimes(1);
  });

  test('a measurement that fails while its step shows moves the guide on', () => {
    let fail: (() => void) | undefined;
    const view: MeasurableView = {
      // Holds the bad answer back until the test calls fail; an undefined x is not a finite number
      // and counts as a failure.
      measureInWindow: (cb) => (fail = () => cb(undefined as unknown as number, 0, 0, 0)),
    };
    const g = guide([item(1, 'lost', view)]);
    g.tap();
    expect(g.onFinished).not.toHaveBeenCalled();
    // The failure alone ends the guide here, without a tap or a timer: step 1 is passed over and
    // step 2 is beyond the single item.
    act(() => fail?.());
    expect(g.onFinished).toHaveBeenCalledTimes(1);
  });

  test('a guide whose only item cannot be measured still ends', () => {
    const g = guide([item(1, 'lost', null)]);
    g.wait(GUIDE_STEP_MS);
    expect(g.onFinished).toHaveBeenCalledTimes(1);
  });
});

describe('PageGuide removal', () => {
  test('removed while the last item shows counts as finished', () => {
    const g = guide([item(1, 'first'), item(2, 'second')]);
    g.tap();
    g.tap();
    // Step 2 equals the item count, which is what the cleanup on unmount checks before finishing.
    g.unmount();
    expect(g.onFinished).toHaveBeenCalledTimes(1);
  });

  test('removed earlier calls nothing, and its timer is gone', () => {
    const g = guide([item(1, 'first'), item(2, 'second')]);
    g.tap();
    g.unmount();
    jest.advanceTimersByTime(GUIDE_STEP_MS * 5);
    expect(g.onFinished).not.toHaveBeenCalled();
  });
});

describe('PageGuide drawing', () => {
  const { width: W, height: H } = Dimensions.get('window');

  test('the opening box sits in the middle of the window', () => {
    guide([item(1, 'first')]);
    const box = StyleSheet.flatten(screen.getByTestId('pageGuideOpening').props.style);
    // Half of the 200 by 100 opening box is taken off the window's centre point.
    expect(box).toMatchObject({ left: W / 2 - 100, top: H / 2 - 50, width: 200, height: 100 });
  });

  test.each([
    ['whole width from x = 0: centred', [0, 0, W, 40] as Rect, { left: W / 2 - 80, top: 45 }],
    ['left quarter: left-aligned', [0, 200, 40, 40] as Rect, { left: 0, top: 245 }],
    ['right end: right-aligned', [W - 50, 200, 50, 40] as Rect, { left: W - 160, top: 245 }],
  ])('%s', (_, rect, placement) => {
    // The tops are the frame's lower edge plus 5: 0 + 40 + 5 = 45 and 200 + 40 + 5 = 245. The
    // centred box starts 80, half its width of 160, left of the middle.
    const g = guide([item(1, 'first', at(...rect))]);
    g.tap();
    const [x, y, width, height] = rect;
    expect(StyleSheet.flatten(screen.getByTestId('pageGuideFrame').props.style)).toMatchObject({
      left: x,
      top: y,
      width,
      height,
    });
    expect(StyleSheet.flatten(screen.getByTestId('pageGuideBox').props.style)).toMatchObject({
      ...placement,
      width: 160,
    });
  });
});
