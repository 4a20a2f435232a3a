/*
 * Drives the page for one basket's symbols against a fake broker, from the loading of the full
 * instrument list to adding and removing a symbol. Tests that need an already loaded list or
 * basket dispatch the read into a store first and hand that store to mount; the others start with
 * an empty one. Answers queued for one request name are used in turn, which lets a test play a
 * refusal followed by a successful retry. Counts and parsed request bodies show what was sent, and
 * settle moves time past the pause before the basket is read again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Strings } from '@zuvo/foundation/strings';

import { getAllSymbolBasket, getSymbols } from '../../store/operations';
import { createAppStore } from '../../store/store';
import { type Answer, envelope, fakeBrokerPerTest, mountScreen, settle, fakeNavigator } from '../kit/testing';
import ManageSymbolPage from './ManageSymbolPage';

fakeNavigator();

/**
 * Instrument 1001 is listed twice on purpose, so that a search shows whether duplicates are
 * dropped.
 */
const instruments = envelope({
  detail: [
    { instId: 1001, instCd: 'فلزان' },
    { instId: 1001, instCd: 'فلزان' },
    { instId: 1002, instCd: 'فروین' },
  ],
});
const broker = fakeBrokerPerTest();

/**
 * The default store is created anew at each call, so nothing loaded in one test reaches the next.
 * The basket travels under the key '0', which is where the page looks for it.
 */
async function mount(store = createAppStore()) {
  await mountScreen(ManageSymbolPage, { params: { '0': { id: 5, nm: 'بانکی' } }, store });
  return store;
}

/**
 * Types the first two letters and presses the full code among the suggestions. getByText throws
 * when a text is found twice, so this also relies on each instrument being offered once. The two
 * codes differ in their second letter, so two letters tell them apart.
 */
async function pick(code: string) {
  fireEvent(screen.getByTestId('symbolSearchInput'), 'focus');
  fireEvent.changeText(screen.getByTestId('symbolSearchInput'), code.slice(0, 2));
  fireEvent.press(screen.getByText(code));
  await settle(0);
}

beforeEach(() => {});

describe('the instrument list', () => {
  test('a list already loaded this session is used as it stands', async () => {
    broker.answer('SYMBOLS', instruments);
    const store = createAppStore();
    // This read is the single one counted below; the page finds the list in the store and adds
    // none.
    await act(() => store.dispatch(getSymbols()));
    await mount(store);
    expect(broker.count('SYMBOLS')).toBe(1);
    expect(screen.queryByTestId('loading-popup')).toBeNull();
  });

  // Three different ways to end up without instruments, all of which must lead to the same
  // question.
  test.each<[string, Answer]>([
    ['an empty list', envelope({ detail: [] })],
    ['a refusal', { body: { successful: false, description: 'x' } }],
    ['a failure', { status: 500, body: 'down' }],
  ])('%s asks to try again, and each try fetches once more', async (_case, failed) => {
    // The opening fetch gets the failure, the fetch started by OK gets the real list: two requests
    // in all.
    broker.answer('SYMBOLS', failed, instruments);
    await mount();
    expect(screen.getByText(Strings.tryAgain)).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.ok));
    await settle(0);
    expect(broker.count('SYMBOLS')).toBe(2);
    expect(screen.queryByText(Strings.tryAgain)).toBeNull();
    expect(screen.queryByTestId('loading-popup')).toBeNull();
  });
});

