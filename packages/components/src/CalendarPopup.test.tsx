/*
 * Draws the calendar with the clock pinned to a known local moment, then checks the month it opens
 * on, the marked day, the text a tap sends up and the theme's colours. The popup reads today while
 * it draws, so the clock must be set before render. Day cells are found by their number within the
 * month on view, so the same test id means another date after paging.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getBoxColor, getTextColor, setTheme } from '@zuvo/foundation/theme';

import { CalendarPopup } from './CalendarPopup';

// Months count from 0 here, so 2 is March. Five past midnight is chosen because in a zone ahead of
// UTC the UTC day is still 19 March, so a calendar reading the UTC day would mark 29 Esfand 1402
// and fail.
beforeEach(() => {
  jest.useFakeTimers();
  // 00:05 local time on 20 March 2024: 1 Farvardin 1403 on the device, whatever its zone.
  jest.setSystemTime(new Date(2024, 2, 20, 0, 5));
});
afterEach(() => jest.useRealTimers());

/**
 * A cell without an accessibility state gives undefined, which fails both toBe(true) and
 * toBe(false), so a lost state cannot pass as an unmarked day.
 */
const isMarked = (day: number) => screen.getByTestId(`calendarDay-${day}`).props.accessibilityState?.selected;

describe('CalendarPopup', () => {
  test.each([[undefined], [false]])('show %p takes no room', (show) => {
    const { toJSON } = render(<CalendarPopup show={show} />);
    expect(toJSON()).toBeNull();
  });

  test('opens on the local month and marks the local day', () => {
    render(<CalendarPopup show />);
    expect(screen.getByText('فروردین 1403')).toBeTruthy();
    expect(isMarked(1)).toBe(true);
    expect(isMarked(2)).toBe(false);
  });

  test('a tapped day goes up as Jalali date text, and paging crosses the year', () => {
    const onDateChange = jest.fn();
    render(<CalendarPopup show onDateChange={onDateChange} />);
    fireEvent.press(screen.getByTestId('calendarDay-15'));
    expect(onDateChange).toHaveBeenLastCalledWith('1403/01/15');

    // One step back from month 1 of 1403 has to change both parts: month 12 of year 1402.
    fireEvent.press(screen.getByTestId('calendarPreviousMonth'));
    expect(screen.getByText('اسفند 1402')).toBeTruthy();
    expect(screen.queryByTestId('calendarDay-30')).toBeNull(); // 1402 is a common year
    fireEvent.press(screen.getByTestId('calendarDay-29'));
    expect(onDateChange).toHaveBeenLastCalledWith('1402/12/29');

    // Two steps from Esfand 1402 pass Farvardin and land on month 2 of 1403, which has 31 days
    // like the other first six Jalali months.
    fireEvent.press(screen.getByTestId('calendarNextMonth'));
    fireEvent.press(screen.getByTestId('calendarNextMonth'));
    expect(screen.getByText('اردیبهشت 1403')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendarDay-31'));
    expect(onDateChange).toHaveBeenLastCalledWith('1403/02/31');
    // Three day taps, three calls: the paging presses in between reported nothing.
    expect(onDateChange).toHaveBeenCalledTimes(3);
  });

  test('Esfand of a leap year has its 30th', () => {
    // Replaces the time set in beforeEach; 15 March 2025 is 25 Esfand 1403, so the calendar opens
    // on that month without paging.
    jest.setSystemTime(new Date(2025, 2, 15, 12));
    render(<CalendarPopup show />);
    expect(screen.getByText('اسفند 1403')).toBeTruthy();
    expect(screen.getByTestId('calendarDay-30')).toBeTruthy();
  });

  test('the close icon calls onDismiss only', () => {
    const onDismiss = jest.fn();
    const onDateChange = jest.fn();
    render(<CalendarPopup show onDismiss={onDismiss} onDateChange={onDateChange} />);
    fireEvent.press(screen.getByTestId('calendarClose'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onDateChange).not.toHaveBeenCalled();
  });
});

describe.each(['LIGHT', 'DARK'] as const)('CalendarPopup in the %s theme', (theme) => {
  // The theme is shared module state, so it is set before the render that reads it and put back to
  // DARK afterwards for the tests that follow.
  beforeEach(() => setTheme(theme));
  afterEach(() => setTheme('DARK'));

  test("the box, the month and the days take the theme's colours", () => {
    render(<CalendarPopup show />);
    const box = StyleSheet.flatten(screen.getByTestId('calendar-box').props.style);
    expect(box.backgroundColor).toBe(getBoxColor());
    for (const text of ['فروردین 1403', '15']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(getTextColor());
    }
    expect(getTextColor()).not.toBe(getBoxColor());
  });
});
