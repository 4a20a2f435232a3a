// The Drafts and Deals tabs of the Order tab against the sandbox: the demo customer's drafts, one
// sent to the market and found among the current orders, one deleted after its confirmation;
// today's deals, and older ones through a range picked in the date popup of the search icon.
import { byTestId, shot, signInWithTheme, waitUntil } from '../orderSteps.mjs';

const T = {
  ok: 'تایید',
  deleteConfirm: 'آیا از لغو درخواست اطمینان دارید؟',
  deleted: 'پیش نویس سفارش حذف شد',
  done: 'انجام شده',
  cancelled: 'لغو شده',
};

// The device and the sandbox share Tehran's day, also in the hours when UTC is still on the last one.
const contextOptions = { timezoneId: 'Asia/Tehran' };

/**
 * Today's date in the Persian calendar with Latin digits, as the deals' date cells begin with it.
 * The named parts are picked out and joined here, so neither the locale's order of day, month and
 * year nor its separators and era mark matter. On 20 March 2024 in Tehran the result is
 * 1403/01/01; the two-digit month and day keep the zeros that the prefix comparison needs.
 */
function tehranToday() {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      timeZone: 'Asia/Tehran',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
      .formatToParts(new Date())
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}/${parts.month}/${parts.day}`;
}

/**
 * Leaves the current orders on screen with at least one row drawn. The list's container can stand
 * before its rows do, and a scenario that reads the order ids straight afterwards would then take
 * an empty list as its starting point.
 */
async function openOrderTab(t, theme = 'LIGHT') {
  // The page guide would cover the lists; it has been seen on this device.
  await t.page.evaluate(() => localStorage.setItem('Order', 'false'));
  await signInWithTheme(t, theme);
  await byTestId(t.page, 'tabbutton-Order').click();
  await t.waitForTestId(t.page, 'current-orders-list');
  await t.page.locator('[data-testid^="order-"][data-testid$="-status"]').first().waitFor();
}

/**
 * The numeric ids of the rows drawn at this moment, top row first; nothing is waited for. The id
 * is the second piece of the test id: draft-17-mark splits into draft, 17 and mark, and piece 1
 * gives 17. A prefix with a hyphen of its own would shift the pieces and yield NaN.
 */
const ids = (page, prefix, suffix) =>
  page.$$eval(
    `[data-testid^="${prefix}-"][data-testid$="-${suffix}"]`,
    (nodes, cut) => nodes.map((node) => Number(node.getAttribute('data-testid').split('-')[cut])),
    1,
  );

async function openDrafts(t) {
  await byTestId(t.page, 'tab-button-DraftOrders').click();
  await t.page.locator('[data-testid^="draft-"][data-testid$="-mark"]').first().waitFor();
  return ids(t.page, 'draft', 'mark');
}

/**
 * Waiting for a first date cell matters to the callers: a check with every() passes on an empty
 * array, so dates read too early would prove nothing.
 */
async function openDeals(t) {
  await byTestId(t.page, 'tab-button-OrdersHistory').click();
  await t.page.locator('[data-testid^="deal-"][data-testid$="-date"]').first().waitFor();
}

const dealDates = (page) =>
  page.$$eval('[data-testid^="deal-"][data-testid$="-date"]', (nodes) =>
    nodes.map((node) => node.textContent),
  );
const dealStates = (page) =>
  page.$$eval('[data-testid^="deal-"][data-testid$="-state"]', (nodes) =>
    nodes.map((node) => node.textContent),
  );

const themeScenarios = ['LIGHT', 'DARK'].map((theme) => ({
  name: `the drafts with a row's strip open, and today's deals (${theme})`,
  contextOptions,
  run: async (t) => {
    await openOrderTab(t, theme);
    const drafts = await openDrafts(t);
    t.assert(drafts.length >= 3, `the demo customer has drafts: ${drafts}`);
    // count() answers at once without waiting, so this absence means something because openDrafts
    // has already seen a draft row.
    t.assert((await byTestId(t.page, 'order-search').count()) === 0, 'no search icon over the drafts');
    await byTestId(t.page, 'drafts-select-all').click();
    await shot(t, `drafts-list-${theme}`);
    await byTestId(t.page, `draft-${drafts.at(-1)}-info`).click();
    await t.waitForTestId(t.page, `draft-${drafts.at(-1)}-buttons`);
    // The buttons' presence in the page does not tell whether they have stopped moving, hence a
    // fixed pause ahead of the picture.
    await t.page.waitForTimeout(600);
    await shot(t, `drafts-row-open-${theme}`);

    await openDeals(t);
    const today = tehranToday();
    const dates = await dealDates(t.page);
    t.assert(
      dates.every((date) => date.startsWith(today)),
      `only today's deals: ${dates}`,
    );
    const states = await dealStates(t.page);
    t.assert(states.includes(T.done) && states.includes(T.cancelled), `both states: ${states}`);
    await shot(t, `deals-today-${theme}`);
    await byTestId(t.page, 'order-search').click();
    await t.waitForTestId(t.page, 'dateRangeApply');
    await shot(t, `deals-date-popup-${theme}`);
  },
}));

