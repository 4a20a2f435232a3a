// The way to an order in the web build: the quick-action menu opens the symbol picker, a search
// picks an instrument, its order screen fills from the sandbox, and back returns to the menu.
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

async function signInWithTheme(t, theme) {
  await t.waitForTestId(t.page, 'screen-SignIn');
  // The theme is read at sign-in; the first-visit guide of the order screen is taken as seen.
  await t.page.evaluate((value) => {
    localStorage.setItem('Theme', value);
    localStorage.setItem('Exchange', 'false');
  }, theme);
  await t.page.reload();
  await t.waitForText(t.page, 'شرایط و مقررات');
  await t.page.getByText('تایید', { exact: true }).first().click();
  await t.page.getByPlaceholder('نام کاربری').fill('trader1');
  await t.page.getByPlaceholder('گذر واژه').fill('Demo12345');
  await t.page.getByText('ورود', { exact: true }).first().click();
  await t.waitForTestId(t.page, 'screen-Market');
}

/** The counters' toast drops over the top bar now and then; screenshots wait for it to go. */
async function shot(t, name) {
  await t.page
    .locator('[data-testid="drop-toast"]')
    .waitFor({ state: 'hidden', timeout: 15000 })
    .catch(() => undefined);
  await t.screenshot(name);
}

async function textOf(page, id) {
  return (await byTestId(page, id).innerText()).trim();
}

async function waitUntil(check, what) {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 150));
  }
  throw new Error(`timed out waiting for ${what}`);
}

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
    await search.fill('ف');
    const all = await t.page.locator('[data-testid^="symbol-row-"]').count();
    t.assert(all > 20, `one character lists every instrument: ${all}`);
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
