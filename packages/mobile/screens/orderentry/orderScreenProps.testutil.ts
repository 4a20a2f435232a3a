// What the order screen hands its tabs, as the tabs' tests build it, and an entry a form hands it: quiet callbacks, an instrument
// allowing 1 to 100,000 shares between 5,000 and 6,000, and no detail unless one is given.
import type { OrderEntry, OrderScreenProps } from './orderScreenProps';

/** A finished buy entry of 250 at 6,210 for the day, as a form hands it over. */
export function orderEntry(over: Partial<OrderEntry> = {}): OrderEntry {
  return {
    qty: '250',
    pr: '6210',
    iceQty: '',
    sd: 'BUY',
    vldTyp: 'DAY',
    vldDt: null,
    bankId: 0,
    isSplit: false,
    isDraft: false,
    ...over,
  };
}

export function orderScreenProps(over: Partial<OrderScreenProps> = {}): OrderScreenProps {
  return {
    showMarketDepthList: jest.fn(),
    parentSubmit: jest.fn(async () => undefined),
    changeHeight: jest.fn(),
    mode: 'ADD',
    editData: null,
    volPortfoy: null,
    isBusyProcess: false,
    maxQ: 100_000,
    minQ: 1,
    maxP: 6000,
    minP: 5000,
    isin: 'IRO1FOLD0001',
    detail: null,
    ...over,
  };
}
