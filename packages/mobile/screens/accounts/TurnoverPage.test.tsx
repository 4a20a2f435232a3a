/*
 * Renders the turnover page with a real store against a fake broker and checks both what is shown
 * and what was sent. A test sets the broker's answers before it opens the page, because the page
 * asks for its statement as soon as it mounts. Answers given as 'hold' stay out until the test
 * releases them, which is how late answers are staged. After each step that starts a request,
 * settle lets the work finish before anything is checked.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { jalaliDateTextOf } from '@zuvo/foundation/jalali';
import { Strings } from '@zuvo/foundation/strings';
import { createAppStore } from '../../store/store';
import {
  type Answer,
  envelope,
  fakeBrokerPerTest,
  INFO_AND_TAPS,
  infoAndTaps,
  settle,
  fakeNavigator,
} from '../kit/testing';
import { pickDate } from './screenTests.testutil';
import TurnoverPage from './TurnoverPage';

fakeNavigator();

const server = fakeBrokerPerTest();

/**
 * Called without rows it gives a successful answer with an empty detail, not a failure.
 */
const statement = (...rows: Record<string, unknown>[]): Answer => envelope({ detail: rows });
/**
 * Each pair is the label the user sees, then the code the request carries.
 */
const types = (...labels: [string, string][]): Answer =>
  envelope({ detail: labels.map(([favl, envl]) => ({ favl, envl })) });

/**
 * The default store is created anew on each call, so no loaded type list or statement passes from
 * one test to the next. The wait lets the opening request run before the test goes on.
 */
async function open(store = createAppStore()) {
  render(
    <Provider store={store}>
      <TurnoverPage />
    </Provider>,
  );
  await settle();
  return store;
}

/**
 * getByTestId throws when nothing matches, so each press also checks that the control is on
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives the amounts in screen order, and an empty array when there are no rows. The pattern is
 * anchored at both ends, so the other cells of a row do not match.
 */
const shownAmounts = () =>
  screen.queryAllByTestId(/^turnover-\d+-amount$/).map((node) => node.props.children);

/**
 * Brings the details switch to the wanted state instead of just toggling it. The popup opens with
 * the applied value, so the box is pressed only when the two differ: applied true and wanted false
 * gives one press, wanted true gives none.
 */
async function applyFilter(details: boolean) {
  press('turnover-filter-open');
  await settle();
  const box = screen.getByTestId('turnover-filter-details');
  if (Boolean(box.props.accessibilityState?.checked) !== details) fireEvent.press(box);
  press('turnover-filter-action');
  await settle();
}

describe('the statement', () => {
  test('opens on the last seven days with no types; rows carry amounts and the running balance', async () => {
    server.answer(
      'TURNOVER',
      statement(
        { dt: '1404/03/18', crd: 500, dbt: 0, dsc: 'واریز' },
        { dt: '1404/03/19', crd: 0, dbt: 200 },
        { dt: '1404/03/20', crd: 0, dbt: 0, dsc: '' },
      ),
    );
    await open();
    // The expected range is worked out from today's date, as no clock is faked. setDate carries
    // over a month's start: on the 3rd, 3 - 7 = -4 lands in the month before.
    const weekBefore = new Date();
    weekBefore.setDate(weekBefore.getDate() - 7);
    // The strict comparison also proves that exactly one request went out and that unset types are
    // sent as null, not left out.
    expect(server.bodies('TURNOVER')).toStrictEqual([
      {
        fmDt: jalaliDateTextOf(weekBefore),
        toDt: jalaliDateTextOf(new Date()),
        pgNo: 1,
        pgSz: 100,
        instTp: null,
        rqTp: null,
      },
    ]);
    // A debit is shown in brackets. The balance adds credits and subtracts debits row by row: 0 +
    // 500 = 500, 500 - 200 = 300, and the row without amounts leaves it at 300.
    expect(shownAmounts()).toEqual(['500', '(200)', '0']);
    expect(screen.queryAllByTestId(/^turnover-\d+-remaind$/).map((node) => node.props.children)).toEqual([
      '500',
      '300',
      '300',
    ]);
    // The info button works only where the row has the field, even an empty one.
    const disabled = (key: number) =>
      screen.getByTestId(`turnover-${key}-info`).props.accessibilityState.disabled;
    expect([0, 1, 2].map(disabled)).toEqual([false, true, false]);
  });

  // The press and the wait are passed as functions, so the shared helper decides when each one
  // runs.
  test('the info button follows its row: after a tap shuts the open row, the next press opens it', async () => {
    server.answer('TURNOVER', statement({ dt: '1404/03/18', crd: 500, dbt: 0, dsc: 'واریز' }));
    await open();
    expect(
      await infoAndTaps(
        'turnover-0',
        () => press('turnover-0-info'),
        () => settle(0),
      ),
    ).toEqual(INFO_AND_TAPS);
  });

  // The answer is held first, so the missing text is checked while the request is still open; an
  // early "no data" would fail there.
  test('an empty statement shows the no-data text once the loading is over', async () => {
    server.answer('TURNOVER', 'hold');
    await open();
    expect(screen.queryByText(Strings.noData)).toBeNull();
    server.release('TURNOVER', statement());
    await settle();
    expect(screen.getByText(Strings.noData)).toBeTruthy();
  });

  // The first answer serves the opening and the second, a 500, the Apply. Both the error and the
  // old amount must be visible afterwards.
  test('a failure shows the error popup and keeps the rows shown before', async () => {
    server.answer('TURNOVER', statement({ dt: '1404/03/18', crd: 700, dbt: 0 }), {
      status: 500,
      body: 'down',
    });
    await open();
    await applyFilter(false);
    expect(screen.getByText(Strings.errorAction)).toBeTruthy();
    expect(shownAmounts()).toEqual(['700']);
  });
});

