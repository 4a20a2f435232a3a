// A screen reader reads fields and boxes by name: the text a customer sees for them.
import { render, screen } from '@testing-library/react-native';

import { FontRegularTextInput } from '@zuvo/foundation/fonts';

import { CheckBox } from './CheckBox';
import { Dropdown } from './Dropdown';
import { IconTextField } from './IconTextField';

describe('accessible names', () => {
  // Each row holds a test name, an element and the name expected for it. The rows with two
  // candidates show the order: an explicit label beats the placeholder, which serves when no label
  // is given.
  test.each([
    ['a field by its placeholder', <IconTextField key="f" placeholder="رمز عبور" />, 'رمز عبور'],
    [
      'a field by its label over the placeholder',
      <IconTextField key="f" placeholder="۰۹۱۲" label="موبایل" />,
      'موبایل',
    ],
    ['a plain input by its placeholder', <FontRegularTextInput key="i" placeholder="مبلغ" />, 'مبلغ'],
    [
      'a plain input by its own label',
      <FontRegularTextInput key="i" placeholder="مبلغ" accessibilityLabel="واریز" />,
      'واریز',
    ],
  ])('%s', (_case, element, name) => {
    render(element);
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });

  // Both states run, because the name must stay the same while the checked state changes with the
  // prop.
  test.each([false, true])('a check box is a checkbox named by its text, checked %s', (checked) => {
    render(<CheckBox label="مرا به خاطر بسپار" checked={checked} />);
    const box = screen.getByRole('checkbox', { name: 'مرا به خاطر بسپار' });
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });

  test('a drop-down is a combobox named by the choice it shows', () => {
    // Nothing is chosen here, so the placeholder is the text on show and becomes the name; the one
    // item, 'خرید', is not expected.
    render(<Dropdown items={[{ value: 'خرید' }]} placeholder="سمت" onChangeItem={() => undefined} />);
    expect(screen.getByRole('combobox', { name: 'سمت' })).toBeOnTheScreen();
  });
});
