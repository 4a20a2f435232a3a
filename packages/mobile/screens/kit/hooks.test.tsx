/*
 * Checks what the kit's hooks promise across draws: the functions and handles they return stay the
 * same objects, while the work behind them uses the values of the latest draw. Each test draws a
 * tiny component, collects what the hook returned or read, draws again with other props and
 * compares. Unmounting must end the polling and turn a late read into undefined.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';
import { Provider } from 'react-redux';

import type { OperationThunk } from '../../store/operations';
import { usePoller, useRead, type PollerHandle, type ReadHook } from './hooks';
import { useLatest, useStableCallback } from './latest';
import type { RunOutcome } from './operationResult';

const answer: RunOutcome = { data: { successful: true }, errorMessage: null, overtaken: false };

function Polling({ isActive, fetch }: { isActive: boolean; fetch: () => Promise<RunOutcome> }) {
  usePoller({ period: 1000, fetch, onAnswer: () => undefined, gates: { active: isActive } });
  return null;
}

describe('usePoller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('follows isActive from draw to draw and ends at unmount', async () => {
    // One function for all draws, so its count covers the whole test.
    const fetch = jest.fn(async () => answer);
    const view = render(<Polling isActive={false} fetch={fetch} />);
    await jest.advanceTimersByTimeAsync(3000);
    expect(fetch).not.toHaveBeenCalled();

    view.rerender(<Polling isActive fetch={fetch} />);
    await jest.advanceTimersByTimeAsync(1000);
    // Opening the gate fetches at once and the 1000 ms period brings the second call; the 3000 ms
    // spent inactive are not made up for.
    expect(fetch).toHaveBeenCalledTimes(2);

    view.unmount();
    await jest.advanceTimersByTimeAsync(3000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a poller left unstarted starts at its first retarget, and its handle keeps its identity', async () => {
    const fetch = jest.fn(async (_instId: string) => answer);
    const onAnswer = jest.fn();
    const handles: PollerHandle<string>[] = [];
    function Instrument({ draw }: { draw: number }) {
      // Each draw passes a handler that reports its own number, which shows whose handler took the
      // answer.
      handles.push(
        usePoller<unknown, string>({ period: 1000, start: false, fetch, onAnswer: () => onAnswer(draw) }),
      );
      return null;
    }
    const view = render(<Instrument draw={1} />);
    await jest.advanceTimersByTimeAsync(3000);
    expect(fetch).not.toHaveBeenCalled();
    // Drawn again before the retarget, so an answer sent to the handler captured at mount would
    // report 1 instead of 2.
    view.rerender(<Instrument draw={2} />);
    act(() => handles[1].retarget('IRO1'));
    await jest.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledWith('IRO1');
    // The answer goes to the latest draw's handler.
    expect(onAnswer).toHaveBeenLastCalledWith(2);
    expect(handles[0]).toBe(handles[1]);
    view.unmount();
  });
});

describe('useStableCallback and useLatest', () => {
  test('one identity across draws, calling the function of the latest draw', () => {
    const seen: ((n: number) => string)[] = [];
    function Counter({ label }: { label: string }) {
      seen.push(useStableCallback((n: number) => `${label}${n}`));
      return null;
    }
    const view = render(<Counter label="a" />);
    view.rerender(<Counter label="b" />);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0](1)).toBe('b1');
  });

  // Layout effects run before passive ones, so each draw pushes twice. If the value were stored
  // only in a passive effect, the second draw's layout effect would still read 1 and the list
  // would be 1, 1, 1, 2.
  test("an effect of a draw reads that draw's value, not the one before", () => {
    const read: number[] = [];
    function Reader({ value }: { value: number }) {
      const latest = useLatest(value);
      useLayoutEffect(() => void read.push(latest.current));
      useEffect(() => void read.push(latest.current));
      return null;
    }
    const view = render(<Reader value={1} />);
    view.rerender(<Reader value={2} />);
    expect(read).toEqual([1, 1, 2, 2]);
  });
});

describe('useRead', () => {
  test('keeps its identity across draws and gets nothing once the screen has gone', async () => {
    // Stands in for the thunk middleware by calling the thunk itself, so the store needs no
    // reducer.
    const dispatch = jest.fn((thunk: OperationThunk) => thunk(jest.fn()));
    const store = { dispatch, getState: () => ({}), subscribe: () => () => undefined } as never;
    // Holds the resolver of the latest run only. The first read must therefore be answered before
    // the second starts, or its resolver would be lost.
    let answerRun: (outcome: RunOutcome) => void = () => undefined;
    const operation: OperationThunk = () => new Promise((resolve) => (answerRun = resolve));
    const reads: ReadHook[] = [];
    function Screen(_: { draw: number }) {
      reads.push(useRead());
      return null;
    }
    const view = render(
      <Provider store={store}>
        <Screen draw={1} />
      </Provider>,
    );
    view.rerender(
      <Provider store={store}>
        <Screen draw={2} />
      </Provider>,
    );
    expect(reads[1]).toBe(reads[0]);
    const first = reads[1](operation);
    answerRun(answer);
    await expect(first).resolves.toEqual({ ok: true, data: answer.data, outcome: answer });
    const late = reads[1](operation);
    // The screen goes while the second read is still waiting; its promise then resolves to
    // undefined rather than staying open or rejecting.
    view.unmount();
    answerRun(answer);
    await expect(late).resolves.toBeUndefined();
  });
});
