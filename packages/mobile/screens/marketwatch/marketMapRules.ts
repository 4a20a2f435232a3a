// The market map's arithmetic: the request body, each stock's change percent, band and colour, the
// tree of tiles under the applied filter, and the lines of a tapped stock's details.
import { commaNumber } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';

import type { MarketMapGroupRecord, MarketMapStockRecord } from '../../store/records';

export const devideByEnum = Object.freeze({ VALUE: 'Value', VOLUME: 'Volume', NUMBER: 'NoTrades' } as const);
export type DevideBy = (typeof devideByEnum)[keyof typeof devideByEnum];

export interface MarketMapFilter {
  devideBy: DevideBy;
  marketType: string | null;
  industryGrpType: string | null;
  realLegalType: string | null;
  tradeType: string | null;
  colorFilter: number | null;
}

export const OPENING_FILTER: MarketMapFilter = Object.freeze({
  devideBy: devideByEnum.VALUE,
  marketType: null,
  industryGrpType: null,
  realLegalType: null,
  tradeType: null,
  colorFilter: null,
});

/** The body names the traders and the side; everything else is applied on the device. */
export function buildMarketMapBody(realLegalType: string | null, tradeType: string | null): string[] {
  const kind =
    realLegalType === Strings.realTrade ? 'Retail' : realLegalType === Strings.legalTrade ? 'Inst' : 'All';
  const side = tradeType === Strings.buy ? 'Buy' : tradeType === Strings.sell ? 'Sell' : 'All';
  const body = ['Value'];
  if (kind !== 'All' || side !== 'All') body.push(kind);
  if (side !== 'All') body.push(side);
  return body;
}

/** Which change a tile shows: the last price's until 13:00, the final price's from then on. */
export type PercentBasis = 'last' | 'final';

/** From "HH:MM:SS"; no server time counts as the morning. */
export function percentBasis(time: string | null | undefined): PercentBasis {
  if (!time) return 'last';
  const hour = parseInt(time.slice(0, 2), 10);
  return hour >= 13 ? 'final' : 'last';
}

