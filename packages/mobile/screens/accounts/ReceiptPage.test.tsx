/*
 * Drives the whole receipts page against a scripted broker and checks both what is shown and the
 * exact request bodies. Each test scripts its answers, opens the page with a store of its own,
 * acts through test ids and lets pending work settle before it looks. An answer of 'hold' keeps a
 * request open until `release`, which lets a test act while the page is still waiting. Request
 * counts show when the list is fetched again and that a double press sends once.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Strings } from '@zuvo/foundation/strings';
import type { ReceiptRecord } from '../../store/records';
import { createAppStore } from '../../store/store';
import { type Answer, envelope, fakeBrokerPerTest, settle, fakeNavigator } from '../kit/testing';
import ReceiptPage from './ReceiptPage';
import { pickDate } from './screenTests.testutil';

fakeNavigator();

/**
 * Several answers given for one request name are used in the order listed.
 */
const server = fakeBrokerPerTest();

/**
 * The page shows the titles while requests must carry the ids, so the tests pick by title and
 * expect 701 or 702.
 */
const melli = { id: 701, tit: 'بانک ملت' };
const tejarat = { id: 702, tit: 'بانک تجارت' };

/**
 * An editable, pending receipt by default. `fields` is spread last and overrides anything. The
 * record holds the account's title but no id, which is why an edit depends on the account list.
 */
function receipt(id: number, fields: Partial<ReceiptRecord> = {}): ReceiptRecord {
  return {
    id,
    dpsDt: '1404/03/18',
    dpsAmount: 10_000_000,
    dpsNum: '845120',
    sts: Strings.pendingConfirmation,
    edtbl: true,
    dstBnkAcc: tejarat.tit,
    ...fields,
  };
}

/**
 * Without arguments it answers with an empty list.
 */
const listed = (...rows: ReceiptRecord[]): Answer => envelope({ detail: rows });
const refused = (description: string): Answer => ({ body: { successful: false, description } });
const accounts = envelope({ detail: [melli, tejarat] });

/**
 * A new store for each call keeps one test's filter and rows out of the next. The settle lets the
 * first list arrive.
 */
async function open() {
  render(
    <Provider store={createAppStore()}>
      <ReceiptPage />
    </Provider>,
  );
  await settle();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Takes the ids from the status cells' test ids, in screen order: 'receipt-41-status' gives 41.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^receipt-\d+-status$/)
    .map((node) => Number(String(node.props.testID).split('-')[1]));
/**
 * Searches inside the drop-down's own list, so the same title elsewhere on the screen cannot
 * match.
 */
const pick = (dropdown: string, label: string) => {
  press(dropdown);
  fireEvent.press(within(screen.getByTestId(`${dropdown}-list`)).getByText(label));
};
const submitButton = () => screen.getByTestId('receipt-form-action');
/**
 * A missing accessibility state counts as enabled.
 */
const isEnabled = () => !submitButton().props.accessibilityState?.disabled;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

async function applyAccountFilter(title: string) {
  press('receipt-searchicon');
  // The account list must have arrived before a title can be picked.
  await settle();
  pick('receipt-filter-account', title);
  press('receipt-filter-action');
  await settle();
}

describe('the list', () => {
  test('opens on the null filter and lists the answer; a refused answer is reported, not listed', async () => {
    // The opening request takes the first answer, and the filtered request further down takes the
    // refusal.
    server.answer(
      'RECEIPT',
      listed(receipt(1), receipt(2, { edtbl: false })),
      refused('سامانه در دسترس نیست'),
    );
    await open();
    // Strict equality matters: the opening body must carry explicit nulls, not leave the keys out.
    expect(server.bodies('RECEIPT')).toStrictEqual([
      { fltDtTyp: null, dpsNum: null, dstBnkAccId: null, sts: null, pgNo: 1, pgSz: 100 },
    ]);
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.getByTestId('receipt-2-cancel').props.accessibilityState.disabled).toBe(true);

    server.answer('DESTINATION_BANK_ACCOUNTS', accounts);
    await applyAccountFilter(melli.tit);
    // The picked title became id 701. Status and dates were not chosen and must be absent, while
    // the untouched receipt number goes as an empty string.
    expect(server.bodies('RECEIPT').at(-1)).toStrictEqual({
      fltDtTyp: 'REGISTER_DATE',
      dpsNum: '',
      dstBnkAccId: 701,
      pgNo: 1,
      pgSz: 100,
    });
    expect(screen.getByText('سامانه در دسترس نیست')).toBeTruthy();
    // The refused request must leave the earlier rows in place.
    expect(shownIds()).toEqual([1, 2]);
  });
});