// The plain and the detailed statement are separate requests, so their answers can arrive in
// either order. Amount 1 marks the plain rows and 9 the detailed ones.
describe('the rows always match the details switch', () => {
  test('a plain answer arriving after details were switched on is dropped', async () => {
    server.answer('TURNOVER', 'hold');
    server.answer('TURNOVER_DETAILS', statement({ dt: '1404/03/18 10:00:00', crd: 9, dbt: 0 }));
    await open();
    await applyFilter(true);
    expect(server.bodies('TURNOVER_DETAILS')).toHaveLength(1);
    expect(shownAmounts()).toEqual(['9']);
    // The opening request is answered only now, after the detailed rows are on screen; its 1 must
    // not replace the 9.
    server.release('TURNOVER', statement({ dt: '1404/03/18', crd: 1, dbt: 0 }));
    await settle();
    expect(shownAmounts()).toEqual(['9']);
  });

  // The mirror case: the detailed request is held while the switch goes on and off again, so its 9
  // arrives when plain rows are wanted.
  test('and a detailed answer arriving after they were switched off again', async () => {
    server.answer('TURNOVER', statement({ dt: '1404/03/18', crd: 1, dbt: 0 }));
    server.answer('TURNOVER_DETAILS', 'hold');
    await open();
    await applyFilter(true);
    await applyFilter(false);
    expect(shownAmounts()).toEqual(['1']);
    server.release('TURNOVER_DETAILS', statement({ dt: '1404/03/18 10:00:00', crd: 9, dbt: 0 }));
    await settle();
    expect(shownAmounts()).toEqual(['1']);
  });
});

describe('the filter popup', () => {
  // The user picks labels, but the request must carry the codes: the second label of each list
  // goes out as FUND and DEPOSIT. Searching within the open list keeps the same text elsewhere on
  // screen from matching.
  test('asks for the type lists it lacks, sends the chosen codes, and reuses the lists next time', async () => {
    server.answer('TURNOVER', statement());
    server.answer('TURNOVER_SYMBOL_TYPE', types(['سهام', 'STOCK'], ['صندوق', 'FUND']));
    server.answer('TURNOVER_REQUEST_TYPE', types(['خرید', 'BUY'], ['واریز', 'DEPOSIT']));
    await open();
    press('turnover-filter-open');
    await settle();
    press('turnover-filter-symbol');
    fireEvent.press(within(screen.getByTestId('turnover-filter-symbol-list')).getByText('صندوق'));
    press('turnover-filter-request');
    fireEvent.press(within(screen.getByTestId('turnover-filter-request-list')).getByText('واریز'));
    press('turnover-filter-action');
    await settle();
    expect(server.bodies('TURNOVER').at(-1)).toMatchObject({ instTp: 'FUND', rqTp: 'DEPOSIT' });

    // The second opening shows that the popup starts from the applied filter, and the counts of 1
    // show that the stored lists were used again.
    press('turnover-filter-open');
    await settle();
    expect(screen.getByTestId('turnover-filter-symbol-label')).toHaveTextContent('صندوق');
    expect(server.count('TURNOVER_SYMBOL_TYPE')).toBe(1);
    expect(server.count('TURNOVER_REQUEST_TYPE')).toBe(1);
  });

  test('reset and then close leave the applied filter and send nothing', async () => {
    server.answer('TURNOVER', statement());
    server.answer('TURNOVER_SYMBOL_TYPE', types(['سهام', 'STOCK']));
    await open();
    press('turnover-filter-open');
    await settle();
    press('turnover-filter-symbol');
    fireEvent.press(within(screen.getByTestId('turnover-filter-symbol-list')).getByText('سهام'));
    press('turnover-filter-action');
    await settle();
    // Counted after the Apply, so any request caused by the reset or the close would raise the
    // number.
    const sent = server.bodies('TURNOVER').length;

    press('turnover-filter-open');
    await settle();
    press('turnover-filter-reset');
    expect(screen.getByTestId('turnover-filter-symbol-label')).toHaveTextContent(Strings.choose);
    press('turnover-filter-close');
    expect(server.bodies('TURNOVER')).toHaveLength(sent);
    // Opening again tells the draft from the applied filter: the reset emptied only the draft, so
    // the applied label is back.
    press('turnover-filter-open');
    await settle();
    expect(screen.getByTestId('turnover-filter-symbol-label')).toHaveTextContent('سهام');
  });

  test('an end before the start is refused with nothing sent; the popup stays, and a mended range goes', async () => {
    server.answer('TURNOVER', statement());
    await open();
    const sent = server.bodies('TURNOVER').length;
    press('turnover-filter-open');
    await settle();
    // The end lies one day before the start but in the month before, so comparing day numbers
    // alone (30 against 01) would wrongly accept it.
    pickDate('turnover-filter-from', '1404/10/01');
    pickDate('turnover-filter-to', '1404/09/30');
    press('turnover-filter-action');
    await settle();
    expect(screen.getByText(Strings.invalidDateRange)).toBeTruthy();
    expect(server.bodies('TURNOVER')).toHaveLength(sent);
    fireEvent.press(screen.getByText(Strings.ok));
    expect(screen.getByTestId('turnover-filter')).toBeTruthy();

    // Only the end is picked again, so the body sent also proves that the start survived the
    // refusal. Start and end on the same day are a valid range.
    pickDate('turnover-filter-to', '1404/10/01');
    press('turnover-filter-action');
    await settle();
    expect(server.bodies('TURNOVER').at(-1)).toMatchObject({ fmDt: '1404/10/01', toDt: '1404/10/01' });
    expect(screen.queryByTestId('turnover-filter')).toBeNull();
  });
});
