// Cost of one basket poll on a steady 200-row table in which 10 rows changed, against the same
// poll on a 10-row table where all 10 changed (drawing just those rows): components and list cells
// rendered, and time. A poll that changes only prices must not draw the symbol column at all.
// Run: npm run bench:rows
import { counted } from './renderCount';
import { act, create } from 'react-test-renderer';
import { Profiler } from 'react';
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

const renders = { rows: 0, symbolRows: 0 };
// The list's own cell, which the list draws around every row (the module ships no types).
counted.cellType = (
  jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedListCellRenderer') as {
    default: unknown;
  }
).default;

// Every row is mounted, as on a screen tall enough for all of them, so a needless redraw of any
// cell is counted; the list is the real one.
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  const { forwardRef } = jest.requireActual('react');
  const Actual = jest.requireActual('react-native/Libraries/Lists/FlatList').default;
  const AllRows = forwardRef((props: object, ref: unknown) => (
    <Actual {...props} ref={ref} initialNumToRender={1000} maxToRenderPerBatch={1000} windowSize={1000} />
  ));
  return { __esModule: true, default: AllRows };
});
jest.mock('../DataRow', () => {
  const actual = jest.requireActual('../DataRow');
  return {
    ...actual,
    DataRow: (props: object) => {
      renders.rows += 1;
      return actual.DataRow(props);
    },
  };
});
jest.mock('../SymbolRow', () => {
  const actual = jest.requireActual('../SymbolRow');
  return {
    ...actual,
    SymbolRow: (props: object) => {
      renders.rows += 1;
      renders.symbolRows += 1;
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

function timed(run: () => void): number {
  const start = performance.now();
  act(run);
  return performance.now() - start;
}

interface PollCost {
  rows: number;
  symbolRows: number;
  components: number;
  cells: number;
  time: number;
  commit: number;
}

/** A steady table of `size` rows, then one poll in which the rows `changed` picks moved. */
function pollCost(size: number, changed: (i: number) => boolean): PollCost {
  const feed = new AnswerFeed<RowsAnswer>();
  const screenProps: ViewerScreenProps = {
    rowAction: () => undefined,
    onPressTechnical: () => undefined,
    rootNavigation: fakeNavigation(true),
    changedBasket: false,
    basketFeed: feed,
    groupFeed: new AnswerFeed<RowsAnswer>(),
  };
  const answer = (moved: (i: number) => boolean): RowsAnswer => ({
    successful: true,
    detail: Array.from({ length: size }, (_, i) => row(i, moved(i) ? 10 : 0)),
  });
  let commit = 0;
  let view: ReturnType<typeof create> | undefined;
  act(() => {
    view = create(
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
  act(() => feed.push(answer(() => false)));
  // The poll before equals the one before it: nothing is tinted.
  act(() => feed.push(answer(() => false)));
  act(() => undefined);
  Object.assign(renders, { rows: 0, symbolRows: 0 });
  Object.assign(counted, { components: 0, cells: 0 });
  commit = 0;
  // The answer is built before the clock starts: the poll's cost is what the table does with it.
  const polled = answer(changed);
  const time = timed(() => feed.push(polled));
  const cost = { ...renders, components: counted.components, cells: counted.cells, time, commit };
  act(() => view!.unmount());
  return cost;
}

test('bench: one poll on a steady 200-row table', () => {
  const spread = ROWS / CHANGED;
  const polls: PollCost[] = [];
  const alone: PollCost[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    polls.push(pollCost(ROWS, (i) => i % spread === 0));
    alone.push(pollCost(CHANGED, () => true));
  }
  const median = (of: PollCost[], pick: (r: PollCost) => number) =>
    of.map(pick).sort((a, b) => a - b)[Math.floor(of.length / 2)]!;
  const line = (what: string, pick: (r: PollCost) => number, digits = 0) => {
    const poll = median(polls, pick);
    const base = median(alone, pick);
    return `  ${what}: ${poll.toFixed(digits)} against ${base.toFixed(digits)} (${(poll / base).toFixed(2)}x)\n`;
  };
  process.stdout.write(
    `\nbench:rows ${ROWS} rows, ${CHANGED} changed, against ${CHANGED} rows all changed, median of ${ROUNDS} (goal <= 1.2x):\n` +
      line('components rendered', (r) => r.components) +
      line('list cells rendered', (r) => r.cells) +
      line('row components rendered', (r) => r.rows) +
      `  symbol rows rendered: ${median(polls, (r) => r.symbolRows)} (goal 0)\n` +
      line('apply the poll, ms', (r) => r.time, 1) +
      line('commit, ms', (r) => r.commit, 1),
  );
});