export const scenarios = [
  ...themeScenarios,
  {
    name: 'a marked draft is sent to the market and shows among the current orders',
    contextOptions,
    run: async (t) => {
      await openOrderTab(t);
      // Read before the draft is sent, because the new order is recognised later as an id that
      // this list lacks.
      const before = await ids(t.page, 'order', 'status');
      const drafts = await openDrafts(t);
      const sent = drafts[0];
      await byTestId(t.page, `draft-${sent}-mark`).click();
      await byTestId(t.page, 'drafts-send').click();
      await t.page.getByText(T.ok, { exact: true }).last().click();
      // Checked while the drafts are still the chosen tab, so the row's absence comes from the
      // sending and not from the change of tab.
      await byTestId(t.page, `draft-${sent}`).waitFor({ state: 'detached', timeout: 8000 });
      await byTestId(t.page, 'tab-button-CurrentOrders').click();
      // Any id absent from the earlier list will do; the order is not expected to carry the
      // draft's id.
      await waitUntil(
        async () => (await ids(t.page, 'order', 'status')).some((id) => !before.includes(id)),
        'the sent draft among the current orders',
      );
    },
  },
  {
    name: 'a draft is deleted after its confirmation',
    contextOptions,
    run: async (t) => {
      await openOrderTab(t);
      const [deleted] = await openDrafts(t);
      await byTestId(t.page, `draft-${deleted}-info`).click();
      await t.waitForTestId(t.page, `draft-${deleted}-buttons`);
      await t.page.waitForTimeout(600);
      await byTestId(t.page, `draft-${deleted}-delete`).click();
      await t.waitForText(t.page, T.deleteConfirm);
      await shot(t, 'drafts-delete-confirm');
      await t.page.getByText(T.ok, { exact: true }).last().click();
      // Both dialogs have a button with the same label. Waiting for the second one's text keeps
      // the next click from landing on the confirmation again.
      await t.waitForText(t.page, T.deleted);
      await t.page.getByText(T.ok, { exact: true }).last().click();
      await byTestId(t.page, `draft-${deleted}`).waitFor({ state: 'detached', timeout: 8000 });
    },
  },
  {
    name: 'a range picked in the date popup lists the deals of earlier days',
    contextOptions,
    run: async (t) => {
      await openOrderTab(t);
      await openDeals(t);
      // The count for today alone has to be taken before the range changes, as it is the mark the
      // longer list must pass.
      const todays = (await dealDates(t.page)).length;
      await byTestId(t.page, 'order-search').click();
      await byTestId(t.page, 'dateRangeFrom').click();
      // Going back a month makes the range start before today even when today is the first of a
      // month, where day 1 of the month on show would add nothing.
      await byTestId(t.page, 'calendarPreviousMonth').click();
      await byTestId(t.page, 'calendarDay-1').click();
      await byTestId(t.page, 'dateRangeApply').click();
      await byTestId(t.page, 'dateRangeApply').waitFor({ state: 'detached' });
      // The popup can be gone before the answer arrives, so the growth of the list is what shows
      // that the range took effect.
      await waitUntil(async () => (await dealDates(t.page)).length > todays, 'the older deals');
      const today = tehranToday();
      const dates = await dealDates(t.page);
      // One deal of another day is enough, since the end of the range is left as it was and
      // today's deals may still be listed.
      t.assert(
        dates.some((date) => !date.startsWith(today)),
        `deals of other days: ${dates}`,
      );
      t.assert(
        (await dealStates(t.page)).filter((s) => s === T.cancelled).length >= 2,
        'cancelled deals too',
      );
      await shot(t, 'deals-range');
    },
  },
];
