import { useMemo, useState } from 'react';

import { ChoiceDropdown, type DropdownLookProps } from './Dropdown';

export interface LabelValueItem {
  label: string;
  value: string;
}

export interface LabelValueDropdownProps extends DropdownLookProps {
  items?: readonly LabelValueItem[] | null;
  /** The item held as chosen when the drop-down is created. */
  defaultItem?: LabelValueItem;
  /** What the field shows while nothing is chosen in it. */
  placeholder?: string;
  /** Gets the whole chosen item, so two items with one label stay apart by their values. */
  onChangeItem: (item: LabelValueItem) => void;
}

/**
 * A drop-down whose items keep a label and a value apart. The held item shows only while its label
 * is the owner's `placeholder`; otherwise the field shows the last pick made in it, or the placeholder.
 */
export function LabelValueDropdown({
  items,
  defaultItem,
  placeholder,
  onChangeItem,
  ...look
}: LabelValueDropdownProps) {
  const choices = useMemo(() => (items ?? []).map(({ label, value }) => ({ label, value })), [items]);
  const [held, setHeld] = useState<LabelValueItem | undefined>(defaultItem);
  const [picked, setPicked] = useState<LabelValueItem | undefined>(undefined);
  const shown = held !== undefined && held.label === placeholder ? held : picked;
  return (
    <ChoiceDropdown
      {...look}
      choices={choices}
      fieldText={shown?.label ?? placeholder}
      marked={shown?.value}
      onPick={(choice) => {
        const item = { label: choice.label, value: choice.value };
        setHeld(item);
        setPicked(item);
        onChangeItem(item);
      }}
    />
  );
}
