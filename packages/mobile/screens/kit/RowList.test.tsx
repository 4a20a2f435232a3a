/*
 * Checks that a row list redraws as little as it can and shows the right thing when it has no
 * rows. The row component notes its id in a shared array at each draw, so a test empties that
 * array, renders again and reads which rows were drawn. Fresh row objects in each poll make the
 * list prove that it compares content, not identity.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';
import { RowList, type RowProps } from './RowList';

interface Quote {
  instId: string;
  last: number;
}

const drawn: string[] = [];

function QuoteRow({ row, extra }: RowProps<Quote, string>) {
  drawn.push(row.instId);
  return (
    <Text testID={`quote-${row.instId}`}>
      {row.last}
      {extra}
    </Text>
  );
}

const idOf = (q: Quote) => q.instId;
/** Each poll answer is a new list of new objects, as the store hands over after a fetch. */
const poll = (...rows: [string, number][]): Quote[] => rows.map(([instId, last]) => ({ instId, last }));

beforeEach(() => {
  // Emptied in place, because the row component keeps pushing into this same array.
  drawn.length = 0;
});

describe('RowList', () => {
  test('a poll that changes one row redraws that row alone; a new extra redraws them all', () => {
    const view = render(
      <RowList rows={poll(['A', 1], ['B', 2], ['C', 3])} idOf={idOf} Row={QuoteRow} extra="" />,
    );
    expect(drawn.sort()).toEqual(['A', 'B', 'C']);

    drawn.length = 0;
    // All three objects are new, but A and C equal the rows drawn before, so the list keeps their
    // old objects and the memo skips them. Only B, going from 2 to 5, gets past it.
    view.rerender(<RowList rows={poll(['A', 1], ['B', 5], ['C', 3])} idOf={idOf} Row={QuoteRow} extra="" />);
    expect(drawn).toEqual(['B']);
    expect(screen.getByTestId('quote-B')).toHaveTextContent('5');

    drawn.length = 0;
    // The rows equal the last poll, so the change of `extra` from "" to "*" is the sole cause of
    // the three draws.
    view.rerender(<RowList rows={poll(['A', 1], ['B', 5], ['C', 3])} idOf={idOf} Row={QuoteRow} extra="*" />);
    expect(drawn.sort()).toEqual(['A', 'B', 'C']);
    expect(screen.getByTestId('quote-A')).toHaveTextContent('1*');
  });

  test.each([
    ['ready', undefined, Strings.noData],
    ['failed', undefined, Strings.errorAction],
    ['failed', 'قطع ارتباط', 'قطع ارتباط'],
  ] as const)('with no rows and the status %s it shows its state text', (status, failedText, text) => {
    render(<RowList rows={[]} idOf={idOf} Row={QuoteRow} status={status} failedText={failedText} />);
    expect(screen.getByTestId('empty-list-view')).toHaveTextContent(text);
  });

  test('loading shows the spinner while empty, and the rows it holds otherwise', () => {
    const view = render(<RowList rows={null} idOf={idOf} Row={QuoteRow} status="loading" />);
    expect(screen.getByTestId('row-list-loading')).toBeOnTheScreen();
    view.rerender(<RowList rows={poll(['A', 1])} idOf={idOf} Row={QuoteRow} status="loading" />);
    // The status is read only by the empty view, so one row is enough to hide the spinner.
    expect(screen.queryByTestId('row-list-loading')).toBeNull();
    expect(screen.getByTestId('quote-A')).toBeOnTheScreen();
  });

  test('with a row height it places rows without measuring them', () => {
    render(<RowList rows={poll(['A', 1])} idOf={idOf} Row={QuoteRow} rowHeight={48} />);
    const layout = screen.getByTestId('row-list').props.getItemLayout;
    // The offset is 48 × 3 = 144, worked out from the index alone: the list holds one row, yet
    // index 3 gets an answer.
    expect(layout(null, 3)).toEqual({ length: 48, offset: 144, index: 3 });
  });
});
