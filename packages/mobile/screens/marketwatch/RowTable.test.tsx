/*
 * Checks that the colours of a table's headers follow the layout it is given. Each case renders a
 * real RowTable with a DataHeader of the same layout, then compares flattened styles with what the
 * theme functions return.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';
import {
  getBackColumnSymbolName,
  getListHeaderColor,
  getTextColor,
  getTextLightColor,
} from '@zuvo/foundation/theme';
import { RowTable } from './RowTable';
import { DataHeader } from './DataHeader';
import { GROUP_LAYOUT, ROW_LAYOUT, type TableLayout } from './tableLayout';

/**
 * No items are passed, so only headers are drawn and getByText finds each label once. The
 * callbacks are mocks that only satisfy the props.
 */
function table(layout: TableLayout) {
  render(
    <RowTable
      header={<DataHeader layout={layout} />}
      dataItems={[]}
      symbolItems={[]}
      dataExtra={{ onPress: jest.fn(), layout, testPrefix: 't' }}
      symbolExtra={{
        onPress: jest.fn(),
        onInfo: jest.fn(),
        onTechnical: jest.fn(),
        close: jest.fn(),
        opened: jest.fn(),
        closed: jest.fn(),
        handles: new Map(),
        wide: false,
        openOffset: layout.openOffset,
        testPrefix: 't',
      }}
      dataBlock={createRef<ScrollView>()}
      onScrollVertical={jest.fn()}
    />,
  );
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the headers of the two tables', () => {
  // The theme getters are passed uncalled and run inside the test, so the expected colours are
  // read alongside the rendered ones.
  test.each([
    ['the row table', ROW_LAYOUT, getTextColor, getBackColumnSymbolName],
    ['the group table', GROUP_LAYOUT, getTextLightColor, getListHeaderColor],
  ])('%s: header texts and the symbol header', (_, layout, text, symbolBack) => {
    table(layout);
    expect([Strings.symbol, Strings.quotation, Strings.lastPrice].map(colourOf)).toEqual([
      text(),
      text(),
      text(),
    ]);
    // The background is set on the View around the label, not on the text, hence the two steps up.
    const symbolHeader = screen.getByText(Strings.symbol).parent!.parent!;
    expect(StyleSheet.flatten(symbolHeader.props.style).backgroundColor).toBe(symbolBack());
  });
});
