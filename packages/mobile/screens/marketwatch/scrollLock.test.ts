import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { scrollLock } from './RowTable';

type List = 'data' | 'symbol';
// Each list holds 1000 points of rows in a 400-point window, the symbol list 10 points less.
const at = (list: List, y: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 100, height: list === 'data' ? 1000 : 990 },
      layoutMeasurement: { width: 100, height: 400 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

function locked() {
  // Where the lock last moved each list.
  const movedTo: Record<List, number> = { data: 0, symbol: 0 };
  const reports: string[] = [];
  const lock = scrollLock();
  lock.connect(
    (list, offset) => {
      movedTo[list] = offset;
    },
    (from, event) => reports.push(`${from}@${event.nativeEvent.contentOffset.y}`),
  );
  // A list's own report of a scroll, be it the user's or one the lock gave it.
  const scroll = (list: List, y: number) => lock[list].onScroll(at(list, y));
  return { movedTo, reports, scroll };
}

describe('the two blocks of a table scroll as one', () => {
  test.each<[string, [List, number][], Record<List, number>, string[]]>([
    // A wheel over the symbol column scrolls it with no touch first: the data block follows.
    ['the symbol column leads', [['symbol', 120]], { data: 120, symbol: 0 }, ['symbol@120']],
    ['the data block leads', [['data', 80]], { data: 0, symbol: 80 }, ['data@80']],
    [
      'the report of a list moved along is not a scroll of its own',
      [
        ['symbol', 120],
        ['data', 120],
      ],
      { data: 120, symbol: 0 },
      ['symbol@120'],
    ],
    [
      'late reports of offsets given before are passed over too',
      [
        ['data', 50],
        ['data', 60],
        ['data', 70],
        ['symbol', 50],
        ['symbol', 70],
      ],
      { data: 0, symbol: 70 },
      ['data@50', 'data@60', 'data@70'],
    ],
    [
      'the other list then scrolled by hand leads in turn',
      [
        ['data', 50],
        ['symbol', 50],
        ['symbol', 200],
        ['data', 200],
        ['data', 150],
      ],
      { data: 200, symbol: 150 },
      ['data@50', 'symbol@200', 'data@150'],
    ],
    [
      'a list that cannot scroll as far stops at its end without leading',
      [
        ['data', 600],
        ['symbol', 590],
      ],
      { data: 0, symbol: 600 },
      ['data@600'],
    ],
  ])('%s', (_, scrolls, movedTo, reports) => {
    const table = locked();
    for (const [list, y] of scrolls) table.scroll(list, y);
    expect(table.movedTo).toEqual(movedTo);
    expect(table.reports).toEqual(reports);
  });
});
