// A swipe row as a test sees it: whether it is open, and a tap on it while open, which shuts it.
import { screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

function ancestor(node: ReactTestInstance, found: (at: ReactTestInstance) => boolean) {
  let at: ReactTestInstance | null = node;
  while (at && !found(at)) at = at.parent;
  if (!at) throw new Error('no such ancestor');
  return at;
}

/** The slide is drawn by the animation driver; an open row's content takes touches only to shut it. */
export const isRowOpen = (testID: string) =>
  ancestor(screen.getByTestId(testID), (at) => at.props.pointerEvents !== undefined).props.pointerEvents ===
  'box-only';

/** A tap anywhere on the open row (its info button included: the row takes the touch). */
export const tapOpenRow = (testID: string) =>
  fireGestureHandler(
    ancestor(screen.getByTestId(testID), (at) => at.props.handlerType === 'TapGestureHandler'),
    [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }],
  );

/**
 * Opens the row by its info button, shuts it by a tap on it, twice over, and tells the row's state
 * after each step: an info button that kept a flag of its own would need a second press.
 */
export async function infoAndTaps(rowTestID: string, pressInfo: () => void, settle: () => Promise<void>) {
  const seen: string[] = [];
  for (const [name, step] of [
    ['info', pressInfo],
    ['tap', () => tapOpenRow(rowTestID)],
    ['info', pressInfo],
    ['tap', () => tapOpenRow(rowTestID)],
  ] as const) {
    step();
    await settle();
    seen.push(`${name}:${isRowOpen(rowTestID) ? 'open' : 'shut'}`);
  }
  return seen;
}

export const INFO_AND_TAPS = ['info:open', 'tap:shut', 'info:open', 'tap:shut'];