describe('the filter', () => {
  test('an end before the start is refused with nothing sent; the popup stays, and an open end goes', async () => {
    server.answer('RECEIPT', listed(receipt(1)));
    await open();
    // Counted before the popup opens, so the later checks hold however many requests opening took.
    const sent = server.bodies('RECEIPT').length;
    press('receipt-searchicon');
    await settle();
    // The range runs from the 20th back to the 18th.
    pickDate('receipt-filter-from', '1404/03/20');
    pickDate('receipt-filter-to', '1404/03/18');
    press('receipt-filter-action');
    await settle();
    expect(screen.getByText(Strings.invalidDateRange)).toBeTruthy();
    expect(server.bodies('RECEIPT')).toHaveLength(sent);
    fireEvent.press(screen.getByText(Strings.ok));
    expect(screen.getByTestId('receipt-filter')).toBeTruthy();
    expect(shownIds()).toEqual([1]);

    // Clears the end date as well; with the 18th still there, a start on the 20th would be refused
    // again.
    press('receipt-filter-reset');
    pickDate('receipt-filter-from', '1404/03/20');
    press('receipt-filter-action');
    await settle();
    expect(server.bodies('RECEIPT')).toHaveLength(sent + 1);
    expect(server.bodies('RECEIPT').at(-1)).toMatchObject({ fmDt: '1404/03/20' });
    expect(screen.queryByTestId('receipt-filter')).toBeNull();
  });
});

