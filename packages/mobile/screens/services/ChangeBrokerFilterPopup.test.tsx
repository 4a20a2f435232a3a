/*
 * Follows a symbol list that arrives late through a pick to the filter that apply hands out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { InstrumentListItemRecord } from '../../store/records';
import { ChangeBrokerFilterPopup } from './ChangeBrokerFilterPopup';
import type { ChangeBrokerFilter } from './changeBrokerRules';

const stored: ChangeBrokerFilter = {
  fmDt: null,
  toDt: null,
  fltDtTyp: 'REGISTER_DATE',
  instId: null,
  keyword: null,
};
/**
 * 1007 stands twice on purpose: the popup must offer it once.
 */
const list = [
  { instId: 1007, instCd: 'وبانک' },
  { instId: 1008, instCd: 'وپارسه' },
  { instId: 1007, instCd: 'وبانک' },
] as InstrumentListItemRecord[];

describe('ChangeBrokerFilterPopup suggestions', () => {
  test('a list that arrives after the popup opened is what the symbol box suggests, and is picked from', () => {
    const filter = jest.fn();
    const props = { filterItems: stored, filter, closePopFilter: jest.fn() };
    const view = render(<ChangeBrokerFilterPopup {...props} />);
    // A rerender keeps the mounted popup and its state, so a list read only on mount would fail
    // here.
    view.rerender(<ChangeBrokerFilterPopup {...props} symbols={list} />);
    const input = screen.getByTestId('symbolSearchInput');
    fireEvent(input, 'focus');
    // Both symbols begin with this letter, so both are suggested.
    fireEvent.changeText(input, 'و');
    // Each instrument once.
    expect(screen.getAllByText('وبانک')).toHaveLength(1);
    // The pick must replace the -1 that typing left as instId with 1008, and the single letter
    // with the full symbol.
    fireEvent.press(screen.getByText('وپارسه'));
    fireEvent.press(screen.getByTestId('change-broker-filter-apply'));
    expect(filter).toHaveBeenCalledWith(expect.objectContaining({ instId: 1008, keyword: 'وپارسه' }));
  });
});
