// Mounting a screen in a test and letting its start-up promises and timers run.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/** Lets pending promises settle; with `ms` (fake timers only) that much time passes too. */
export async function settle(ms?: number): Promise<void> {
  await act(async () => {
    if (ms !== undefined) await jest.advanceTimersByTimeAsync(ms);
    // A few turns let a chain of awaited answers run through.
    else for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

/** Renders the element and settles its start-up. */
export async function mountAndSettle(element: ReactElement, ms?: number) {
  const view = render(element);
  await settle(ms);
  return view;
}
