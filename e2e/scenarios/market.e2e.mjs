// The Market tab and the market map in the web build against the sandbox: both exchanges'
// summaries with their index charts, the map's tiles, a tile's details and the filter.
import { signInAs } from '../lib.mjs';

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();
const themes = ['DARK', 'LIGHT'];

/** The index shown on one exchange's tab once its summary has come. */
async function shownIndex(t, type) {
  // The search stays inside one exchange's summary because both summaries use the same inner test
  // ids.
  const index = byTestId(t.page, `summary-${type}`).locator('[data-testid="summary-index"]');
  await index.waitFor({ state: 'visible' });
  // Until the figure arrives the element shows two dashes. The handle points at one particular
  // node, so the wait relies on the text changing in place.
  await t.page.waitForFunction((el) => el && el.textContent !== '--', await index.elementHandle(), {
    timeout: 15000,
  });
  return index.innerText();
}

/**
 * Counts what is drawn at the moment of the call without waiting, so it is called after shownIndex
 * has seen the figure arrive.
 */
async function chartOf(t, type) {
  const chart = byTestId(t.page, `summary-${type}`).locator('[data-testid="index-chart"]');
  const curves = await chart.locator('path').count();
  const times = await chart.locator('[data-testid="index-chart-time"]').allInnerTexts();
  return { curves, times };
}

export const scenarios = [
  ...themes.map((theme) => ({
    name: `the Market tab shows the Bourse summary first, then the FaraBourse one (${theme})`,
    run: async (t) => {
      await signInAs(t, { theme });
      const bourse = await shownIndex(t, 'MarketBourse');
      // Digits, commas and points, as in 2,150,000.5; the dashes of an unfilled index would not
      // match.
      t.assert(/^[\d,.]+$/.test(bourse), `Bourse index: ${bourse}`);
      const chart = await chartOf(t, 'MarketBourse');
      t.assert(chart.curves === 2, `area and line drawn: ${chart.curves}`);
      t.assert(chart.times[0] === '09:00' && chart.times.length === 6, `time axis: ${chart.times}`);
      const influence = await byTestId(t.page, 'summary-MarketBourse')
        .locator('[data-testid="summary-list-inf"]')
        .innerText();
      t.assert(influence.split('\n').length > 4, `influence list filled: ${influence}`);
      await t.screenshot(`market-bourse-${theme}`);

      await byTestId(t.page, 'tab-button-MarketFaraBourse').click();
      const fara = await shownIndex(t, 'MarketFaraBourse');
      // The Bourse figure read earlier serves as the contrast: the same number here would mean
      // that the second tab repeats the first.
      t.assert(fara !== bourse, `FaraBourse shows its own index: ${fara}`);
      await t.page.waitForTimeout(400); // the pager slides
      await t.screenshot(`market-farabourse-${theme}`);
    },
  })),
  ...themes.map((theme) => ({
    name: `the market map draws its tiles, a tapped stock shows its details, the filter narrows it (${theme})`,
    run: async (t) => {
      await signInAs(t, { theme });
      await t.page.evaluate(() => globalThis.zuvoTest.navigate('HOME', 'TreeMap', {}));
      await t.waitForTestId(t.page, 'tree-map-page');
      // The tiles live in a document of their own inside an iframe, which locators on the page do
      // not reach into.
      const frame = t.page.frameLocator('[data-testid="tree-map-chart"] iframe');
      const stocks = frame.locator('.stock');
      await stocks.first().waitFor({ state: 'visible', timeout: 15000 });
      const before = await stocks.count();
      t.assert(before > 4, `stock tiles drawn: ${before}`);
      await t.screenshot(`market-map-${theme}`);

      const label = await stocks.first().innerText();
      await stocks.first().click();
      const detail = await t.waitForTestId(t.page, 'tree-map-detail');
      // The last piece of the tile's text after splitting at spaces: a label "A B" gives "B". That
      // piece is then looked for in the details.
      const symbol = label.split(' ').pop();
      t.assert((await detail.innerText()).includes(symbol), `details of ${symbol}`);
      await t.screenshot(`market-map-detail-${theme}`);
      await detail.click();

      await byTestId(t.page, 'tree-map-filter-open').click();
      await t.waitForTestId(t.page, 'tree-map-filter');
      await byTestId(t.page, 'tree-map-dropdown-marketType').click();
      await t.page.getByText('فرابورس', { exact: true }).last().click();
      await t.screenshot(`market-map-filter-${theme}`);
      await byTestId(t.page, 'tree-map-apply').click();
      // the filter shows with the answer to the fetch that applying it starts
      let after = before;
      for (let tries = 0; tries < 50 && after >= before; tries += 1) {
        await t.page.waitForTimeout(200);
        after = await stocks.count();
      }
      // An emptied map also ends the loop, so the count must be above zero as well as below the
      // earlier one.
      t.assert(after > 0 && after < before, `the FaraBourse filter narrows the tiles: ${before} to ${after}`);
      await t.screenshot(`market-map-filtered-${theme}`);
    },
  })),
];