/** "HH:MM:SS" that many milliseconds after `time`, on a 24-hour dial; undefined stays undefined. */
export function timeAfter(time: string | null | undefined, elapsedMs: number): string | undefined {
  const match = /^(\d{2}):(\d{2}):(\d{2})/.exec(time ?? '');
  if (!match) return undefined;
  const [h, m, s] = match.slice(1).map(Number);
  const total = (h * 3600 + m * 60 + s + Math.floor(Math.max(0, elapsedMs) / 1000)) % 86400;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The change percent as text with two decimals ("1.50"). */
export function stockChangePercent(stock: MarketMapStockRecord, basis: PercentBasis): string {
  const fraction = basis === 'final' ? stock.AveragePriceChangePercent : stock.CloseChangePercent;
  return round2(100 * Number(fraction)).toFixed(2);
}

/** The band of a percent: whole steps toward zero, ±3 and beyond together. */
export function bandOf(percent: number): number {
  // -0.5 cuts to -0, which is the middle band.
  return Math.max(-3, Math.min(3, Math.trunc(percent))) || 0;
}

const BAND_COLORS: Readonly<Record<string, string>> = Object.freeze({
  '3': Colors.light_green2,
  '2': Colors.middle_green2,
  '1': Colors.dark_green2,
  '0': Colors.gray_dark,
  '-1': Colors.dark_red2,
  '-2': Colors.middle_red2,
  '-3': Colors.light_red2,
});

/** The band colour of a percent text; none for a text that is not a number. */
export function stockBandColor(percent: string): string | undefined {
  const value = Number(percent);
  if (percent.trim() === '' || !Number.isFinite(value)) return undefined;
  return BAND_COLORS[String(bandOf(value))];
}

export type SizeKey = 'Value' | 'Volume' | 'NoTrades';

function sizeKeyOf(devideBy: string): SizeKey {
  return devideBy === devideByEnum.VOLUME || devideBy === devideByEnum.NUMBER ? devideBy : 'Value';
}

export interface StockNode extends MarketMapStockRecord {
  /** Which tile it is: group and stock position in the answer. */
  key: string;
  label: string;
  sValue: number;
  fillcolor?: string;
  ValueAllDeals: number;
}

export interface GroupNode {
  key: string;
  label: string;
  data: StockNode[];
  fillcolor: string;
  Value: number;
}

export function stockNode(
  stock: MarketMapStockRecord,
  key: string,
  size: SizeKey,
  basis: PercentBasis,
): StockNode {
  const percent = stockChangePercent(stock, basis);
  const sValue = Number(percent);
  return {
    ...stock,
    key,
    label: `${sValue === 0 ? '' : String(sValue)} ${stock.Symbol}`,
    sValue,
    fillcolor: stockBandColor(percent),
    ValueAllDeals: stock.Value,
    Value: Number(stock[size]),
  };
}

const shown = (filterText: string | null): filterText is string => !!filterText && filterText !== Strings.all;

/** The tiles of the answer under the filter; `empty` when no group keeps a stock. */
export function buildTreeMapNodes(
  groups: readonly MarketMapGroupRecord[],
  filter: MarketMapFilter,
  basis: PercentBasis,
): { groups: GroupNode[]; empty: boolean } {
  const size = sizeKeyOf(filter.devideBy);
  let nodes = groups.map((group, g) => ({
    key: `g${g}`,
    label: group.IndustryGroup,
    data: (group.StockInfoes ?? []).map((stock, s) => stockNode(stock, `g${g}-s${s}`, size, basis)),
    fillcolor: Colors.grey_inactive,
    Value: Number(group[`${size}Sum`]),
  }));
  const keep = (rule: (stock: StockNode) => boolean) =>
    nodes.map((group) => {
      const data = group.data.filter(rule);
      return { ...group, data, Value: data.reduce((sum, stock) => sum + stock.Value, 0) };
    });
  const { industryGrpType, marketType, colorFilter } = filter;
  if (shown(industryGrpType)) nodes = nodes.filter((group) => group.label === industryGrpType);
  if (shown(marketType)) nodes = keep((stock) => stock.Market === marketType);
  if (colorFilter !== null) nodes = keep((stock) => bandOf(stock.sValue) === colorFilter);
  return { groups: nodes, empty: !nodes.some((group) => group.data.length > 0) };
}

/** 100 × a fraction, rounded to two decimals, in its shortest form and without its sign. */
const shortPercent = (fraction: number) => String(Math.abs(round2(100 * fraction)));
const fixedPercent = (fraction: number) => (100 * fraction).toFixed(2);

export interface PriceLine {
  change: string;
  changeColor: string;
  label: string;
}

function priceLine(title: string, price: number, change: number, fraction: number): PriceLine {
  return {
    change: `${shortPercent(fraction)}%  ${commaNumber(Math.abs(change))}`,
    changeColor: change > 0 ? Colors.green_middle : Colors.red_middle,
    label: `${title}  ${commaNumber(price)} ${Strings.change}  `,
  };
}

/** The detail window of a tapped stock, line by line. */
export function detailLines(stock: StockNode): {
  symbol: string;
  company: string;
  prices: [PriceLine, PriceLine];
  figures: [string, string, string];
} {
  return {
    symbol: stock.Symbol,
    company: `${Strings.company} ${stock.Company}  ${Strings.market} ${stock.Market}`,
    prices: [
      priceLine(
        Strings.lastPrice,
        stock.AveragePrice,
        stock.AveragePriceChange,
        stock.AveragePriceChangePercent,
      ),
      priceLine(Strings.endPrice, stock.Close, stock.CloseChange, stock.CloseChangePercent),
    ],
    figures: [
      `${Strings.numberTransaction}  ${commaNumber(stock.NoTrades)}  %${fixedPercent(stock.NoTradesPercentage)}`,
      `${Strings.transactionValue}  ${commaNumber(stock.ValueAllDeals)}  %${fixedPercent(stock.ValuePercentage)}  `,
      `${Strings.transactionVol}  ${commaNumber(stock.Volume)}  %${fixedPercent(stock.VolumePercentage)}  `,
    ],
  };
}

/** The colour range the chart kit applies to a tile without a colour of its own. */
export const COLOR_RANGE = Object.freeze({
  gradient: '1',
  mapByPercent: '0',
  minValue: '-10000',
  code: 'ff3333',
  startLabel: 'Ideal',
  endLabel: 'Threshold',
  color: (
    [
      [-100000, Colors.light_red2, 'Threshold'],
      [-3.0, Colors.light_red2, 'Threshold'],
      [-2.99, Colors.middle_red2, 'Static'],
      [-2.0, Colors.middle_red2, 'Static'],
      [-1.99, Colors.dark_red2, 'Static'],
      [-1.0, Colors.dark_red2, 'Static'],
      [-0.99, Colors.gray_dark, 'Static'],
      [0, Colors.gray_dark, 'Static'],
      [0.99, Colors.gray_dark, 'Static'],
      [1.0, Colors.dark_green2, 'Static'],
      [1.99, Colors.dark_green2, 'Static'],
      [2.0, Colors.middle_green2, 'Static'],
      [2.9, Colors.middle_green2, 'Static'],
      [100000, Colors.light_green2, 'Static'],
    ] as const
  ).map(([maxValue, code, label]) => ({ maxValue: String(maxValue), code: code.replace('#', ''), label })),
});

/** Chart settings handed to the kit with every data source. */
export const CHART_SETTINGS = Object.freeze({
  showLabels: '1',
  showParent: '1',
  showChildLabels: '1',
  labelFontSize: '8',
  labelFontColor: 'ffffff',
  labelGlow: '0',
  valueFontItalic: '1',
  plotBorderThickness: '0.5',
  plotBorderColor: '000000',
  showToolTip: '0',
  plotHoverEffect: '0',
  showLegend: '0',
  showNavigationBar: '0',
  showCanvasBorder: '0',
  hideTitle: '1',
  animation: '0',
  chartLeftMargin: '0',
  chartTopMargin: '-30',
  chartRightMargin: '0',
  chartBottomMargin: '10',
  horizontalPadding: '0',
  verticalPadding: '0',
  theme: 'standard',
});

export interface TreeMapSource {
  type: 'treemap';
  width: '100%';
  height: '100%';
  dataFormat: 'json';
  dataSource: {
    chart: typeof CHART_SETTINGS;
    data: [{ label: ''; data: GroupNode[] }];
    colorrange: typeof COLOR_RANGE;
  };
}

export function treeMapSource(groups: GroupNode[]): TreeMapSource {
  return {
    type: 'treemap',
    width: '100%',
    height: '100%',
    dataFormat: 'json',
    dataSource: { chart: CHART_SETTINGS, data: [{ label: '', data: groups }], colorrange: COLOR_RANGE },
  };
}

/** The stock a tile event names, by its key; a group tile or an unknown key finds none. */
export function stockOfTile(groups: readonly GroupNode[], key: unknown): StockNode | undefined {
  for (const group of groups) for (const stock of group.data) if (stock.key === key) return stock;
  return undefined;
}
