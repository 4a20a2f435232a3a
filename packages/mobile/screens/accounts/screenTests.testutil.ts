// What every screen test of this folder starts with: fake timers, a fresh stand-in broker behind
// `fetch`, and the screen's first-visit guide taken as seen. Read the broker as `env.broker`.
// Also the steps the statement pages' filter popups share.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CalendarPopup } from '@zuvo/components';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBroker } from '../homeshell/testServer.testutil';

export function brokerPerTest(
  guideKey: string,
  now?: Date,
): { readonly broker: ReturnType<typeof fakeBroker> } {
  const env = {} as { broker: ReturnType<typeof fakeBroker> };
  beforeEach(async () => {
    jest.useFakeTimers();
    if (now) jest.setSystemTime(now);
    env.broker = fakeBroker();
    jest.spyOn(globalThis, 'fetch').mockImplementation(env.broker.fetch as typeof fetch);
    await AsyncStorage.clear();
    await AsyncStorage.setItem(guideKey, 'false');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return env;
}

/** Opens the calendar of a date box and picks `date` in it. */
export function pickDate(box: string, date: string): void {
  fireEvent.press(screen.getByTestId(box));
  act(() => screen.UNSAFE_getByType(CalendarPopup).props.onDateChange(date));
}
