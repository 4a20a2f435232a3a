/*
 * Exercises the search box from its owner's side: what the owner is told, what the field shows and
 * which suggestions are open. Most tests type, focus, blur or press a row and then compare those
 * three. The later groups let the owner answer back, first by echoing the reported text as the
 * symbol, then by clearing the symbol or swapping the records. Those cover the box's rule for
 * telling an echo from a real reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';

import { SymbolSearchBox } from './SymbolSearchBox';

interface Row {
  instId: number;
  instCd: string;
}
/**
 * Several tests count on these contents: 'ف' is found in records 2 and 3, 'فو' only in 3, and 'مل'
 * only in 2. A record's index is its instId less one.
 */
const rows: Row[] = [
  { instId: 1, instCd: 'کگل' },
  { instId: 2, instCd: 'فملی' },
  { instId: 3, instCd: 'فولاد' },
  { instId: 4, instCd: 'اخزا101' },
  { instId: 5, instCd: 'تست[1]' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Given props are spread last and so replace the defaults, even with undefined. The merged props
 * come back as `all`, so a rerender can change one prop and keep the same callbacks.
 */
function setup(props: Partial<React.ComponentProps<typeof SymbolSearchBox<Row>>> = {}) {
  const onTextChange = jest.fn();
  const onItemSelected = jest.fn();
  const all = { uniqueOrders: rows, onTextChange, onItemSelected, ...props };
  const view = render(<SymbolSearchBox<Row> {...all} />);
  const input = () => screen.getByTestId('symbolSearchInput');
  // Null means the list is closed, while an empty array means it is open with none of these rows.
  // Only records from `rows` are looked up, so a record added by a test needs its own check.
  const shownRows = () =>
    screen.queryByTestId('symbolSearchResults') == null
      ? null
      : rows.filter((r) => screen.queryByText(r.instCd) != null).map((r) => r.instId);
  return { ...view, all, onTextChange, onItemSelected, input, shownRows };
}

describe('SymbolSearchBox typing', () => {
  test.each([
    ['Arabic kaf', '\u0643\u06AF', 'کگ', [1]],
    ['Arabic yeh', '\u0645\u0644\u064A', 'ملی', [2]],
    ['Persian digits', '۱۰۱', '101', [4]],
    ['a bracket, literally', '[', '[', [5]],
    ['the empty text', '', '', [1, 2, 3, 4, 5]],
  ])('%s: the owner hears the typed text, the field shows it normalised', (_, typed, shown, found) => {
    const box = setup();
    fireEvent.changeText(box.input(), typed);
    // The owner is told before the text is normalised, so it gets the raw characters, while the
    // field and the search use the normalised form.
    expect(box.onTextChange).toHaveBeenLastCalledWith(typed);
    expect(box.input().props.value).toBe(shown);
    expect(box.shownRows()).toEqual(found);
  });

  test('a text nothing contains closes the list; typing on until a match opens it again', () => {
    const box = setup();
    fireEvent.changeText(box.input(), 'فو');
    expect(box.shownRows()).toEqual([3]);
    fireEvent.changeText(box.input(), 'فوx');
    expect(box.shownRows()).toBeNull();
    // Each edit filters the full record list afresh, so a shorter text can bring back rows that
    // the previous one had ruled out.
    fireEvent.changeText(box.input(), 'ف');
    expect(box.shownRows()).toEqual([2, 3]);
  });

  test('with no records the field takes any text, focus opens an empty list and typing closes it', () => {
    const box = setup({ uniqueOrders: [] });
    fireEvent(box.input(), 'focus');
    expect(screen.getByTestId('symbolSearchResults')).toBeTruthy();
    fireEvent.changeText(box.input(), '\u0643۱');
    expect(box.onTextChange).toHaveBeenLastCalledWith('\u0643۱');
    // Without records the change handler returns before normalising, so the Arabic kaf and the
    // Persian digit stay as typed.
    expect(box.input().props.value).toBe('\u0643۱');
    expect(screen.queryByTestId('symbolSearchResults')).toBeNull();
  });

  test('focus opens the whole list; with editable false it neither opens nor takes text', () => {
    const box = setup();
    fireEvent(box.input(), 'focus');
    expect(box.shownRows()).toEqual([1, 2, 3, 4, 5]);
    box.unmount();

    const locked = setup({ editable: false });
    // The flag is passed to the input, and the box's own focus handler checks it too before
    // opening the list.
    expect(locked.input().props.editable).toBe(false);
    fireEvent(locked.input(), 'focus');
    expect(locked.shownRows()).toBeNull();
  });

  test('shows the placeholder text', () => {
    setup();
    expect(screen.getByPlaceholderText(Strings.enterSymbolNamePH)).toBeTruthy();
  });
});

describe('SymbolSearchBox choice and end of editing', () => {
  test('a tapped row fills the field, closes the list and goes to the owner', () => {
    const box = setup();
    fireEvent.changeText(box.input(), 'ف');
    fireEvent.press(screen.getByText('فولاد'));
    expect(box.onItemSelected).toHaveBeenCalledWith(rows[2]);
    expect(box.input().props.value).toBe('فولاد');
    expect(box.shownRows()).toBeNull();
    // After a pick the text equals the chosen symbol, so the blur has nothing to revert. The pick
    // itself goes out through onItemSelected only, which is why the last reported text is still
    // 'ف'.
    fireEvent(box.input(), 'blur');
    expect(box.input().props.value).toBe('فولاد');
    expect(box.onTextChange).toHaveBeenLastCalledWith('ف');
  });

  test.each([
    ['the last chosen symbol', true, 'فملی'],
    ['nothing when none was chosen', false, ''],
  ])(
    'leaving a half-typed field shows %s again, tells the owner and closes the list',
    (_, choose, expected) => {
      const box = setup();
      // Picking first makes 'فملی' the text to return to; without a pick or a symbol prop that
      // text is empty.
      if (choose) {
        fireEvent.changeText(box.input(), 'مل');
        fireEvent.press(screen.getByText('فملی'));
      }
      fireEvent.changeText(box.input(), 'فو');
      expect(box.onTextChange).toHaveBeenLastCalledWith('فو');
      fireEvent(box.input(), 'blur');
      expect(box.input().props.value).toBe(expected);
      expect(box.onTextChange).toHaveBeenLastCalledWith(expected);
      // Nothing stays open over what lies under the box; the next focus lists everything.
      expect(box.shownRows()).toBeNull();
      // Ending the edit also cleared the query. Had 'فو' been kept, this focus would list only
      // record 3.
      fireEvent(box.input(), 'focus');
      expect(box.shownRows()).toEqual([1, 2, 3, 4, 5]);
    },
  );

  test('leaving an edited pick hands the picked record back after the text; a handed-in symbol comes back as text', () => {
    const box = setup();
    fireEvent.changeText(box.input(), 'مل');
    fireEvent.press(screen.getByText('فملی'));
    fireEvent.changeText(box.input(), 'فملیx');
    fireEvent(box.input(), 'blur');
    expect(box.onTextChange).toHaveBeenLastCalledWith('فملی');
    // One call for the press and one for the revert. An owner that dropped the record when the
    // text was edited gets it back this way.
    expect(box.onItemSelected).toHaveBeenCalledTimes(2);
    expect(box.onItemSelected).toHaveBeenLastCalledWith(rows[1]);
    box.unmount();

    const handed = setup({ symbol: 'فولاد' });
    fireEvent.changeText(handed.input(), 'فو');
    fireEvent(handed.input(), 'blur');
    expect(handed.onTextChange).toHaveBeenLastCalledWith('فولاد');
    // A symbol that came in as a prop has no record behind it, so only the text can be handed
    // back.
    expect(handed.onItemSelected).not.toHaveBeenCalled();
  });

  test('leaving the field untouched closes the list it opened', () => {
    const box = setup({ symbol: 'فملی' });
    fireEvent(box.input(), 'focus');
    expect(box.shownRows()).toEqual([1, 2, 3, 4, 5]);
    // The list is closed before the check for unchanged text, so it goes away even when there is
    // nothing to revert.
    fireEvent(box.input(), 'blur');
    expect(box.shownRows()).toBeNull();
  });

  test('closing the keyboard without a choice reverts like leaving the field', () => {
    const listeners: Record<string, () => void> = {};
    // The box subscribes when it mounts, so the spy has to be set before the render. The stub
    // returns a remove function because unmounting calls it.
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener as () => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const box = setup({ symbol: 'فملی' });
    // The keyboard listener acts only while the field has focus, so this focus event is needed for
    // the revert.
    fireEvent(box.input(), 'focus');
    fireEvent.changeText(box.input(), 'فو');
    // No blur is sent: the hidden keyboard alone has to end the edit.
    act(() => listeners.keyboardDidHide?.());
    expect(box.input().props.value).toBe('فملی');
    expect(box.onTextChange).toHaveBeenLastCalledWith('فملی');
    addListener.mockRestore();
  });

  test('leaving the field unchanged tells the owner nothing', () => {
    const box = setup({ symbol: 'فملی' });
    fireEvent(box.input(), 'focus');
    fireEvent(box.input(), 'blur');
    expect(box.onTextChange).not.toHaveBeenCalled();
  });
});

/** An owner that keeps the box's text and hands it back at each draw, as the filter popups do. */
function EchoingOwner({ onText }: { onText: (text: string) => void }) {
  // This state goes back into the box as `symbol`, so each edit and each pick returns to it as a
  // prop change.
  const [text, setText] = useState('');
  return (
    <SymbolSearchBox<Row>
      uniqueOrders={rows}
      symbol={text}
      onTextChange={(typed) => {
        onText(typed);
        setText(typed);
      }}
      onItemSelected={(record) => setText(record.instCd)}
    />
  );
}

describe('SymbolSearchBox with an owner that echoes its text', () => {
  const input = () => screen.getByTestId('symbolSearchInput');

  test('the "" the box reported is not taken as a reset: leaving still shows the chosen symbol', () => {
    const onText = jest.fn();
    render(<EchoingOwner onText={onText} />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'مل');
    fireEvent.press(screen.getByText('فملی'));
    fireEvent(input(), 'focus');
    // The symbol prop now goes from 'فملی' to '', which looks just like a reset. The box last
    // reported '' itself, so it treats the change as an echo and keeps the chosen record.
    fireEvent.changeText(input(), '');
    expect(screen.getByTestId('symbolSearchResults')).toBeTruthy();
    fireEvent(input(), 'blur');
    expect(input().props.value).toBe('فملی');
    expect(onText).toHaveBeenLastCalledWith('فملی');
  });

  test('a revert to "" echoed back keeps the box closed and empty; the next pick goes through', () => {
    const onText = jest.fn();
    render(<EchoingOwner onText={onText} />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'ف');
    // Nothing was picked, so the edit reverts to ''. The owner echoes that, taking the symbol from
    // 'ف' to '', and the box must not read it as a reset.
    fireEvent(input(), 'blur');
    expect(onText).toHaveBeenLastCalledWith('');
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('symbolSearchResults')).toBeNull();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'ف');
    fireEvent.press(screen.getByText('فولاد'));
    expect(input().props.value).toBe('فولاد');
  });
});

