// Double presses in screen tests: a request that takes a while to answer, and two presses of one
// button 40 ms apart. Both run under Jest's fake timers.
import { act, fireEvent, type screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByText>;

/** A request stand-in that answers `value` after `ms`. */
export function slowly<T>(value: T, ms = 100) {
  return jest.fn((..._args: unknown[]) => new Promise<T>((answer) => setTimeout(() => answer(value), ms)));
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Presses the button, again `gapMs` later, then lets everything settle. */
export async function pressTwice(button: () => Element, { gapMs = 40, settleMs = 3000 } = {}): Promise<void> {
  fireEvent.press(button());
  await advance(gapMs);
  fireEvent.press(button());
  await advance(settleMs);
}
