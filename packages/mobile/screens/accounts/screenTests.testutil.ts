// The steps the statement pages' filter popups share.
import { CalendarPopup } from '@zuvo/components';
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Opens the calendar of a date box and picks `date` in it. */
export function pickDate(box: string, date: string): void {
  fireEvent.press(screen.getByTestId(box));
  act(() => screen.UNSAFE_getByType(CalendarPopup).props.onDateChange(date));
}