describe('the receipt form', () => {
  test('a new receipt: Persian digits, one receipt per press, then the list again under the filter', async () => {
    server.answer('RECEIPT', listed(receipt(1)));
    server.answer('DESTINATION_BANK_ACCOUNTS', accounts);
    // Held open so that the second press falls while the first send is still waiting.
    server.answer('ADD_RECEIPT', 'hold');
    await open();
    await applyAccountFilter(tejarat.tit);
    // Taken after the filter was applied, so only the fetch that follows the new receipt adds to
    // it.
    const lists = server.count('RECEIPT');

    press('receipt-add');
    await settle();
    expect(isEnabled()).toBe(false);
    pick('receipt-form-account', melli.tit);
    // Persian digits for 00123: the field shows them as Latin digits without the leading zeros.
    type('receipt-form-number', '۰۰۱۲۳');
    type('receipt-form-amount', '۱۲۳۴۵۶۷');
    expect(screen.getByTestId('receipt-form-amount').props.value).toBe('1,234,567');
    expect(screen.getByTestId('receipt-form-number').props.value).toBe('123');
    // No settle between the presses, so the second one comes before any answer.
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await settle();
    expect(server.count('ADD_RECEIPT')).toBe(1);
    // The amount goes out as a string without its separators. The date defaults to the current
    // day, so only its shape is checked.
    expect(server.bodies('ADD_RECEIPT')[0]).toStrictEqual({
      bnkAccId: 701,
      dpsAmount: '1234567',
      dpsDt: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/),
      dpsNum: '123',
    });

    server.release('ADD_RECEIPT', envelope({}));
    await settle();
    expect(screen.queryByTestId('receipt-form')).toBeNull();
    expect(server.count('RECEIPT')).toBe(lists + 1);
    // The list comes back under the filter on 702, although the new receipt went to 701.
    expect(server.bodies('RECEIPT').at(-1)).toMatchObject({ dstBnkAccId: 702, fltDtTyp: 'REGISTER_DATE' });
  });

  test('a refused receipt shows the server words and keeps the popup with its values', async () => {
    server.answer('RECEIPT', listed());
    server.answer('DESTINATION_BANK_ACCOUNTS', accounts);
    server.answer('ADD_RECEIPT', refused('این فیش قبلا ثبت شده است'));
    await open();
    press('receipt-add');
    await settle();
    pick('receipt-form-account', tejarat.tit);
    type('receipt-form-number', '5');
    type('receipt-form-amount', '1000');
    fireEvent.press(submitButton());
    await settle();
    expect(screen.getByText('این فیش قبلا ثبت شده است')).toBeTruthy();
    expect(screen.getByTestId('receipt-form-amount').props.value).toBe('1,000');
    // Only the opening fetch: a refused receipt does not load the list again.
    expect(server.count('RECEIPT')).toBe(1);
  });

  test('an edit waits for the account list before it can send, then edits that receipt', async () => {
    // The receipt number is a number here, and the final body expects it back as one because the
    // field is never edited.
    server.answer('RECEIPT', listed(receipt(41, { dpsNum: 310077 })));
    server.answer('DESTINATION_BANK_ACCOUNTS', 'hold');
    await open();
    press('receipt-41-edit');
    await settle();
    expect(screen.getByTestId('receipt-form-amount').props.value).toBe('10,000,000');
    expect(isEnabled()).toBe(false);
    // Pressed while disabled, to show that nothing is sent without an account id.
    fireEvent.press(submitButton());
    await settle();
    expect(server.count('EDIT_RECEIPT')).toBe(0);

    server.release('DESTINATION_BANK_ACCOUNTS', accounts);
    await settle();
    expect(isEnabled()).toBe(true);
    fireEvent.press(submitButton());
    await settle();
    // Id 702 was found through the receipt's account title once the list arrived; the other values
    // are those of the record.
    expect(server.bodies('EDIT_RECEIPT')).toStrictEqual([
      { bnkAccId: 702, dpsAmount: '10000000', dpsDt: '1404/03/18', dpsNum: 310077, id: 41 },
    ]);
  });
});

describe('the cancel', () => {
  test('one cancel per press; a refusal keeps the confirmation, a success lists again', async () => {
    // One row for the opening, then an empty list for the fetch after the successful cancel.
    server.answer('RECEIPT', listed(receipt(7)), listed());
    server.answer('CANCEL_RECEIPT', refused('فیش قابل لغو یافت نشد'), 'hold');
    await open();
    press('receipt-7-cancel');
    fireEvent.press(screen.getByText(Strings.ok));
    await settle();
    expect(screen.getByText('فیش قابل لغو یافت نشد')).toBeTruthy();
    expect(screen.getByText(Strings.deleteChangeBrokerAlarm)).toBeTruthy();
    // The refusal's message and the confirmation each have an OK button; the last one belongs to
    // the message on top.
    fireEvent.press(screen.getAllByText(Strings.ok).at(-1)!);
    await settle();

    // Kept in a variable so that both presses hit the same button before a render can change it.
    const confirm = screen.getAllByText(Strings.ok).at(-1)!;
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    // Three presses on the confirmation make two requests: the refused one, and a single one for
    // the double press.
    expect(server.bodies('CANCEL_RECEIPT')).toStrictEqual([{ id: 7 }, { id: 7 }]);
    server.release('CANCEL_RECEIPT', envelope({}));
    await settle();
    expect(screen.queryByText(Strings.deleteChangeBrokerAlarm)).toBeNull();
    // The opening and the success each fetched the list; the refusal did not.
    expect(server.count('RECEIPT')).toBe(2);
    expect(shownIds()).toEqual([]);
  });
});
