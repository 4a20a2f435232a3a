// The floating balance panel against the end of scrolled pages: scrolled to its end, every page it
// floats over shows its last line above the folded panel, never under it.
import { byTestId, signInAs } from '../lib.mjs';
import { openFerovin, shot, tap } from '../orderSteps.mjs';

/** Scrolls what lies under the middle of `scroller` to its end with the mouse wheel. */
async function wheelToEnd(page, scroller) {
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  for (let turn = 0; turn < 15; turn += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(500);
}

/** The last line's bottom edge stands at or above the folded panel's top edge. */
async function clearOfPanel(t, last, what) {
  const line = await last.boundingBox();
  const panel = await byTestId(t.page, 'balance-header').boundingBox();
  t.assert(line && panel, `${what} and the panel are drawn`);
  const gap = panel.y - (line.y + line.height);
  t.assert(gap >= 0, `${what} ends ${-gap.toFixed(1)} px under the balance panel`);
}

const lastOf = (page, selector) => page.locator(selector).last();

const pages = (theme) => [
  {
    name: `the order form, with and without the validity calendar, ends clear of the panel (${theme})`,
    run: async (t) => {
      const { page } = t;
      await openFerovin(t, theme);
      const screen = byTestId(page, 'exchange-page');
      await wheelToEnd(page, screen);
      await clearOfPanel(t, byTestId(page, 'order-form-BUY'), 'the buy form');
      await shot(t, `room-order-${theme}`);
      await byTestId(page, 'buy-validity').click();
      await page.locator('[data-testid="buy-validity-row"]').nth(1).click();
      await byTestId(page, 'buy-calendar').waitFor();
      await wheelToEnd(page, screen);
      await clearOfPanel(t, byTestId(page, 'buy-calendar'), 'the calendar');
      await shot(t, `room-calendar-${theme}`);
    },
  },
  {
    name: `the last portfolio card ends clear of the panel (${theme})`,
    run: async (t) => {
      const { page } = t;
      await signInAs(t, { theme });
      await byTestId(page, 'tab-Portfoy').click();
      await t.waitForTestId(page, 'portfoy-card-0');
      await wheelToEnd(page, byTestId(page, 'portfoy-list'));
      await clearOfPanel(t, lastOf(page, '[data-testid^="portfoy-card-"]'), 'the last card');
      await shot(t, `room-portfoy-${theme}`);
    },
  },
  {
    name: `the last current order ends clear of the panel (${theme})`,
    run: async (t) => {
      const { page } = t;
      await signInAs(t, { theme, storage: { Order: 'false' } });
      await byTestId(page, 'tabbutton-Order').click();
      await t.waitForTestId(page, 'current-orders-list');
      await page.locator('[data-testid^="order-"][data-testid$="-status"]').first().waitFor();
      await wheelToEnd(page, byTestId(page, 'current-orders-list'));
      const lastId = await page.$$eval(
        '[data-testid="current-orders-list"] [data-testid$="-status"]',
        (nodes) =>
          nodes
            .at(-1)
            .getAttribute('data-testid')
            .replace(/-status$/, ''),
      );
      await clearOfPanel(t, byTestId(page, lastId), 'the last order');
      await shot(t, `room-orders-${theme}`);
    },
  },
  {
    name: `the last row of a market list ends clear of the panel (${theme})`,
    sandboxArgs: ['--still-prices'],
    run: async (t) => {
      const { page } = t;
      await signInAs(t, { theme, storage: { Viewer: 'false' } });
      await page.evaluate(() => globalThis.zuvoTest.navigate('HOME', 'Viewer'));
      await t.waitForTestId(page, 'viewer-row-page');
      await page.locator('[data-testid^="viewer-data-row-"]').first().waitFor();
      await page.locator('[data-testid="loading-popup"]').waitFor({ state: 'detached' });
      await tap(page, byTestId(page, 'tab-button-IndustryGroup'));
      await tap(page, byTestId(page, 'viewer-basket-dropdown'));
      const group = page
        .locator('[data-testid="viewer-basket-dropdown-row"]')
        .getByText('شرکت های چند رشته ای صنعتی', { exact: true });
      await group.scrollIntoViewIfNeeded();
      await tap(page, group);
      await page.locator('[data-testid^="group-data-row-"]').first().waitFor();
      // The list loads a batch at a time as its end comes into view. A wheel turned over the table
      // moves only the column under the pointer here, so the numbers are taken to their end as the
      // batch scenario does, and the symbol column follows them.
      for (let batch = 0; batch < 4; batch += 1) {
        await page.evaluate(() => {
          const list = document.querySelector('[data-testid="group-data-list"]');
          list.scrollTop = list.scrollHeight;
          list.dispatchEvent(new Event('scroll'));
        });
        await page.waitForTimeout(400);
        await page.locator('[data-testid="loading-popup"]').waitFor({ state: 'detached' });
      }
      await page.waitForTimeout(500);
      await clearOfPanel(t, lastOf(page, '[data-testid^="group-symbol-row-"]'), 'the last symbol');
      await clearOfPanel(t, lastOf(page, '[data-testid^="group-data-row-"]'), 'the last data row');
      await shot(t, `room-group-${theme}`);
    },
  },
];

export const scenarios = ['LIGHT', 'DARK'].flatMap(pages);
