/*
 * Exercises the dropdown mostly through a small owner that feeds each pick back as the
 * placeholder, since the marked row follows from that text. The helpers open the list and read its
 * rows, marks and colours. Later tests cover where the list is put, with and without an answer
 * from the field's measurement, and the identity of rows when the choices change while it is open.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '@zuvo/foundation/theme';

import { Dropdown, type DropdownItem } from './Dropdown';
import * as measure from './dropdownMeasure';

const SIDES: DropdownItem[] = [{ value: 'همه' }, { value: 'خرید' }, { value: 'فروش' }];

/** An owner that keeps the pick and passes it back as the placeholder, as every screen does. */
function Owner({ items, reset }: { items: DropdownItem[]; reset?: boolean }) {
  // The starting text is none of the choices, so no row is marked before the first pick.
  const [choice, setChoice] = useState('سمت');
  // A reset only overrides what is shown; the earlier choice stays in state, so the cleared mark
  // must come from the placeholder and not from a memory inside the dropdown.
  const shown = reset ? 'سمت' : choice;
  return <Dropdown items={items} placeholder={shown} onChangeItem={setChoice} />;
}

const open = () => fireEvent.press(screen.getByTestId('dropdown'));
const rows = () => screen.getAllByTestId('dropdown-row');
const markedRows = () => rows().filter((row) => row.props.accessibilityState?.selected);
const rowColor = (label: string) => {
  // queryByText gives null for rows without the label, so find moves on to the next. An unknown
  // label leaves row undefined and the next line throws, failing the test.
  const row = rows().find((r) => within(r).queryByText(label));
  return StyleSheet.flatten(within(row!).getByText(label).props.style).color;
};

describe('Dropdown', () => {
  test('a pick taken over as placeholder shows as chosen with its row marked; a reset clears the mark', () => {
    const view = render(<Owner items={SIDES} />);
    expect(screen.getByTestId('dropdown-label')).toHaveTextContent('سمت');
    open();
    expect(markedRows()).toHaveLength(0);
    fireEvent.press(screen.getByText('خرید'));
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    expect(screen.getByTestId('dropdown-label')).toHaveTextContent('خرید');
    open();
    expect(markedRows()).toHaveLength(1);
    expect(markedRows()[0]).toHaveTextContent('خرید');
    expect(rowColor('خرید')).toBe(Colors.color_basic);
    expect(rowColor('فروش')).not.toBe(Colors.color_basic);
    // Closes the list without a pick, so that the next open starts from a closed field.
    fireEvent.press(screen.getByTestId('dropdown-outside'));

    view.rerender(<Owner items={SIDES} reset />);
    expect(screen.getByTestId('dropdown-label')).toHaveTextContent('سمت');
    open();
    expect(markedRows()).toHaveLength(0);
  });

  test('a new items list shows the next time it opens, and the remembered pick survives it', () => {
    const view = render(<Owner items={SIDES} />);
    open();
    fireEvent.press(screen.getByText('فروش'));
    // The picked value was third in the old list and is first in the new one, so the mark has to
    // follow the value and not the position.
    view.rerender(<Owner items={[{ value: 'فروش' }, { value: 'لغو' }]} />);
    open();
    expect(rows()).toHaveLength(2);
    expect(rows()[0]).toHaveTextContent('فروش');
    expect(rows()[1]).toHaveTextContent('لغو');
    expect(markedRows()[0]).toHaveTextContent('فروش');
  });

  test('reports opening and closing, and does not open while disabled', () => {
    const onOpen = jest.fn();
    const onClose = jest.fn();
    const onChangeItem = jest.fn();
    const view = render(
      <Dropdown
        items={SIDES}
        placeholder="سمت"
        onChangeItem={onChangeItem}
        onOpen={onOpen}
        onClose={onClose}
      />,
    );
    open();
    expect(screen.getByTestId('dropdown-arrow-up')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('همه'));
    expect(onChangeItem).toHaveBeenCalledWith('همه');
    // One opening and one closing: picking a row counts as a close. Comparing both counts together
    // shows the pair when it fails.
    expect([onOpen.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('dropdown-arrow-down')).toBeOnTheScreen();

    view.rerender(
      <Dropdown items={SIDES} placeholder="سمت" onChangeItem={onChangeItem} onOpen={onOpen} disabled />,
    );
    open();
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    // Still the one call from before the rerender, so the press on the disabled field added none.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  const listStyle = () => StyleSheet.flatten(screen.getByTestId('dropdown-list').props.style);

  test('a field that never tells its place opens its list at once, visible and centred', () => {
    render(<Owner items={SIDES} />);
    open();
    const style = listStyle();
    // With no measurement answered, the list must not wait unseen for one; an undefined opacity
    // means nothing is hiding it.
    expect(style.opacity).toBeUndefined();
    // Centred means equal space on both sides, so twice the left edge plus the width fills the
    // window: in a window 400 wide, a list of 200 starts at 100.
    expect(style.left * 2 + style.width).toBe(Dimensions.get('window').width);
    expect(style.height).toBe(3 * 40);
    fireEvent.press(screen.getByText('فروش'));
    expect(screen.getByTestId('dropdown-label')).toHaveTextContent('فروش');
  });

  test('a field that tells its place opens the list under it', () => {
    // Stands in for the real measurement and answers at once, inside the press, with a field at
    // 10, 100 that is 200 wide and 40 high.
    const spy = jest
      .spyOn(measure, 'measureField')
      .mockImplementation((_view, answer) => answer({ x: 10, y: 100, width: 200, height: 40 }));
    render(<Owner items={SIDES} />);
    open();
    // The top is the field's lower edge, 100 + 40 = 140; left and width are the field's own, and
    // three rows of 40 make 120.
    expect(listStyle()).toMatchObject({ left: 10, top: 140, width: 200, height: 120 });
    spy.mockRestore();
  });

  test('a row stays the same row when the owner drops a choice before it while the list is open', () => {
    const view = render(<Owner items={SIDES} />);
    open();
    const row = screen.getByText('فروش');
    // Dropping the first choice moves the last from index 2 to 1. Rows keyed by index would be
    // reused with other texts, and the label would then turn up in a different element.
    view.rerender(<Owner items={SIDES.slice(1)} />);
    expect(rows()).toHaveLength(2);
    // toBe compares identity, so an equal but newly mounted text would fail.
    expect(screen.getByText('فروش')).toBe(row);
  });
});
