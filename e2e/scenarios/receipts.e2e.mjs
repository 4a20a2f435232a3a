// The turnover statement and the deposit receipts against the sandbox, from the More tab: the
// detailed statement with a description slid open, a receipt added, edited and cancelled, and a
// filter applied, in both themes.
import { offButton } from '../lib.mjs';
import { byTestId, shot, signInWithTheme, waitUntil } from '../orderSteps.mjs';

/**
 * These must equal the interface's wording letter for letter: the labels are clicked with exact
 * matching, and the two status words are also compared with a cell's whole text.
 */
const T = {
  ok: 'تایید',
  rejected: 'رد شده',
  cancelled: 'لغو شده',
  account: 'بانک پاسارگاد - جاری 2040608010',
};

const themes = ['LIGHT', 'DARK'];

async function signedIn(t, theme) {
  // The first-visit guides of both screens have been seen on this device.
  await t.page.evaluate(() => {
    // Written before the sign-in, so both flags are in place when the screens open. Local storage
    // holds strings, hence 'false' and not a boolean.
    localStorage.setItem('Turnover', 'false');
    localStorage.setItem('Receipt', 'false');
  });
  await signInWithTheme(t, theme);
}

/**
 * The row and the route are passed apart because their test ids differ in case: 'turnover' gives
 * more-row-turnover, while 'Turnover' gives screen-Turnover.
 */
async function openFromMore(t, row, route) {
  await byTestId(t.page, 'tab-More').click();
  await t.waitForTestId(t.page, 'more-page');
  await byTestId(t.page, `more-row-${row}`).click();
  await t.waitForTestId(t.page, `screen-${route}`);
}

/**
 * Relies on the list's test id being the dropdown's plus "-list", as in receipt-form-account-list.
 * Looking for the label inside that list keeps the same words elsewhere on the page, such as a
 * row's status, from being clicked.
 */
async function pick(t, dropdown, label) {
  await byTestId(t.page, dropdown).click();
  await byTestId(t.page, `${dropdown}-list`).getByText(label, { exact: true }).click();
}

/** The id of the listed receipt with this number. */
async function receiptWithNumber(page, number) {
  // The form's own field, receipt-form-number, also fits both attribute tests, so call this once
  // the form has gone. The text is matched as a part of the cell's text and the first hit is
  // taken, so the number must be unlike any already listed.
  const cell = page.locator('[data-testid^="receipt-"][data-testid$="-number"]', { hasText: number }).first();
  await cell.waitFor();
  // "receipt-57-number" splits into receipt, 57 and number, and the middle part is returned. This
  // holds as long as the id itself has no hyphen.
  return (await cell.getAttribute('data-testid')).split('-')[1];
}

