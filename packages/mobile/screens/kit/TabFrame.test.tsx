/*
 * Drives a small list tab through useTabFrame and checks what the user would see for each kind of
 * answer. Mounting starts one read whose promise the test holds open; the test then settles it by
 * hand and looks at the loading popup, the notice and the rows. The verdict that read hands back
 * is recorded too, because a dropped answer shows itself there as undefined. An answer can only be
 * given after mounting, since the read has to be waiting for it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';
import type { RunOutcome } from './operationResult';
import { RowList } from './RowList';
import { TabFrame, useTabFrame, type TabReadOptions } from './TabFrame';
import { settle } from './testing';

type List = { successful: boolean; detail?: string[]; description?: string };
type Answer = Partial<RunOutcome<List>>;

const Row = ({ row }: { row: string }) => <Text>{row}</Text>;

/** A tab that reads its list once at mount; the test gives the answer. */
function ListTab({
  fetch,
  options,
  onVerdict,
}: {
  fetch: () => Promise<RunOutcome<List>>;
  options?: TabReadOptions;
  onVerdict: (verdict: unknown) => void;
}) {
  const tab = useTabFrame();
  // The hook returns a new object on each draw but keeps read in state, so read can be an effect
  // dependency without the list being fetched again after every state change.
  const { read } = tab;
  const [rows, setRows] = useState<readonly string[]>([]);
  useEffect(() => {
    void read(fetch, options).then((verdict) => {
      onVerdict(verdict);
      // A dropped answer gives an undefined verdict and a failed one is not ok; both leave the
      // rows as they were.
      if (verdict?.ok) setRows(verdict.data.detail ?? []);
    });
  }, [read, fetch, options, onVerdict]);
  return (
    <TabFrame {...tab.frame} columns={[{ label: 'نماد' }, { label: 'حجم', flex: 2 }]} testID="tab">
      <RowList rows={rows} idOf={(row) => row} Row={Row} status={tab.status} testID="tab-list" />
    </TabFrame>
  );
}

function mount(options?: TabReadOptions) {
  // Does nothing until fetch is called and puts the real resolver here; a later fetch would
  // replace it, so answer settles the latest request.
  let give: (answer: Answer) => void = () => undefined;
  const fetch = jest.fn(
    () =>
      new Promise<RunOutcome<List>>(
        (resolve) =>
          (give = (answer) => resolve({ data: null, errorMessage: null, overtaken: false, ...answer })),
      ),
  );
  const onVerdict = jest.fn();
  const view = render(<ListTab fetch={fetch} options={options} onVerdict={onVerdict} />);
  return {
    fetch,
    onVerdict,
    view,
    answer: async (answer: Answer) => {
      give(answer);
      await settle();
    },
  };
}

const loadingShown = () => screen.queryByTestId('loading-popup') !== null;
/**
 * Looks for the generic error text only, so a notice in the server's own words does not count
 * here.
 */
const noticeShown = () => screen.queryByText(Strings.errorAction) !== null;

describe('TabFrame with useTabFrame', () => {
  test('draws the column titles and shows the loading until the first answer', () => {
    mount();
    expect(screen.getByText('نماد')).toBeOnTheScreen();
    expect(screen.getByText('حجم')).toBeOnTheScreen();
    expect(loadingShown()).toBe(true);
  });

  test.each([
    [
      'rows',
      { data: { successful: true, detail: ['الف', 'ب'] } },
      { loading: false, notice: false, rows: 2 },
    ],
    ['an empty list', { data: { successful: true, detail: [] } }, { loading: false, notice: false, rows: 0 }],
    ['a refusal', { data: { successful: false } }, { loading: false, notice: true, rows: 0 }],
    ['a failed request', { errorMessage: 'Network Error' }, { loading: false, notice: true, rows: 0 }],
    [
      'an overtaken run',
      { data: { successful: true, detail: ['الف'] }, overtaken: true },
      { loading: true, notice: false, rows: 0 },
    ],
  ])('an answer of %s', async (_case, answer, expected) => {
    const tab = mount();
    await tab.answer(answer);
    // The overtaken case carries a good row on purpose: it must neither be drawn nor end the
    // loading, unlike the empty list, which also shows no rows but does end it.
    expect({
      loading: loadingShown(),
      notice: noticeShown(),
      rows: ['الف', 'ب'].filter((text) => screen.queryByText(text)).length,
    }).toEqual(expected);
  });

  test('the notice stays until closed; a quiet read leaves loading and notice alone', async () => {
    const tab = mount();
    await tab.answer({ errorMessage: 'Network Error' });
    fireEvent.press(screen.getByText(Strings.ok));
    expect(noticeShown()).toBe(false);
    tab.view.unmount();

    // The tab starts out loading, and a quiet read skips both ending that and raising the notice,
    // so the popup is still up after the failure.
    const quiet = mount({ quiet: true });
    await quiet.answer({ errorMessage: 'Network Error' });
    expect({ loading: loadingShown(), notice: noticeShown() }).toEqual({ loading: true, notice: false });
  });

  test.each([
    ['the generic error by default', undefined, Strings.errorAction],
    ['the server words when asked to', { tell: 'verdict' } as const, 'بازه نامعتبر است'],
  ])('a refusal tells %s', async (_case, options, text) => {
    const tab = mount(options);
    await tab.answer({ data: { successful: false, description: 'بازه نامعتبر است' } });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('an answer whose subject moved on (another range asked since) changes nothing', async () => {
    let range = 'هفته';
    const tab = mount({ subject: () => range });
    // The read began during mount with the first range as its subject, so this change falls
    // between the request and its answer.
    range = 'ماه';
    await tab.answer({ errorMessage: 'Network Error' });
    expect({ loading: loadingShown(), notice: noticeShown() }).toEqual({ loading: true, notice: false });
    expect(tab.onVerdict).toHaveBeenCalledWith(undefined);
  });

  test('an answer after the tab has gone is dropped', async () => {
    const tab = mount();
    tab.view.unmount();
    await tab.answer({ data: { successful: true, detail: ['الف'] } });
    // The promise still settles after the unmount, with undefined, so a caller waiting on it is
    // not left hanging.
    expect(tab.onVerdict).toHaveBeenCalledWith(undefined);
  });
});
