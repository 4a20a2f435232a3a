import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@zuvo/foundation/theme';

import { Dropdown, type DropdownItem } from './Dropdown';

const SIDES: DropdownItem[] = [{ value: 'همه' }, { value: 'خرید' }, { value: 'فروش' }];

/** An owner that keeps the pick and passes it back as the placeholder, as every screen does. */
function Owner({ items, reset }: { items: DropdownItem[]; reset?: boolean }) {
  const [choice, setChoice] = useState('سمت');
  const shown = reset ? 'سمت' : choice;
  return <Dropdown items={items} placeholder={shown} onChangeItem={setChoice} />;
}

const open = () => fireEvent.press(screen.getByTestId('dropdown'));
const rows = () => screen.getAllByTestId('dropdown-row');
const markedRows = () => rows().filter((row) => row.props.accessibilityState?.selected);
const rowColor = (label: string) => {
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
    expect([onOpen.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('dropdown-arrow-down')).toBeOnTheScreen();

    view.rerender(
      <Dropdown items={SIDES} placeholder="سمت" onChangeItem={onChangeItem} onOpen={onOpen} disabled />,
    );
    open();
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
