// The order book, the depth window and the price-range bar on the order screen against the
// sandbox: a sell price carried into the buy form, the sandbox's full depth grouped by price, and
// the window closed on its icon.
import { byTestId, openFerovin, shot, textOf, waitUntil } from '../orderSteps.mjs';

const ISIN = 'IRO1FRVN0001';
/**
 * Puts a comma wherever a multiple of three digits follows, so 1234567 becomes 1,234,567. The \B
 * stops a leading comma on a length such as 123456.
 */
const commas = (value) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * The fetch runs inside the page, so the relative address resolves against the app's own. The
 * function is serialised into the browser and cannot see this module's constants, hence ISIN
 * passed as an argument. The body is JSON within JSON: the text field holds an encoded string.
 */
async function sandboxDepth(page) {
  return page.evaluate(async (isin) => {
    const reply = await fetch('zuvo/rest/csrv/trd/ts/mb/getmarketdepth', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: JSON.stringify({ isin }) }),
    });
    return reply.json();
  }, ISIN);
}

/** The rows the window should draw: one per price, first-seen order, [orders, volume, price]. */
function grouped(entries) {
  // A Map keeps a key at its first position when it is set again, which gives the first-seen
  // order. Volumes 5, 3 and 2 at prices 100, 101 and 100 give ['2', '7', '100'] and then ['1',
  // '3', '101'].
  const rows = new Map();
  for (const { p, q } of entries) {
    const row = rows.get(p) ?? { n: 0, q: 0 };
    rows.set(p, { n: row.n + 1, q: row.q + q });
  }
  return [...rows].map(([p, row]) => [String(row.n), row.q ? commas(row.q) : '--', commas(p)]);
}

/**
 * Relies on the cells of a row coming out of innerText on separate lines, in drawn order.
 */
async function drawnRows(page, side) {
  const rows = page.locator(`[data-testid="depth-${side}-row"]`);
  const texts = [];
  for (let k = 0; k < (await rows.count()); k += 1) {
    texts.push((await rows.nth(k).innerText()).split('\n').map((cell) => cell.trim()));
  }
  return texts;
}

export const scenarios = ['LIGHT', 'DARK'].map((theme) => ({
  name: `order book, depth window and price-range bar, in the ${theme} theme`,
  sandboxArgs: ['--still-prices'],
  run: async (t) => {
    const { page } = t;
    await openFerovin(t, theme);
    await byTestId(page, 'order-book-tab').waitFor();
    // The level shows '--' until it has a price, and tapping it before then would carry nothing
    // useful into the form.
    await waitUntil(async () => (await textOf(page, 'book-sell-price-2')) !== '--', 'the book');

    const price = await textOf(page, 'book-sell-price-2');
    t.assert(/^[\d,]+$/.test(price), `sell level 2 price: ${price}`);
    await byTestId(page, 'book-sell-price-2').click();
    await waitUntil(
      async () => (await byTestId(page, 'buy-price').inputValue()) === price,
      'the tapped price',
    );

    const low = await textOf(page, 'range-llp');
    const high = await textOf(page, 'range-hlp');
    t.assert(/^[\d,]+$/.test(low) && /^[\d,]+$/.test(high), `range bar limits: ${low} … ${high}`);
    t.assert(await byTestId(page, 'price-range-bar').isVisible(), 'the price-range bar shows');
    await byTestId(page, 'exchange-page').evaluate((node) => node.scrollIntoView());
    await shot(t, `book-${theme}`);

    // Expected rows come from this separate request, so the comparison holds only while the depth
    // stays the same between it and the window's own reading.
    const depth = await sandboxDepth(page);
    // Without a repeated price, a window that does not group at all would pass the comparison
    // below.
    t.assert(
      grouped(depth.s).length < depth.s.length,
      `the sandbox repeats prices in the sell queue: ${depth.s.length} orders`,
    );
    await byTestId(page, 'order-book-depth').click();
    await byTestId(page, 'market-depth-window').waitFor();
    const sell = await drawnRows(page, 'sell');
    const buy = await drawnRows(page, 'buy');
    t.assert(JSON.stringify(sell) === JSON.stringify(grouped(depth.s)), `sell rows: ${JSON.stringify(sell)}`);
    // The buy side is drawn mirrored as price, volume, orders. The spread copies the row because
    // reverse() changes an array in place.
    const buyExpected = grouped(depth.b).map((row) => [...row].reverse());
    t.assert(JSON.stringify(buy) === JSON.stringify(buyExpected), `buy rows: ${JSON.stringify(buy)}`);
    await shot(t, `depth-${theme}`);

    // the dim backdrop takes the whole screen: back and pin under it do nothing
    for (const covered of ['exchange-back', 'exchange-pin']) {
      const box = await byTestId(page, covered).boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // elementFromPoint returns the topmost element at the point; finding the window among its
      // ancestors proves the button is covered.
      const under = await page.evaluate(
        ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-testid="market-depth-window"]'),
        [x, y],
      );
      t.assert(under, `the backdrop covers ${covered}`);
      // Raw mouse events, because a locator click would wait for the covered button to receive
      // events and time out.
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.waitForTimeout(120);
      await page.mouse.up();
    }
    // Leaves time for a late reaction to the presses, since the checks that follow look for
    // nothing having happened.
    await page.waitForTimeout(500);
    t.assert(await byTestId(page, 'market-depth-window').isVisible(), 'the window stays open');
    t.assert(await byTestId(page, 'exchange-pin').isVisible(), 'the screen stays, unpinned');

    await byTestId(page, 'market-depth-close').click();
    await byTestId(page, 'market-depth-window').waitFor({ state: 'detached' });
  },
}));
