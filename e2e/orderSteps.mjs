// Steps the order-entry scenarios share: sign-in in a theme, the way to an instrument's order
// screen, and waiting helpers.
import { byTestId, restingMiddle } from './lib.mjs';

export { byTestId };

/**
 * A tap where the element shows. A locator click would first scroll the frame sideways to bring
 * the whole of the menu card beside the tab into view, which no finger does.
 */
export async function tap(page, locator) {
  const { x, y } = await restingMiddle(page, locator);
  await page.mouse.click(x, y);
}

export async function signInWithTheme(t, theme) {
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
export async function shot(t, name) {
  await t.page
    .locator('[data-testid="drop-toast"]')
    .waitFor({ state: 'hidden', timeout: 15000 })
    .catch(() => undefined);
  await t.screenshot(name);
}

export async function textOf(page, id) {
  return (await byTestId(page, id).innerText()).trim();
}

export async function waitUntil(check, what) {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 150));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** From the quick-action menu through the symbol picker to the order screen of `instId`. */
export async function openOrderScreen(t, search, instId) {
  await byTestId(t.page, 'right-menu-toggle').click();
  await byTestId(t.page, 'right-menu-open').waitFor();
  await byTestId(t.page, 'right-menu-EXCHANGE').click();
  await t.waitForTestId(t.page, 'screen-Symbol');
  await byTestId(t.page, `symbol-row-1001`).waitFor();
  await byTestId(t.page, 'symbol-search').fill(search);
  await byTestId(t.page, `symbol-row-${instId}`).click();
  await t.waitForTestId(t.page, 'screen-Exchange');
}

/** Signs in in `theme` and opens the order screen of فروین (1002), the order scenarios' instrument. */
export async function openFerovin(t, theme) {
  await signInWithTheme(t, theme);
  await openOrderScreen(t, 'روین', 1002);
  await t.waitForText(t.page, 'فروین (مجاز)');
}