describe('SymbolSearchBox owner changes', () => {
  test('the owner clearing a chosen symbol clears it for good: leaving does not bring it back', () => {
    const box = setup();
    fireEvent.changeText(box.input(), 'مل');
    fireEvent.press(screen.getByText('فملی'));
    // A reset is seen only as a change from a non-empty symbol to '', so the owner first has to
    // hand the symbol in.
    box.rerender(<SymbolSearchBox<Row> {...box.all} symbol="فملی" />);
    // The last reported text is 'فملی', not '', so this counts as the owner's own reset and drops
    // the chosen record as well.
    box.rerender(<SymbolSearchBox<Row> {...box.all} symbol="" />);
    expect(box.input().props.value).toBe('');
    fireEvent(box.input(), 'focus');
    fireEvent.changeText(box.input(), 'فو');
    // With the record and its symbol forgotten, the revert goes to '' rather than to 'فملی'.
    fireEvent(box.input(), 'blur');
    expect(box.input().props.value).toBe('');
    expect(box.onTextChange).toHaveBeenLastCalledWith('');
  });

  test('symbol set to "" clears the box and lists the records passed with it; another symbol is ignored', () => {
    const box = setup({ symbol: 'فملی' });
    expect(box.input().props.value).toBe('فملی');
    // After the first draw the box owns its text, so a changed non-empty symbol has no effect.
    box.rerender(<SymbolSearchBox<Row> {...box.all} symbol="فولاد" />);
    expect(box.input().props.value).toBe('فملی');

    fireEvent.changeText(box.input(), 'فو');
    const fewer = rows.slice(0, 2);
    // The reset clears the query left by 'فو'. Otherwise the two records passed here, neither
    // containing it, would give an empty list.
    box.rerender(<SymbolSearchBox<Row> {...box.all} uniqueOrders={fewer} symbol="" />);
    expect(box.input().props.value).toBe('');
    fireEvent(box.input(), 'focus');
    expect(box.shownRows()).toEqual([1, 2]);
  });

  test('a new record list replaces the suggestions at once, still narrowed by the text typed', () => {
    const box = setup();
    fireEvent.changeText(box.input(), 'ف');
    const later = [...rows, { instId: 9, instCd: 'فرابورس' }];
    box.rerender(<SymbolSearchBox<Row> {...box.all} uniqueOrders={later.slice(1)} />);
    // Records 2, 3 and 9 match 'ف', but shownRows knows only the original five, so the added one
    // is looked up by its text.
    expect(box.shownRows()).toEqual([2, 3]);
    expect(screen.getByText('فرابورس')).toBeTruthy();
    // The list is filtered at each draw from the current records and the stored query, so no
    // further typing is needed for record 2 to vanish.
    box.rerender(<SymbolSearchBox<Row> {...box.all} uniqueOrders={later.slice(2)} />);
    expect(box.shownRows()).toEqual([3]);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('records that load after the box was built (%s before) are what the first focus opens', (_, before) => {
    // An explicit undefined overrides the default rows, so the first case really starts without
    // records.
    const box = setup({ uniqueOrders: before });
    box.rerender(<SymbolSearchBox<Row> {...box.all} uniqueOrders={rows} />);
    fireEvent(box.input(), 'focus');
    expect(box.shownRows()).toEqual([1, 2, 3, 4, 5]);
    fireEvent.changeText(box.input(), 'فو');
    expect(box.shownRows()).toEqual([3]);
  });

  test('a row stays the same row while typing narrows the suggestions around it', () => {
    const box = setup();
    fireEvent(box.input(), 'focus');
    const row = screen.getByText('فولاد');
    fireEvent.changeText(box.input(), 'فو');
    // The row moves from third place to first. Keys taken from the position would have reused
    // another row's element here, so identity shows that the key follows the record.
    expect(screen.getByText('فولاد')).toBe(row);
  });

  test('an owner redraw with an equal list does not redraw the box', () => {
    // Spying on the prototype works because render is an ordinary method, and it has to happen
    // before the box is created and first drawn.
    const renders = jest.spyOn(SymbolSearchBox.prototype, 'render');
    const box = setup();
    const before = renders.mock.calls.length;
    // New array and new objects with the same content: a comparison by reference would redraw, the
    // deep one does not.
    box.rerender(<SymbolSearchBox<Row> {...box.all} uniqueOrders={rows.map((r) => ({ ...r }))} />);
    expect(renders.mock.calls.length).toBe(before);
    box.rerender(<SymbolSearchBox<Row> {...box.all} uniqueOrders={rows.slice(1)} />);
    // Dropping one record is a real change and costs exactly one draw.
    expect(renders.mock.calls.length).toBe(before + 1);
    renders.mockRestore();
  });
});
