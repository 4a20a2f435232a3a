// The way to an order in the web build: the quick-action menu opens the symbol picker, a search
// picks an instrument, its order screen fills from the sandbox, and back returns to the menu.
import { press } from '../lib.mjs';
import { byTestId, shot, signInWithTheme, textOf, waitUntil } from '../orderSteps.mjs';

export const scenarios = ['LIGHT', 'DARK'].map((theme) => ({
  name: `menu, picker, order screen and back, in the ${theme} theme`,
  sandboxArgs: ['--still-prices'],
  run: async (t) => {
    await signInWithTheme(t, theme);
    await byTestId(t.page, 'right-menu-toggle').click();
    await byTestId(t.page, 'right-menu-open').waitFor();
    await byTestId(t.page, 'right-menu-EXCHANGE').click();
    await t.waitForTestId(t.page, 'screen-Symbol');

    const search = byTestId(t.page, 'symbol-search');
    await byTestId(t.page, 'symbol-row-1001').waitFor();
    // The field fills the centre of the top bar and is high enough for a finger.
    const field = await search.boundingBox();
    const slot = await t.page
      .locator('[data-testid="screen-Symbol"] [data-testid="navigation-bar-center"]')
      .boundingBox();
    t.assert(
      Math.abs(field.width - slot.width) < 1 && field.height >= 44,
      `the search field is ${field.width}x${field.height} in a centre slot ${slot.width} wide`,
    );
    await press(t.page, search);
    const focused = await search.evaluate((node) => {
      const style = getComputedStyle(node);
      return { active: node === document.activeElement, outline: style.outlineStyle, frame: style.boxShadow };
    });
    t.assert(focused.active, 'a press on the field focuses it');
    // No browser ring over the field; its own frame shows the focus.
    t.assert(
      focused.outline === 'none' && focused.frame.includes('inset'),
      `focus look: ${JSON.stringify(focused)}`,
    );
    await search.fill('ف');
    // The list draws its rows in batches, so the count grows for a moment after the search.
    const rows = () => t.page.locator('[data-testid^="symbol-row-"]').count();
    await waitUntil(async () => (await rows()) > 20, 'every instrument listed for one character');
    await search.fill('روین');
    await byTestId(t.page, 'symbol-row-1002').waitFor();
    const left = await t.page.locator('[data-testid^="symbol-row-"]').count();
    t.assert(left === 1, `the search keeps one row: ${left}`);
    await shot(t, `order-picker-${theme}`);
    await byTestId(t.page, 'symbol-row-1002').click();

    await t.waitForTestId(t.page, 'screen-Exchange');
    await t.waitForText(t.page, 'فروین (مجاز)');
    await t.waitForText(t.page, 'فولاد روین');
    await waitUntil(async () => !(await textOf(t.page, 'panel-last')).startsWith('--'), 'the last price');
    const last = await textOf(t.page, 'panel-last');
    t.assert(/^[\d,]+ \([\d.,]+٪\)\s*آخرین$/.test(last.replace(/\n/g, ' ')), `last price cell: ${last}`);
    t.assert(await byTestId(t.page, 'order-form-BUY').isVisible(), 'a plain new order opens on the buy form');

    await byTestId(t.page, 'tab-button-ExchangeRealLegal').click();
    await waitUntil(async () => (await textOf(t.page, 'real-legal-sell-0')) !== '--', 'the individual split');
    const cell = await textOf(t.page, 'real-legal-sell-0');
    t.assert(/^[\d,.]+( [MB])? - [\d,]+$/.test(cell), `individual sell cell: ${cell}`);
    await shot(t, `order-screen-${theme}`);

    await byTestId(t.page, 'exchange-back').click();
    await t.page.locator('[data-testid="screen-Exchange"]').waitFor({ state: 'detached', timeout: 15000 });
    await byTestId(t.page, 'right-menu-closed').waitFor();
    await t.waitForTestId(t.page, 'screen-Market');
  },
}));
