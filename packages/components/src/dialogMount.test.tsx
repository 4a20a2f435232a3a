// A hidden dialog must not stay mounted: in the browser every mounted modal keeps a portal element
// with its own event listeners, so screens full of hidden dialogs pile them up.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';

import { AlertDialog } from './AlertDialog';
import { Dropdown } from './Dropdown';
import { ListDialog } from './ListDialog';

const modals = () => screen.UNSAFE_queryAllByType(Modal);

describe('dialogs hold a modal only while shown', () => {
  test.each<[string, (show: boolean) => ReactElement]>([
    ['alert dialog', (show) => <AlertDialog show={show} title="خطا" message="پیام" />],
    ['list dialog', (show) => <ListDialog show={show} title="حساب" message="یکtدو" />],
  ])('%s', (_name, dialog) => {
    const view = render(dialog(false));
    expect(modals()).toHaveLength(0);
    view.rerender(dialog(true));
    expect(modals()).toHaveLength(1);
    view.rerender(dialog(false));
    expect(modals()).toHaveLength(0);
  });

  test('drop-down list: only while open', () => {
    render(
      <Dropdown
        items={[{ value: 'خرید' }, { value: 'فروش' }]}
        placeholder="سمت"
        onChangeItem={() => undefined}
      />,
    );
    expect(modals()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('dropdown'));
    expect(modals()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dropdown-outside'));
    expect(modals()).toHaveLength(0);
  });
});
