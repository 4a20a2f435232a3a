/*
 * Drives the drafts page through what it renders, against a scripted broker. Each test queues
 * answers by endpoint, renders the page, lets it settle, presses controls by test ID, then checks
 * the screen and the request bodies that went out. Answers have to be queued before page() is
 * called, because the first list request leaves as the page mounts. An answer of 'hold' keeps a
 * request open until server.release, which is how a test looks at the page while a write is still
 * out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Strings } from '@zuvo/foundation/strings';
import type { DraftOrderRecord } from '../../store/records';
import { createAppStore } from '../../store/store';
import {
  type Answer,
  envelope,
  fakeBrokerPerTest,
  fakeNavigation,
  type FakeNavigation,
  INFO_AND_TAPS,
  infoAndTaps,
  settle,
  showsExactly,
} from '../kit/testing';
import DraftOrdersPage from './DraftOrdersPage';
import { draftRow, innerTabProps } from './testRows.testutil';

const server = fakeBrokerPerTest();

/**
 * A usable list answer carries its rows under detail, which is where the page looks both for
 * fetched drafts and for those already in the store.
 */
const listed = (...rows: DraftOrderRecord[]): Answer => envelope({ detail: rows });
/**
 * A refusal is an answered request whose body says successful: false; a transport failure is given
 * as status 500 instead. The page has to cope with both.
 */
const refused = (description: string): Answer => ({ body: { successful: false, description } });
const done = (description: string): Answer => envelope({ description });

/**
 * The first render has isActive false, so a list request seen after mounting owes nothing to the
 * tab being shown. Passing the store of an earlier page lets a second one start from the drafts
 * left there.
 */
function page(navigation: FakeNavigation = fakeNavigation(true), store = createAppStore()) {
  const screenProps = innerTabProps(navigation);
  const draw = (isActive: boolean) => (
    <Provider store={store}>
      <DraftOrdersPage
        type="DraftOrders"
        name=""
        component={DraftOrdersPage}
        screenProps={screenProps}
        isActive={isActive}
      />
    </Provider>
  );
  const view = render(draw(false));
  return {
    navigation,
    screenProps,
    store,
    // Draws the same tree with the same store and screenProps, so isActive is the one thing that
    // changes.
    setActive: (active: boolean) => view.rerender(draw(active)),
    view,
  };
}

/**
 * Counts requests, not answers, so a held or failed fetch counts too.
 */
const lists = () => server.count('DRAFT_ORDERS');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A control without an accessibility state reads as unchecked here, while sendEnabled below reads
 * a missing state as enabled. Expecting false from sendEnabled therefore needs an explicit
 * disabled flag on the button.
 */
const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
const sendEnabled = () => screen.getByTestId('drafts-send').props.accessibilityState?.disabled !== true;
const dialogText = (text: string) => screen.queryByText(text) !== null;
const confirmOk = () => {
  const buttons = screen.queryAllByText(Strings.ok);
  fireEvent.press(buttons[buttons.length - 1]);
};

// 1 and 3 may be sent, 2 is locked by the server.
const three = () => listed(draftRow(1), draftRow(2, { edtbl: false }), draftRow(3, { edtbl: 1 }));

describe('the list', () => {
  test('asked for at each focus, also while another tab is shown, and never by a timer', async () => {
    server.answer('DRAFT_ORDERS', three());
    const { navigation, setActive } = page();
    await settle(0);
    expect(lists()).toBe(1);
    expect(screen.getByTestId('draft-2')).toBeTruthy();
    setActive(true);
    setActive(false);
    // The long settle gives a polling timer the chance to fire. A count still at 1 also covers the
    // two changes of isActive just before it.
    await settle(60000);
    expect(lists()).toBe(1);
    // The blur is needed: the page fetches only on the step from unfocused to focused, so a second
    // focus event alone would leave the count at 1.
    act(() => navigation.blur());
    act(() => navigation.focus());
    await settle();
    expect(lists()).toBe(2);
  });

  test.each([
    ['a transport failure', { status: 500, body: 'x' }],
    ['a refusal', refused('سامانه در دسترس نیست')],
  ])('%s of the first list takes the loading overlay down and says so', async (_, answer) => {
    server.answer('DRAFT_ORDERS', answer);
    page();
    // Checked before settling, while the first request is still out; the same text must be gone
    // once the failure has arrived.
    expect(screen.getByText(Strings.loading)).toBeTruthy();
    await settle(0);
    expect(screen.queryByText(Strings.loading)).toBeNull();
    expect(dialogText(Strings.errorAction)).toBe(true);
    // After a failed first fetch there are no drafts, so nothing can be marked and send stays
    // disabled.
    expect(sendEnabled()).toBe(false);
  });

  test('an empty list shows the empty view with select-all and send inert', async () => {
    server.answer('DRAFT_ORDERS', listed());
    page();
    await settle(0);
    expect(screen.getByText(Strings.noData)).toBeTruthy();
    // With no draft that may be marked the box gets no press handler, so this press changes
    // nothing.
    press('drafts-select-all');
    expect(isChecked('drafts-select-all')).toBe(false);
    expect(sendEnabled()).toBe(false);
  });

  test('a new page shows at once the drafts an earlier page left in the store', async () => {
    // The answers are used in order: the first page's request gets the rows and the second page's
    // is held. Rows on the second page can therefore come only from the store.
    server.answer('DRAFT_ORDERS', three(), 'hold');
    const first = page();
    await settle(0);
    first.view.unmount();
    page(fakeNavigation(true), first.store);
    expect(screen.queryByText(Strings.loading)).toBeNull();
    expect(screen.getByTestId('draft-3')).toBeTruthy();
  });
});

