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

/** A press as a finger makes it: down, a short rest, up, in the middle of the element. */
export async function press(page, locator) {
  await locator.waitFor({ state: 'visible' });
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(120);
  await page.mouse.up();
}

/**
 * The next answer to a path ending in `write` is lost on the way back: the request reaches the
 * sandbox, which carries it out, and the browser gets a 502 instead. Reads of the `list` path
 * that follow are held, as on a slow line, until `release()`. Resolves with a handle on the count.
 */
export async function loseNextAnswer(page, { write, list }) {
  let release;
  const released = new Promise((done) => {
    release = done;
  });
  // The list asked for after the loss waits until the scenario lets it go, however slow the machine.
  const state = { lost: 0, release: () => release() };
  await page.route(`**/${write}*`, async (route) => {
    if (state.lost > 0) return route.continue();
    await route.fetch();
    state.lost += 1;
    await route.fulfill({
      status: 502,
      contentType: 'text/html',
      body: '<html><body>502 Bad Gateway</body></html>',
    });
  });
  await page.route(`**/${list}*`, async (route) => {
    if (state.lost > 0) await released;
    await route.continue();
  });
  return state;
}
