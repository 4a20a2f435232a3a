/*
 * Drives the popup the way its owner would, with mocked closePopDate and selectDate, in two
 * groups: which days it shows and hands up, and how it holds the screen's orientation. Time is
 * faked, so today can be fixed before a render. A module variable stands for the kind of device,
 * and it is reset with the orientation mocks before each test, so call counts start from zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Text } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';

import { DateRangePopup, type DateRangeScreenProps } from './DateRangePopup';

/**
 * The name has to begin with mock: jest.mock is hoisted above the imports, and its factory may
 * refer to outside variables only under such names.
 */
let mockIsTablet = false;
jest.mock('@zuvo/foundation/DeviceUtils', () => {
  // The real module is spread in, so everything but isTablet keeps its real behaviour.
  const actual = jest.requireActual('@zuvo/foundation/DeviceUtils');
  // A getter, so each test can say whether the device is a tablet.
  return Object.defineProperty({ ...actual, __esModule: true }, 'isTablet', { get: () => mockIsTablet });
});

beforeEach(() => {
  jest.useFakeTimers();
  mockIsTablet = false;
  jest.mocked(ScreenOrientation.lockAsync).mockClear();
  jest.mocked(ScreenOrientation.unlockAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Given properties are spread last and so replace the defaults. The result joins the render view
 * with the handlers, letting a test reach unmount and selectDate from one object.
 */
function popup(props: Partial<DateRangeScreenProps> = {}) {
  const screenProps = { closePopDate: jest.fn(), selectDate: jest.fn(), ...props };
  const view = render(<DateRangePopup screenProps={screenProps} />);
  return { ...view, ...screenProps };
}
/**
 * findByType throws unless exactly one Text matches, so this depends on a date box holding a
 * single Text.
 */
const textIn = (id: string): string => screen.getByTestId(id).findByType(Text).props.children;
/**
 * The number is a day in the month the calendar opens on, which is today's month and not that of
 * the date in the box. A test that picks days must therefore set the clock first.
 */
const pickDay = (box: 'dateRangeFrom' | 'dateRangeTo', day: number) => {
  fireEvent.press(screen.getByTestId(box));
  fireEvent.press(screen.getByTestId(`calendarDay-${day}`));
};

describe('DateRangePopup days', () => {
  test('without days both boxes show the local today, also just after local midnight', () => {
    jest.setSystemTime(new Date(2024, 2, 20, 0, 1)); // 1 Farvardin 1403 on the device
    const p = popup();
    expect(textIn('dateRangeFrom')).toBe('1403/01/01');
    expect(textIn('dateRangeTo')).toBe('1403/01/01');
    fireEvent.press(screen.getByTestId('dateRangeApply'));
    expect(p.selectDate).toHaveBeenCalledWith('1403/01/01', '1403/01/01');
    // the calendar opened from it marks that same day
    fireEvent.press(screen.getByTestId('dateRangeFrom'));
    expect(screen.getByTestId('calendarDay-1').props.accessibilityState?.selected).toBe(true);
  });

  test('shows the owner days, and a from-day after the to-day goes up unchanged', () => {
    jest.setSystemTime(new Date(2024, 3, 10, 12)); // Farvardin 1403
    const p = popup({ fromDate: '1403/01/05', toDate: '1403/01/10' });
    expect(textIn('dateRangeFrom')).toBe('1403/01/05');
    // The boxes started at 5 and 10; picking 20 and then 3 leaves from later than to, and the pair
    // must be neither swapped nor corrected.
    pickDay('dateRangeFrom', 20);
    expect(textIn('dateRangeFrom')).toBe('1403/01/20');
    expect(textIn('dateRangeTo')).toBe('1403/01/10');
    pickDay('dateRangeTo', 3);
    fireEvent.press(screen.getByTestId('dateRangeApply'));
    expect(p.selectDate).toHaveBeenCalledWith('1403/01/20', '1403/01/03');
    expect(p.closePopDate).not.toHaveBeenCalled();
  });

  test('a missing day alone falls back to today', () => {
    jest.setSystemTime(new Date(2024, 3, 10, 12));
    const p = popup({ fromDate: '1403/01/05' });
    fireEvent.press(screen.getByTestId('dateRangeApply'));
    // 10 April 2024 is 22 Farvardin 1403, which fills the missing to-day while the given from-day
    // stays.
    expect(p.selectDate).toHaveBeenCalledWith('1403/01/05', '1403/01/22');
  });

  test('closing the calendar keeps both days; closing the panel calls closePopDate only', () => {
    const p = popup({ fromDate: '1403/01/05', toDate: '1403/01/10' });
    fireEvent.press(screen.getByTestId('dateRangeTo'));
    // The calendar takes the panel's place, so the panel's title is gone while it is open.
    expect(screen.queryByText(Strings.date)).toBeNull();
    fireEvent.press(screen.getByTestId('calendarClose'));
    expect(textIn('dateRangeFrom')).toBe('1403/01/05');
    expect(textIn('dateRangeTo')).toBe('1403/01/10');
    fireEvent.press(screen.getByTestId('dateRangeClose'));
    expect(p.closePopDate).toHaveBeenCalledTimes(1);
    expect(p.selectDate).not.toHaveBeenCalled();
  });

  test('shows its title, labels and button texts', () => {
    popup();
    // The row adds a space after its label, so the exact text match needs it too.
    for (const text of [Strings.date, `${Strings.from} `, `${Strings.to} `, Strings.action]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('DateRangePopup orientation', () => {
  test('a phone is held in portrait while it shows and set free when it goes', () => {
    const p = popup();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
    expect(ScreenOrientation.unlockAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dateRangeFrom')); // opening the calendar keeps the lock
    // Opening the calendar renders the popup again; a count still at 1 shows that the lock is
    // taken once and not at every render.
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledTimes(1);
    p.unmount();
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
  });

  test('a tablet is left alone', () => {
    mockIsTablet = true;
    const p = popup();
    p.unmount();
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
    expect(ScreenOrientation.unlockAsync).not.toHaveBeenCalled();
  });

  test('a refused lock does not break the popup', async () => {
    // The rejection is used up by the next call, the one made when the popup mounts.
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('not supported'));
    const p = popup();
    // Gives the rejected promise a turn to settle before the popup is used.
    await Promise.resolve();
    fireEvent.press(screen.getByTestId('dateRangeApply'));
    expect(p.selectDate).toHaveBeenCalledTimes(1);
  });
});