describe('adding a symbol', () => {
  beforeEach(() => broker.answer('SYMBOLS', instruments));

  test('each instrument is offered once; a typed letter after a pick clears the choice', async () => {
    await mount();
    fireEvent(screen.getByTestId('symbolSearchInput'), 'focus');
    fireEvent.changeText(screen.getByTestId('symbolSearchInput'), 'فلز');
    // The answer holds this code twice, the suggestions must show it once.
    expect(screen.getAllByText('فلزان')).toHaveLength(1);
    fireEvent.press(screen.getByText('فلزان'));
    // One letter more than the picked code. The text no longer stands for the pick, so the add
    // must ask for a symbol instead of sending the earlier 1001.
    fireEvent.changeText(screen.getByTestId('symbolSearchInput'), 'فلزانا');
    fireEvent.press(screen.getByTestId('manage-symbol-add'));
    await settle(0);
    expect(screen.getByText(Strings.enterSymbolName)).toBeTruthy();
    expect(broker.count('ADD_SYMBOL_TO_FAVORITE')).toBe(0);
  });

  test('a pick edited and left shows its symbol again, and that symbol is what the add sends', async () => {
    broker.answer('ADD_SYMBOL_TO_FAVORITE', envelope({}));
    await mount();
    await pick('فروین');
    const input = screen.getByTestId('symbolSearchInput');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'فر');
    // Leaving the field with the half-typed text brings back the full code of the last pick.
    fireEvent(input, 'blur');
    expect(input.props.value).toBe('فروین');
    fireEvent.press(screen.getByTestId('manage-symbol-add'));
    await settle(0);
    expect(screen.getByText(Strings.symbolAdded)).toBeTruthy();
    // broker.sent holds the other requests too, the instrument list among them, so the adds are
    // picked out by path. The body proves that the id came back together with the text: sid 1002
    // is the instrument, fid 5 the basket from mount.
    const adds = broker.sent.filter((s) => s.path.startsWith('zuvo/rest/csrv/ts/mb/adinsmrkdttb'));
    expect(adds.map((s) => JSON.parse(String(s.body)))).toEqual([{ sid: 1002, fid: 5 }]);
  });

  test('a refusal shows the server words; an acceptance reads the basket again 1000 ms later', async () => {
    broker.answer(
      'ADD_SYMBOL_TO_FAVORITE',
      { body: { successful: false, description: 'نماد فلزان در این سبد وجود دارد' } },
      envelope({}),
    );
    await mount();
    await pick('فلزان');
    fireEvent.press(screen.getByTestId('manage-symbol-add'));
    await settle(0);
    expect(screen.getByText('نماد فلزان در این سبد وجود دارد')).toBeTruthy();
    expect(screen.queryByText(Strings.symbolAdded)).toBeNull();
    fireEvent.press(screen.getByText(Strings.ok));
    // Pressed again without a new pick: a refusal must leave the chosen symbol in place, otherwise
    // this would ask for a name.
    fireEvent.press(screen.getByTestId('manage-symbol-add'));
    await settle(0);
    expect(screen.getByText(Strings.symbolAdded)).toBeTruthy();
    // Still zero, because neither opening the page nor the refused add reads the basket; only the
    // accepted add does, after its pause.
    expect(broker.count('ALL_SYMBOL_BASKET')).toBe(0);
    await settle(1000);
    expect(broker.count('ALL_SYMBOL_BASKET')).toBe(1);
  });
});

describe('removing a symbol', () => {
  // Rows for the given ids, each with a code made from its id, so basketRows(1001) has one row
  // whose code ends in 1001.
  const basketRows = (...ids: number[]) =>
    envelope({ detail: ids.map((instId) => ({ instId, instCd: `نماد${instId}` })) });
  // The parsed bodies of the removals sent so far, in order; called again after each step to see
  // whether the number has grown.
  const removals = () =>
    broker.sent
      .filter((s) => s.path.startsWith('zuvo/rest/csrv/ts/mb/dlinsmrkdttb'))
      .map((s) => JSON.parse(String(s.body)));
  const confirmOk = () =>
    fireEvent.press(within(screen.getByTestId('confirm-overlay')).getByText(Strings.ok));

  beforeEach(() => broker.answer('SYMBOLS', instruments));

  test('a refusal stands over the confirmation, which stays; the retry removes and reads the basket again', async () => {
    // The first list fills the store before the page opens, the second, without 1002, answers the
    // refresh after the removal.
    broker.answer('ALL_SYMBOL_BASKET', basketRows(1001, 1002, 1003), basketRows(1001, 1003));
    broker.answer(
      'REMOVE_SYMBOL_FROM_FAVORITE',
      { body: { successful: false, description: 'نماد در سبد نیست' } },
      envelope({}),
    );
    const store = createAppStore();
    await act(() => store.dispatch(getAllSymbolBasket(5)));
    await mount(store);
    fireEvent.press(screen.getByTestId('manage-symbol-delete-1002'));
    expect(screen.getByText(Strings.deleteSymbolAlarm)).toBeTruthy();
    confirmOk();
    // A second press before the first request has been answered: only one removal may go out.
    confirmOk();
    await settle(0);
    expect(removals()).toHaveLength(1);
    expect(screen.getByText('نماد در سبد نیست')).toBeTruthy();
    expect(screen.getByTestId('confirm-overlay')).toBeTruthy();

    // The alert is closed first; the confirmation under it has kept its symbol, so confirming
    // again needs no new press on the row.
    fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText(Strings.ok));
    confirmOk();
    await settle(0);
    expect(removals()).toHaveLength(2);
    expect(screen.queryByTestId('confirm-overlay')).toBeNull();
    expect(screen.getByTestId('loading-popup')).toBeTruthy();
    await settle(1000);
    expect(broker.count('ALL_SYMBOL_BASKET')).toBe(2);
    expect(screen.queryByTestId('loading-popup')).toBeNull();
    // The row disappears because the second list lacks it, which shows that the refreshed basket
    // reached the screen.
    expect(screen.queryByTestId('manage-symbol-row-1002')).toBeNull();
  });

  test('a cancel sends nothing', async () => {
    broker.answer('ALL_SYMBOL_BASKET', basketRows(1001, 1002));
    const store = createAppStore();
    await act(() => store.dispatch(getAllSymbolBasket(5)));
    await mount(store);
    fireEvent.press(screen.getByTestId('manage-symbol-delete-1001'));
    // Cancel closes the confirmation without a request, so the row's delete press alone must not
    // have sent one either.
    fireEvent.press(within(screen.getByTestId('confirm-overlay')).getByText(Strings.cancel));
    await settle(0);
    expect(removals()).toHaveLength(0);
    expect(screen.queryByTestId('confirm-overlay')).toBeNull();
  });
});
