// The sizes of the two row tables and the colours of their headers.
import {
  getBackColumnSymbolName,
  getListHeaderColor,
  getTextColor,
  getTextLightColor,
} from '@zuvo/foundation/theme';

export const ROW_HEIGHT = 54;
export const DATA_WIDTH = 680;

/** The widths of the data columns from the left edge (they fill the block) and the chart column. */
export interface TableLayout {
  readonly widths: readonly number[];
  readonly chart: boolean;
  /** How far a row slides open. */
  readonly openOffset: number;
  /** Header texts in the light text colour over the list-header background. */
  readonly lightHeader: boolean;
}

/** The basket table: nine columns, the last the sparkline. */
export const ROW_LAYOUT: TableLayout = {
  widths: [84, 76, 56, 80, 80, 56, 84, 84, 80],
  chart: true,
  openOffset: 200,
  lightHeader: false,
};

/** The industry group's table: the same columns without the sparkline. */
export const GROUP_LAYOUT: TableLayout = {
  widths: [92, 84, 64, 88, 88, 64, 100, 100],
  chart: false,
  openOffset: 160,
  lightHeader: true,
};

/** The colours of a table's headers: its texts and the symbol column's header. */
export const headerLookOf = (layout: TableLayout) =>
  layout.lightHeader
    ? { text: getTextLightColor(), symbolBack: getListHeaderColor() }
    : { text: getTextColor(), symbolBack: getBackColumnSymbolName() };
