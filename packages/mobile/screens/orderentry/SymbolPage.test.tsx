/*
 * Checks the symbol picker with a real store and a replaced fetch. The list is either put into the
 * store before rendering, to show that no request is made, or served by the fetch in an unusable
 * form, to show the retry. Going back and calling the opener are recorded in one shared array,
 * because their order differs between picking a symbol and leaving without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as operations from '../../store/operations';
import { createAppStore } from '../../store/store';
import { fakeNavigator, settle } from '../kit/testing';
import SymbolPage from './SymbolPage';

const nav = fakeNavigator();

jest.mock('@zuvo/components', () => ({
  ...jest.requireActual('@zuvo/components'),
  ...require('../kit/testing/widgets').testWidgets,
}));
// The fetch starts without an implementation. A test that expects a request must supply one before
// it opens the page.
jest.mock('../../store/operations', () => ({
  ...jest.requireActual('../../store/operations'),
  getSymbols: jest.fn(),
}));

const list = [
  { instId: 1, instCd: 'فملی' },
  { instId: 2, instCd: 'فولاد' },
];
const answered = (data: unknown) => () => async () => ({ data, errorMessage: null, overtaken: false });

/** The list as the store holds it once a screen of the session has fetched it. */
function open(cached?: unknown) {
  const store = createAppStore();
  // Dispatched before rendering, because the page looks for a stored list only during its first
  // render.
  if (cached) store.dispatch(operations.plainCreators.symbolsSuccess(cached));
  const order: string[] = [];
  // Both calls write to the same array, so their order can be compared. Opening again replaces
  // this implementation, and the second page then records into its own array.
  nav.goBack.mockImplementation(() => order.push('goBack'));
  const onGoBack = jest.fn((id?: unknown) => order.push(`onGoBack(${id ?? ''})`));
  render(
    <Provider store={store}>
      <SymbolPage route={{ params: { onGoBack } }} />
    </Provider>,
  );
  return { order, onGoBack };
}

// Clears the calls and the implementation alike, so one test's answer cannot serve the next.
beforeEach(() => jest.mocked(operations.getSymbols).mockReset());

describe('SymbolPage', () => {
  test('a cached list shows at once; a pick leaves first and then hands back the id; back calls back first', async () => {
    const picked = open({ successful: true, detail: list });
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(operations.getSymbols).not.toHaveBeenCalled();
    // The search text occurs inside the second symbol and not in the first, which shows that a
    // match need not be at the start.
    fireEvent.changeText(screen.getByTestId('symbol-search'), 'ولا');
    expect(screen.queryByTestId('symbol-row-1')).toBeNull();
    fireEvent.press(screen.getByTestId('symbol-row-2'));
    expect(picked.order).toEqual(['goBack', 'onGoBack(2)']);

    const left = open({ successful: true, detail: list });
    fireEvent.press(screen.getAllByTestId('symbol-back').at(-1)!);
    // Leaving without a pick calls the opener without an id, recorded as "onGoBack()", and does so
    // before navigating; the pick above has the opposite order.
    expect(left.order).toEqual(['onGoBack()', 'goBack']);
  });

  test('rows are kept by instrument: a row stays the same row as the search narrows, and each instrument shows once', () => {
    open({
      successful: true,
      detail: [...list, { instId: 1, instCd: 'فملی' }, { instId: 3, instCd: 'فولاژ' }],
    });
    // Instrument 1 is in the list twice, and two rows with the same key would clash.
    expect(screen.getAllByTestId('symbol-row-1')).toHaveLength(1);
    const row = screen.getByTestId('symbol-row-2');
    fireEvent.changeText(screen.getByTestId('symbol-search'), 'ولا');
    expect(screen.queryByTestId('symbol-row-1')).toBeNull();
    // Compares identity and not just content. With rows keyed by position, narrowing the list
    // would move instrument 2 into the first row's place and this would fail.
    expect(screen.getByTestId('symbol-row-2')).toBe(row);
  });

  test.each([
    ['a refusal', { successful: false, detail: list }],
    ['an empty list', { successful: true, detail: [] }],
    ['no list', { successful: true }],
  ])('%s shows the retry over the loading overlay; the retry asks again', async (_, answer) => {
    jest.mocked(operations.getSymbols).mockImplementation(answered(answer) as never);
    open();
    await settle();
    // The overlay must still be there behind the retry, since no usable list has arrived.
    expect(screen.getByTestId('loading')).toBeTruthy();
    fireEvent.press(screen.getByText('تایید'));
    await settle();
    // One request from opening the page and one from the retry.
    expect(operations.getSymbols).toHaveBeenCalledTimes(2);
  });
});
