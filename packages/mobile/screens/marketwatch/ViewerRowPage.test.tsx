/*
 * Mounts the row table alone, with a real store and a fake broker, on a feed that was filled
 * beforehand. It covers a table that opens after the poll has answered: the rows must come from
 * the held answer, with no new push.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { MarketWatchRowRecord } from '../../store/records';
import { createAppStore } from '../../store/store';
import { fakeBrokerPerTest, fakeNavigation, settle } from '../kit/testing';
import { AnswerFeed } from './feed';
import type { RowsAnswer } from './rowRules';
import ViewerRowPage from './ViewerRowPage';

/**
 * Only the fields this test needs are given, and the cast hides the rest from the compiler.
 */
const row = (instId: number) =>
  ({ instId, tabId: 5, instCd: `s${instId}`, tseCode: `${instId}`, lstTrdPr: 1000 }) as MarketWatchRowRecord;

const broker = fakeBrokerPerTest();

test('a row table opened on a feed that already holds an answer shows it and asks for its sparklines', async () => {
  const basketFeed = new AnswerFeed<RowsAnswer>();
  // Pushed before the render on purpose; afterwards it would test the ordinary arrival of an
  // answer.
  basketFeed.push({ successful: true, detail: [row(1), row(2)] });
  const view = render(
    <Provider store={createAppStore()}>
      <ViewerRowPage
        type="ViewerRow"
        name=""
        component={ViewerRowPage}
        isActive
        screenProps={{
          rowAction: jest.fn(),
          onPressTechnical: jest.fn(),
          rootNavigation: fakeNavigation(true),
          changedBasket: false,
          basketFeed,
          groupFeed: new AnswerFeed<RowsAnswer>(),
        }}
      />
    </Provider>,
  );
  // Lets the mount's effects run and the chart requests go out before they are counted.
  await settle(0);
  expect(view.queryAllByTestId(/^viewer-data-row-/)).toHaveLength(2);
  // One chart request per row, by the row's code.
  expect(broker.sent.map((s) => s.path)).toEqual(['gtchinfidndsa/1?', 'gtchinfidndsa/2?']);
});
