/*
 * Drives the order book tab and the buy form together through one real store, so each test checks
 * the whole path from a tap or a new detail to the text in the form's fields. The two components
 * share no props for this: the book dispatches a record and the form picks it up from the store.
 * New market data is simulated by rendering the same tree again with another detail, which keeps
 * the mounted state, including the locks. Fields are read back as formatted text, so 5510 appears
 * as '5,510'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { BestLimitRecord, InstrumentRecord, SymbolDetailRecord } from '../../store/records';
import { createAppStore } from '../../store/store';
import { mountAndSettle, settle } from '../kit/testing';
import { ExchangeBuySellPage } from './ExchangeBuySellPage';
import { ExchangeQuotationPage } from './ExchangeQuotationPage';
import type { OrderScreenProps } from './orderScreenProps';
import { orderScreenProps } from './orderScreenProps.testutil';

// The factory uses require inside its body because Jest hoists mock calls above the imports. The
// test widgets are spread last and so replace the real ones of the same name.
jest.mock('@zuvo/components', () => ({
  ...jest.requireActual('@zuvo/components'),
  ...require('../kit/testing/widgets').testWidgets,
}));

/**
 * Arguments go sell price, sell quantity, buy price, buy quantity; the order counts stay at 1
 * since no test here reads them.
 */
const level = (sell: number, sellQty: number, buy: number, buyQty: number): BestLimitRecord => ({
  bstSlLmPr: sell,
  bstSlLmQty: sellQty,
  bstSlLmOrdNum: 1,
  bstByLmPr: buy,
  bstByLmQty: buyQty,
  bstByLmOrdNum: 1,
});
/**
 * Only level 1 prices vary. Levels 2 to 5 stay fixed, so a change between two details is a change
 * of the best prices alone.
 */
const detailOf = (bestSell: number, bestBuy: number): SymbolDetailRecord => ({
  ins: { d: 1001, i: 'IRO1FOLD0001', llp: 5000, hlp: 6000 } as InstrumentRecord,
  bl: [
    level(bestSell, 100, bestBuy, 1000),
    level(5520, 200, 5480, 2000),
    level(5530, 300, 5470, 3500),
    level(5540, 400, 5460, 4000),
    level(5550, 500, 5450, 5000),
  ],
});

const props = (detail: SymbolDetailRecord | null) => orderScreenProps({ detail });

type Store = ReturnType<typeof createAppStore>;

/**
 * Both components get the same screenProps, and a rerender with this same tree shape updates them
 * in place instead of mounting them anew.
 */
function screenWith(store: Store, screenProps: OrderScreenProps) {
  return (
    <Provider store={store}>
      <ExchangeQuotationPage
        type="ExchangeQuotation"
        name=""
        component={ExchangeQuotationPage}
        isActive
        screenProps={screenProps}
      />
      <ExchangeBuySellPage type="BUY" screenProps={screenProps} />
    </Provider>
  );
}

/**
 * Passing a store lets a test mount a second screen on the state an earlier one left behind. The
 * returned showDetail renders the next detail and waits for the effects to settle.
 */
async function open(detail: SymbolDetailRecord | null = detailOf(5510, 5490), store = createAppStore()) {
  const view = await mountAndSettle(screenWith(store, props(detail)));
  const showDetail = async (next: SymbolDetailRecord) => {
    view.rerender(screenWith(store, props(next)));
    await settle();
  };
  return { ...view, store, showDetail };
}

const value = (id: string) => screen.getByTestId(id).props.value;
const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const typeInto = (id: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(id), text));

describe('the order book hands prices and volumes to the forms', () => {
  test('a volume tap on buy level 3 writes the sum of levels 1 to 3 and leaves the price', async () => {
    await open();
    typeInto('buy-price', '5400');
    // Buy quantities 1000, 2000 and 3500 add up to 6,500. The typed 5,400 survives because a
    // volume tap hands over no price.
    tap('book-buy-volume-3');
    expect([value('buy-volume'), value('buy-price')]).toEqual(['6,500', '5,400']);
  });

  test('the same price tapped again after the field was edited is applied again, also on a new screen', async () => {
    const { store, unmount } = await open();
    tap('book-sell-price-2');
    expect(value('buy-price')).toBe('5,520');
    // Editing the field leaves the store's last record at 5520, so the second tap hands over an
    // equal price. A form that reacted only to a changed price would keep 5600.
    typeInto('buy-price', '5600');
    tap('book-sell-price-2');
    expect(value('buy-price')).toBe('5,520');

    // The new screen starts on a store that already holds 5520 from the earlier one, and the tap
    // must still be applied.
    unmount();
    await open(detailOf(5510, 5490), store);
    tap('book-sell-price-2');
    expect(value('buy-price')).toBe('5,520');
  });

  test('before any detail every cell reads "--"; a volume tap writes 0 and a price tap nothing', async () => {
    await open(null);
    expect(screen.getByTestId('book-buy-price-4')).toHaveTextContent('--');
    typeInto('buy-price', '5400');
    tap('book-sell-price-3');
    // With no detail the volume sum is 0 and is written, while the price tap before it had no
    // price to hand over, so the typed 5,400 stays.
    tap('book-sell-volume-2');
    expect([value('buy-volume'), value('buy-price')]).toEqual(['0', '5,400']);
  });
});

describe('the locks on the best prices', () => {
  test('the sell lock follows the best sell price, ignores the buy side and stops when released', async () => {
    const { showDetail } = await open();
    tap('book-sell-price-1');
    expect(screen.getByTestId('book-sell-locked')).toBeTruthy();
    expect(value('buy-price')).toBe('5,510');

    await showDetail(detailOf(5505, 5490));
    expect(value('buy-price')).toBe('5,505');
    typeInto('buy-price', '5300');
    // Here only the best buy moves, from 5490 to 5495, while the best sell stays at 5505. The
    // typed 5300 must stand, which shows that a new detail alone does not rewrite the price.
    await showDetail(detailOf(5505, 5495));
    expect(value('buy-price')).toBe('5,300');
    await showDetail(detailOf(5515, 5495));
    expect(value('buy-price')).toBe('5,515');

    // The second tap on the same best price releases the lock. The move from 5515 to 5525 further
    // down then leaves the typed 5300 alone.
    tap('book-sell-price-1');
    expect(screen.getByTestId('book-sell-unlocked')).toBeTruthy();
    typeInto('buy-price', '5300');
    await showDetail(detailOf(5525, 5495));
    expect(value('buy-price')).toBe('5,300');
  });

  test('a deeper price releases the buy lock; a volume tap keeps it', async () => {
    const { showDetail } = await open();
    tap('book-buy-price-1');
    // This volume tap falls between locking and the next detail; the price still follows the best
    // buy from 5490 to 5485, so the lock is intact.
    tap('book-buy-volume-2');
    await showDetail(detailOf(5510, 5485));
    expect(value('buy-price')).toBe('5,485');
    tap('book-buy-price-2');
    expect(screen.getByTestId('book-buy-unlocked')).toBeTruthy();
    expect(value('buy-price')).toBe('5,480');
    // The best buy drops to 5475, yet the price stays at the 5,480 taken from level 2, because
    // that deeper tap ended the following.
    await showDetail(detailOf(5510, 5475));
    expect(value('buy-price')).toBe('5,480');
  });
});

test('the depth icon asks the order screen to open the depth window', async () => {
  const store = createAppStore();
  const screenProps = props(detailOf(5510, 5490));
  await mountAndSettle(screenWith(store, screenProps));
  tap('order-book-depth');
  expect(screenProps.showMarketDepthList).toHaveBeenCalledWith(true);
});
