/*
 * Runs the drop-down, mostly inside a small owner that feeds the chosen label back as the
 * placeholder, and reads the field's text and the marked rows. That loop matters because the
 * component shows its held item only while the item's label equals the placeholder. Rows exist
 * only while the list is open, so `open` must come before `rows` or `markedIndexes`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { LabelValueDropdown, type LabelValueItem } from './LabelValueDropdown';

// Two accounts of one bank share the title; only their ids tell them apart.
const ACCOUNTS: LabelValueItem[] = [
  { label: 'بانک ملت', value: '11' },
  { label: 'بانک ملت', value: '12' },
  { label: 'بانک ملی', value: '13' },
];
const PROMPT = 'انتخاب حساب';

/** Keeps the whole chosen item and shows its label as the placeholder, as a form does. */
function Owner({
  onChange,
  defaultItem,
}: {
  onChange: (item: LabelValueItem) => void;
  defaultItem?: LabelValueItem;
}) {
  const [chosen, setChosen] = useState<LabelValueItem | undefined>(defaultItem);
  return (
    <LabelValueDropdown
      items={ACCOUNTS}
      defaultItem={defaultItem}
      placeholder={chosen?.label ?? PROMPT}
      onChangeItem={(item) => {
        setChosen(item);
        onChange(item);
      }}
    />
  );
}

const open = () => fireEvent.press(screen.getByTestId('dropdown'));
const rows = () => screen.getAllByTestId('dropdown-row');
const markedIndexes = () => rows().flatMap((row, i) => (row.props.accessibilityState?.selected ? [i] : []));

describe('LabelValueDropdown', () => {
  test('of two items with one label, choosing the second keeps the second value and marks only it', () => {
    const onChange = jest.fn();
    render(<Owner onChange={onChange} />);
    expect(screen.getByTestId('dropdown-label')).toHaveTextContent(PROMPT);
    open();
    expect(markedIndexes()).toEqual([]);
    fireEvent.press(rows()[1]);
    expect(onChange.mock.calls).toEqual([[{ label: 'بانک ملت', value: '12' }]]);
    expect(screen.getByTestId('dropdown-label')).toHaveTextContent('بانک ملت');
    // The pick closed the list, so it is opened again. Rows 0 and 1 share a label, but marking
    // compares values, and `12` matches index 1 alone.
    open();
    expect(markedIndexes()).toEqual([1]);
  });

  test.each([
    ['whose label is the placeholder shows and is marked', 'بانک ملی', [2]],
    ['whose label is not the placeholder leaves the placeholder shown', PROMPT, []],
  ])('a default item %s', (_, placeholder, marked) => {
    // In the second case the prompt differs from the default item's label and nothing has been
    // picked, so no value is left to mark.
    render(
      <LabelValueDropdown
        items={ACCOUNTS}
        defaultItem={ACCOUNTS[2]}
        placeholder={placeholder}
        onChangeItem={jest.fn()}
      />,
    );
    expect(screen.getByTestId('dropdown-label')).toHaveTextContent(placeholder);
    open();
    expect(markedIndexes()).toEqual(marked);
  });
});