export const scenarios = [
  ...themes.map((theme) => ({
    name: `the turnover in detail with a description slid open (${theme})`,
    run: async (t) => {
      await signedIn(t, theme);
      await openFromMore(t, 'turnover', 'Turnover');
      await t.page.locator('[data-testid^="turnover-"][data-testid$="-amount"]').first().waitFor();
      await shot(t, `turnover-${theme}`);

      await byTestId(t.page, 'turnover-filter-open').click();
      await t.waitForTestId(t.page, 'turnover-filter');
      await byTestId(t.page, 'turnover-filter-details').click();
      await shot(t, `turnover-filter-${theme}`);
      await byTestId(t.page, 'turnover-filter-action').click();
      await byTestId(t.page, 'turnover-filter').waitFor({ state: 'detached' });

      // Detailed rows carry the time of each movement.
      await waitUntil(
        async () => (await t.page.getByText(/\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}/).count()) > 0,
        'the detailed rows',
      );
      const infos = t.page.locator('[data-testid^="turnover-"][data-testid$="-info"]');
      const count = await infos.count();
      let described;
      for (let i = 0; i < count; i += 1) {
        const id = await infos.nth(i).getAttribute('data-testid');
        // A row without a description still has its info button, but disabled. The loop stops at
        // the first enabled one, and `described` stays undefined if there is none.
        if ((await infos.nth(i).getAttribute('aria-disabled')) !== 'true') {
          // "turnover-12-info" is cut to "turnover-12", the stem from which the ids of the button
          // and of its description are built below.
          described = id.replace(/-info$/, '');
          break;
        }
      }
      t.assert(described, 'a row with a description');
      t.assert(
        (await t.page.locator('[data-testid$="-info"][aria-disabled="true"]').count()) > 0,
        'the paid withdrawal has no description',
      );
      await byTestId(t.page, `${described}-info`).click();
      const text = byTestId(t.page, `${described}-dsc`);
      await text.waitFor();
      await t.page.waitForTimeout(600); // the slide comes to rest
      t.assert((await text.innerText()).length > 0, 'the description shows');
      // The text can be read from the page even while it is covered, so its width is checked as
      // well, after the slide has ended.
      t.assert((await text.boundingBox()).width > 0, 'the description is uncovered');
      await shot(t, `turnover-details-${theme}`);
    },
  })),
  ...themes.map((theme) => ({
    name: `a receipt added, edited and cancelled, and a filter applied (${theme})`,
    run: async (t) => {
      await signedIn(t, theme);
      await openFromMore(t, 'receipt', 'Receipt');
      await t.page.locator('[data-testid^="receipt-"][data-testid$="-status"]').first().waitFor();
      await shot(t, `receipts-${theme}`);

      // Each theme adds its own number, so the lookup by number cannot hit the other theme's
      // receipt should that one still be listed.
      const number = theme === 'LIGHT' ? '7700112' : '7700113';
      await byTestId(t.page, 'receipt-add').click();
      await t.waitForTestId(t.page, 'receipt-form');
      await offButton(t, 'receipt-form-action');
      await shot(t, `receipt-form-empty-${theme}`);
      await pick(t, 'receipt-form-account', T.account);
      await byTestId(t.page, 'receipt-form-number').fill(number);
      // Typed in Persian digits on purpose: ۲۵۰۰۰۰۰ must come back from the field as 2,500,000, in
      // Latin digits and grouped by thousands.
      await byTestId(t.page, 'receipt-form-amount').fill('۲۵۰۰۰۰۰');
      t.assert(
        (await byTestId(t.page, 'receipt-form-amount').inputValue()) === '2,500,000',
        'amount grouped',
      );
      await shot(t, `receipt-form-${theme}`);
      await byTestId(t.page, 'receipt-form-action').click();
      await byTestId(t.page, 'receipt-form').waitFor({ state: 'detached' });
      // From here on the row is addressed by its id, which the steps below expect to stay the same
      // through the edit and the cancelling.
      const id = await receiptWithNumber(t.page, number);
      t.assert((await byTestId(t.page, `receipt-${id}-amount`).innerText()) === '2,500,000', 'added amount');

      await byTestId(t.page, `receipt-${id}-edit`).click();
      await t.waitForTestId(t.page, 'receipt-form');
      await byTestId(t.page, 'receipt-form-amount').fill('3100000');
      await byTestId(t.page, 'receipt-form-action').click();
      await byTestId(t.page, 'receipt-form').waitFor({ state: 'detached' });
      // Polled, because the row may still show 2,500,000 for a moment after the form has closed.
      await waitUntil(
        async () => (await byTestId(t.page, `receipt-${id}-amount`).innerText()) === '3,100,000',
        'the edited amount',
      );

      await byTestId(t.page, `receipt-${id}-cancel`).click();
      // The same word may stand more than once on the page; the last one in document order is
      // taken as the dialog's button.
      await t.page.getByText(T.ok, { exact: true }).last().click();
      await waitUntil(
        async () => (await byTestId(t.page, `receipt-${id}-status`).innerText()) === T.cancelled,
        'the cancelled status',
      );
      t.assert(
        (await byTestId(t.page, `receipt-${id}-edit`).getAttribute('aria-disabled')) === 'true',
        'a cancelled receipt cannot be edited',
      );

      await byTestId(t.page, 'receipt-searchicon').click();
      await t.waitForTestId(t.page, 'receipt-filter');
      await pick(t, 'receipt-filter-status', T.rejected);
      await shot(t, `receipt-filter-${theme}`);
      await byTestId(t.page, 'receipt-filter-action').click();
      // The filter's own dropdown, receipt-filter-status, ends in "-status" too. It has to be gone
      // before the statuses are collected, or it would be counted among the rows.
      await byTestId(t.page, 'receipt-filter').waitFor({ state: 'detached' });
      await waitUntil(async () => {
        const statuses = await t.page.locator('[data-testid$="-status"]').allInnerTexts();
        // `every` is true for an empty array, so without the length check a list that is still
        // loading would pass.
        return statuses.length > 0 && statuses.every((status) => status === T.rejected);
      }, 'only rejected receipts');
      await shot(t, `receipts-filtered-${theme}`);
    },
  })),
];
