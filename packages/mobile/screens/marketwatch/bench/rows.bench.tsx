// Cost of one basket poll on a steady 200-row table in which 10 rows changed: how many rows draw
// again per changed row, and the time to apply the poll against the time of the first draw.
// Run: npm run bench:rows
import { act, create } from 'react-test-renderer';
import { Profiler, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { MarketWatchRowRecord } from '../../../store/records';
import { createAppStore } from '../../../store/store';
import { fakeNavigation } from '../../kit/testing';
import { AnswerFeed } from '../feed';
import type { RowsAnswer } from '../rowRules';
import type { ViewerScreenProps } from '../viewerScreenProps';
import ViewerRowPage from '../ViewerRowPage';

const ROWS = 200;
const CHANGED = 10;
const ROUNDS = 5;

const renders = { rows: 0 };

// Every row is mounted, as on a screen tall enough for all of them, so a needless redraw of any
// row is counted; each row still goes through the list's own memoised row.
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  const { Fragment } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function AllRows({
    data,
    renderItem,
    keyExtractor,
  }: {
    data: unknown[];
    renderItem: (info: { item: unknown; index: number }) => ReactNode;
    keyExtractor: (item: unknown) => string;
  }) {
    return (
      <View>
        {data.map((item, index) => (
          <Fragment key={keyExtractor(item)}>{renderItem({ item, index })}</Fragment>
        ))}
      </View>
    );
  }
  return { __esModule: true, default: AllRows };
});
jest.mock('../viewerRows', () => {
  const actual = jest.requireActual('../viewerRows');
  return {
    ...actual,
    DataRow: (props: object) => {
      renders.rows += 1;
      return actual.DataRow(props);
    },
    SymbolRow: (props: object) => {
      renders.rows += 1;
      return actual.SymbolRow(props);
    },
  };
});
// The sparklines are not part of a poll.
jest.mock('../sparklines', () => ({
  ...jest.requireActual('../sparklines'),
  SparklinePasses: class {
    restart() {}
    stop() {}
    end() {}
  },
}));

function row(i: number, step = 0): MarketWatchRowRecord {
  return {
    instId: 1000 + i,
    tabId: 7,
    instCd: `نماد${i}`,
    isin: `IRO1X${i}`,
    tseCode: `${9000 + i}`,
    instStt: 'مجاز',
    lstTrdPr: 1000 + i + step,
    prcVr: step,
    prcVrPr: 0.5,
    tdyClsPr: 1000 + i,
    fnlPrcVrPr: 0.4,
    hghLmPr: 1100,
    lwLmPr: 900,
    totTrdNum: 10 + step,
    totTrdVol: 5000 + step,
    totTrdVl: 5_000_000 + step,
    bsByPrc: 999,
    bsByQty: 10,
    bsByOrNm: 1,
    bsSlPrc: 1001,
    bsSlQty: 10,
    bsSlOrNm: 1,
  };
}
const answerOf = (changed: (i: number) => boolean): RowsAnswer => ({
  successful: true,
  detail: Array.from({ length: ROWS }, (_, i) => row(i, changed(i) ? 10 : 0)),
});

function timed(run: () => void): number {
  const start = performance.now();
  act(run);
  return performance.now() - start;
}

test('bench: one poll on a steady 200-row table', () => {
  const results: { ratio: number; first: number; poll: number; commit: number }[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const feed = new AnswerFeed<RowsAnswer>();
    const screenProps: ViewerScreenProps = {
      rowAction: () => undefined,
      onPressTechnical: () => undefined,
      rootNavigation: fakeNavigation(true),
      changedBasket: false,
      basketFeed: feed,
      groupFeed: new AnswerFeed<RowsAnswer>(),
    };
    let commit = 0;
    act(() => {
      create(
        <Provider store={createAppStore()}>
          <Profiler id="table" onRender={(_id, _phase, actual) => (commit += actual)}>
            <ViewerRowPage
              type="ViewerRow"
              name=""
              component={ViewerRowPage}
              screenProps={screenProps}
              isActive
            />
          </Profiler>
        </Provider>,
      );
    });
    const spread = ROWS / CHANGED;
    const first = timed(() => feed.push(answerOf(() => false)));
    // The poll before equals the one before it: nothing is tinted.
    feed.push(answerOf(() => false));
    act(() => undefined);
    renders.rows = 0;
    commit = 0;
    const poll = timed(() => feed.push(answerOf((i) => i % spread === 0)));
    results.push({ ratio: renders.rows / CHANGED, first, poll, commit });
  }
  const median = (pick: (r: (typeof results)[number]) => number) =>
    results.map(pick).sort((a, b) => a - b)[Math.floor(results.length / 2)]!;
  process.stdout.write(
    `\nbench:rows ${ROWS} rows, ${CHANGED} changed, median of ${ROUNDS}:\n` +
      `  row renders / changed rows: ${median((r) => r.ratio).toFixed(2)} (goal <= 1.2)\n` +
      `  apply the poll: ${median((r) => r.poll).toFixed(1)} ms (commit ${median((r) => r.commit).toFixed(1)} ms)` +
      ` against the first draw: ${median((r) => r.first).toFixed(1)} ms\n`,
  );
});
