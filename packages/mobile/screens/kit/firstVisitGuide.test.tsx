/*
 * Drives the guide hook through a small screen with one button that makes the guide due and, while
 * the guide shows, another that finishes it. Time is faked and the storage is emptied before each
 * test, so the stored flag and the clock alone decide what is drawn. Advancing the clock
 * asynchronously also lets the pending storage promises settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useFirstVisitGuide, type GuideKey } from './firstVisitGuide';
import { useScreenLife } from './hooks';

function Guided({ screenKey = 'Turnover' }: { screenKey?: GuideKey }) {
  const life = useScreenLife();
  const guide = useFirstVisitGuide(life, screenKey);
  return (
    <>
      <Pressable onPress={guide.due}>
        <Text>answer drawn</Text>
      </Pressable>
      {guide.show ? (
        <Pressable onPress={guide.finish}>
          <Text>guide</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const guideShown = () => screen.queryByText('guide') !== null;

describe('the first-visit guide', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    { visit: 'a screen never guided shows it after its delay', stored: null, shown: true },
    { visit: 'a screen already guided never shows it', stored: 'false', shown: false },
  ])('$visit', async ({ stored, shown }) => {
    if (stored != null) await AsyncStorage.setItem('Turnover', stored);
    render(<Guided />);
    // The delay of `Turnover` is 500 ms: at 499 nothing may show yet, and the one further
    // millisecond makes the guide due.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(guideShown()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(guideShown()).toBe(shown);
  });

  test('finishing hides it and stores it as seen, so the next opening shows nothing', async () => {
    const first = render(<Guided />);
    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent.press(screen.getByText('guide'));
    expect(guideShown()).toBe(false);
    // `finish` hides the guide at once but doesn't wait for the flag to be written; advancing by 0
    // lets that write settle before it is read back.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await AsyncStorage.getItem('Turnover')).toBe('false');
    first.unmount();

    render(<Guided />);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(guideShown()).toBe(false);
  });

  test('without a delay it waits for the screen to make it due', async () => {
    render(<Guided screenKey="Viewer" />);
    // `Viewer` has no delay, so no timer is set. The wait also lets the flag's read settle,
    // leaving the press as the one thing still needed.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(guideShown()).toBe(false);
    fireEvent.press(screen.getByText('answer drawn'));
    expect(guideShown()).toBe(true);
  });

  test('a store that cannot be read shows no guide', async () => {
    // Fails one read only. The guide still falls due at 500 ms, but `firstVisit` keeps its initial
    // false, so nothing is drawn.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    render(<Guided />);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(guideShown()).toBe(false);
  });
});