describe('marks and the send', () => {
  test('select-all skips the locked draft, whose box is inert; the batch sends the others once', async () => {
    // A server may keep sent drafts listed; the marks go anyway, so nothing is sent twice.
    server.answer('DRAFT_ORDERS', three());
    server.answer('SEND_DRAFT_ORDERS', 'hold');
    page();
    await settle(0);
    expect(sendEnabled()).toBe(false);
    // Draft 2 has edtbl false, so its box ignores the press and send has nothing to work on.
    press('draft-2-mark');
    expect(isChecked('draft-2-mark')).toBe(false);
    expect(sendEnabled()).toBe(false);

    press('drafts-select-all');
    expect([1, 2, 3].map((id) => isChecked(`draft-${id}-mark`))).toEqual([true, false, true]);
    expect(isChecked('drafts-select-all')).toBe(true);
    press('drafts-send');
    // The second press lands while the first send is unanswered and must be dropped, which the
    // single request body below proves.
    press('drafts-send');
    await settle();
    // Two marks go through the batch endpoint as a list of ids; a single mark would use
    // SEND_DRAFT_ORDER with one id instead.
    expect(server.bodies('SEND_DRAFT_ORDERS')).toEqual([{ ids: [1, 3] }]);
    expect(server.bodies('SEND_DRAFT_ORDER')).toEqual([]);

    await act(async () => server.release('SEND_DRAFT_ORDERS', done('2 پیش نویس ارسال شد<br>')));
    await settle();
    expect(showsExactly('2 پیش نویس ارسال شد\n')).toBe(true);
    expect(lists()).toBe(2);
    expect(sendEnabled()).toBe(false);
    press('drafts-send');
    expect(server.count('SEND_DRAFT_ORDERS')).toBe(1);
  });

  test('one marked draft goes alone; a refusal shows its breaks as line breaks and keeps the mark', async () => {
    server.answer('DRAFT_ORDERS', three());
    server.answer('SEND_DRAFT_ORDER', refused('ارسال نشد<br>بازار بسته است<br>بعدا'));
    page();
    await settle(0);
    press('draft-3-mark');
    press('drafts-send');
    await settle();
    expect(server.bodies('SEND_DRAFT_ORDER')).toEqual([{ id: 3 }]);
    expect(screen.getByText(Strings.error)).toBeTruthy();
    expect(showsExactly('ارسال نشد\nبازار بسته است\nبعدا')).toBe(true);
    // A refusal does not reload the list, so the count stays at the one opening request and the
    // mark is still there for another try.
    expect(lists()).toBe(1);
    expect(isChecked('draft-3-mark')).toBe(true);
  });

  test('marks stay on the drafts still listed after a copy; the select-all tick follows the new list', async () => {
    // The first answer serves the opening and the second the reload after the copy. Marks on 1 and
    // 3 carry over to the new list of 8, 1 and 3; draft 8 arrives unmarked, so select-all loses
    // its tick.
    server.answer('DRAFT_ORDERS', three(), listed(draftRow(8), draftRow(1), draftRow(3, { edtbl: 1 })));
    server.answer('COPY_DRAFT_ORDER', done('پیش نویس سفارش کپی شد'));
    page();
    await settle(0);
    press('drafts-select-all');
    press('draft-1-copy');
    await settle();
    expect(server.bodies('COPY_DRAFT_ORDER')).toEqual([{ id: 1 }]);
    expect([8, 1, 3].map((id) => isChecked(`draft-${id}-mark`))).toEqual([false, true, true]);
    expect(isChecked('drafts-select-all')).toBe(false);
  });
});

