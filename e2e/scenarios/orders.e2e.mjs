// The Order tab against the sandbox: the current orders of the demo customer, a row's actions, a
// single cancel, select-all with a batch cancel, the queue place, and copy to the order screen.
import { byTestId, signInAs } from '../lib.mjs';

const T = {
  ok: 'تایید',
  acceptCancel: 'تایید لغو',
  placeInQueue: 'جایگاه سفارش شما در صف',
  active: 'فعال',
};

async function openOrderTab(t, theme) {
  // The page guide would cover the list; it has been seen on this device.
  await signInAs(t, { theme, storage: { Order: 'false' } });
  await byTestId(t.page, 'tabbutton-Order').click();
  await t.waitForTestId(t.page, 'current-orders-list');
  await t.page.locator('[data-testid^="order-"][data-testid$="-status"]').first().waitFor();
  // The frame's new-message notice drops over the top bar for a few seconds.
  await byTestId(t.page, 'drop-toast').waitFor({ state: 'detached', timeout: 8000 });
}

/** The ids of the listed orders, in list order. */
async function listedIds(page) {
  return page.$$eval('[data-testid$="-status"]', (nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-testid').split('-')[1])),
  );
}

/** The first listed order whose status label is the given one, and its id. */
async function orderWithStatus(page, label) {
  const ids = await listedIds(page);
  for (const id of ids) {
    if ((await byTestId(page, `order-${id}-status`).innerText()) === label) return id;
  }
  throw new Error(`no order shows ${label}`);
}

async function openRow(t, id) {
  await byTestId(t.page, `order-${id}-info`).click();
  const strip = await t.waitForTestId(t.page, `order-${id}-buttons`);
  // Wait for the slide to rest before pressing what it uncovered.
  await t.page.waitForTimeout(600);
  return strip;
}

/** An order placed through the sandbox with the page's own session. */
function placeOrder(page, body) {
  return page.evaluate(async (order) => {
    const answer = await fetch('/zuvo/rest/csrv/ts/mb/crordrq?e2e', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'include',
      body: JSON.stringify(order),
    });
    return answer.json();
  }, body);
}

const themeScenarios = ['LIGHT', 'DARK'].map((theme) => ({
  name: `the current orders list, a row's actions and its queue place (${theme})`,
  run: async (t) => {
    await openOrderTab(t, theme);
    t.assert((await listedIds(t.page)).length >= 10, 'the demo customer has orders in many states');
    await t.screenshot(`orders-list-${theme}`);
    const id = await orderWithStatus(t.page, T.active);
    await openRow(t, id);
    await t.screenshot(`orders-row-open-${theme}`);
    await byTestId(t.page, `order-${id}-queue`).click();
    await t.waitForText(t.page, T.placeInQueue);
    t.assert(/^\d/.test(await byTestId(t.page, 'queue-queuePlace').innerText()), 'the popup shows a place');
    await t.screenshot(`orders-queue-${theme}`);
    await byTestId(t.page, 'queue-close').click();
    await byTestId(t.page, 'queue-popup').waitFor({ state: 'detached' });
  },
}));

export const scenarios = [
  ...themeScenarios,
  {
    name: 'an order placed elsewhere shows at the next refresh; its cancel, confirmed, removes it',
    run: async (t) => {
      await openOrderTab(t);
      const placed = await placeOrder(t.page, {
        instId: 1002,
        qty: '500',
        sd: 'BUY',
        pr: '4010',
        vldTyp: 'DAY',
        vldDt: null,
        bankId: 0,
      });
      t.assert(placed.successful, `the sandbox took the order: ${JSON.stringify(placed)}`);
      const id = placed.detail.ordId;
      await t.waitForTestId(t.page, `order-${id}`, 8000);
      await openRow(t, id);
      await byTestId(t.page, `order-${id}-cancel`).click();
      await t.waitForText(t.page, 'آیا از لغو سفارش اطمینان دارید؟');
      await t.screenshot('orders-cancel-confirm');
      await t.page.getByText(T.ok, { exact: true }).last().click();
      await byTestId(t.page, `order-${id}`).waitFor({ state: 'detached', timeout: 8000 });
    },
  },
  {
    name: 'select-all ticks the open orders and a batch cancel takes them away',
    run: async (t) => {
      await openOrderTab(t);
      const before = await listedIds(t.page);
      await byTestId(t.page, 'select-all').click();
      await t.waitForText(t.page, T.acceptCancel);
      await t.screenshot('orders-select-all');
      await byTestId(t.page, 'batch-cancel').click();
      await t.waitForText(t.page, 'آیا از لغو سفارشات اطمینان دارید؟');
      await t.page.getByText(T.ok, { exact: true }).last().click();
      await t.waitForText(t.page, 'سفارش لغو شد');
      await t.page.getByText(T.ok, { exact: true }).last().click();
      await t.page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid$="-status"]').length < count,
        before.length,
        { timeout: 8000 },
      );
      const statuses = await t.page.$$eval('[data-testid$="-status"]', (nodes) =>
        nodes.map((node) => node.textContent),
      );
      // Only the order the server refused to cancel is still open.
      t.assert(statuses.filter((s) => s === T.active).length === 1, `open orders left: ${statuses}`);
    },
  },
  {
    name: 'copy opens the order screen',
    run: async (t) => {
      await openOrderTab(t);
      const id = await orderWithStatus(t.page, T.active);
      await openRow(t, id);
      await byTestId(t.page, `order-${id}-copy`).click();
      await t.waitForTestId(t.page, 'screen-Exchange');
    },
  },
];