describe('row actions', () => {
  test('edit opens the order screen on the draft; a locked draft takes no action', async () => {
    server.answer('DRAFT_ORDERS', three());
    const { screenProps } = page();
    await settle(0);
    press('draft-1-edit');
    expect(screenProps.rowAction).toHaveBeenCalledWith('EDIT_DRAFT', draftRow(1));
    // Each button of the locked draft would leave its own trace: edit a second rowAction call,
    // copy a request, and delete the confirmation text. The three checks below look for one each.
    for (const name of ['edit', 'copy', 'delete']) fireEvent(screen.getByTestId(`draft-2-${name}`), 'press');
    expect(screenProps.rowAction).toHaveBeenCalledTimes(1);
    expect(server.count('COPY_DRAFT_ORDER')).toBe(0);
    expect(dialogText(Strings.deleteChangeBrokerAlarm)).toBe(false);
  });

  test('the info button follows its row: after a tap shuts the open row, the next press opens it', async () => {
    server.answer('DRAFT_ORDERS', three());
    page();
    await settle(0);
    expect(
      await infoAndTaps(
        'draft-3',
        () => press('draft-3-info'),
        () => settle(0),
      ),
    ).toEqual(INFO_AND_TAPS);
  });

  test('a double confirm deletes once; the answer closes the confirmation and lists again', async () => {
    server.answer('DRAFT_ORDERS', three());
    server.answer('CANCEL_DRAFT_ORDER', 'hold');
    page();
    await settle(0);
    press('draft-3-delete');
    expect(dialogText(Strings.deleteChangeBrokerAlarm)).toBe(true);
    confirmOk();
    confirmOk();
    await settle();
    expect(server.bodies('CANCEL_DRAFT_ORDER')).toEqual([{ id: 3 }]);
    // The confirmation stays open while the delete is unanswered; only the released answer closes
    // it.
    expect(dialogText(Strings.deleteChangeBrokerAlarm)).toBe(true);
    await act(async () => server.release('CANCEL_DRAFT_ORDER', done('پیش نویس سفارش حذف شد')));
    await settle();
    expect(dialogText(Strings.deleteChangeBrokerAlarm)).toBe(false);
    expect(dialogText('پیش نویس سفارش حذف شد')).toBe(true);
    expect(lists()).toBe(2);
  });

  test.each([
    ['a double', 2],
    ['a triple', 3],
  ])(
    '%s press of copy copies once while the answer is out; the next press copies again',
    async (_, presses) => {
      server.answer('DRAFT_ORDERS', three());
      server.answer('COPY_DRAFT_ORDER', 'hold');
      page();
      await settle(0);
      for (let i = 0; i < presses; i += 1) press('draft-3-copy');
      // Copy has one guard for the whole page, so a press on another row is dropped too while
      // draft 3 is being copied. Three presses on draft 3 and one on draft 1 give the single body
      // { id: 3 }.
      press('draft-1-copy');
      await settle();
      expect(server.bodies('COPY_DRAFT_ORDER')).toEqual([{ id: 3 }]);
      await act(async () => server.release('COPY_DRAFT_ORDER', done('پیش نویس سفارش کپی شد')));
      await settle();
      // The answer has freed the guard, so the same press that was dropped before now sends { id:
      // 1 }.
      press('draft-1-copy');
      await settle();
      expect(server.bodies('COPY_DRAFT_ORDER')).toEqual([{ id: 3 }, { id: 1 }]);
    },
  );

  test.each([
    ['copy', 'COPY_DRAFT_ORDER'],
    ['delete', 'CANCEL_DRAFT_ORDER'],
  ] as const)('a failed %s shows the generic error and lists nothing again', async (name, endpoint) => {
    server.answer('DRAFT_ORDERS', three());
    server.answer(endpoint, { status: 500, body: 'x' });
    page();
    await settle(0);
    press(`draft-1-${name}`);
    // Delete sends nothing until it is confirmed, while copy has already sent its request at the
    // press.
    if (name === 'delete') confirmOk();
    await settle();
    expect(screen.getByText(Strings.error)).toBeTruthy();
    expect(dialogText(Strings.errorAction)).toBe(true);
    // For delete this shows that a failure closes the confirmation as well; copy never opens one.
    expect(dialogText(Strings.deleteChangeBrokerAlarm)).toBe(false);
    expect(lists()).toBe(1);
  });
});
