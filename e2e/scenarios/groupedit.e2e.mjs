// Filtering the current orders and group editing against the sandbox: the quick strip, the filter
// popup by symbol, and a new price for two orders of one symbol and side in one request.
import { pickSuggestion, press, suggestionsCovered } from '../lib.mjs';
import { byTestId, shot, signInWithTheme, waitUntil } from '../orderSteps.mjs';

const SYMBOL = 'فروین';
const INST_ID = 1002;

/** A call of the broker API with the page's own session. */
function call(page, path, body) {
  return page.evaluate(
    async ([url, payload]) => {
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        credentials: 'include',
        body: JSON.stringify(payload),
      });
      return answer.json();
    },
    [`/zuvo/rest/csrv/ts/mb/${path}`, body],
  );
}

const placeBuy = async (page, price) => {
  const body = {
    instId: INST_ID,
    qty: '300',
    sd: 'BUY',
    pr: String(price),
    vldTyp: 'DAY',
    vldDt: null,
    bankId: 0,
  };
  const answer = await call(page, 'crordrq?e2e', body);
  if (!answer.successful) throw new Error(`the sandbox refused the order: ${JSON.stringify(answer)}`);
  return answer.detail.ordId;
};

const listedIds = (page) =>
  page.$$eval('[data-testid$="-status"]', (nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-testid').split('-')[1])),
  );

async function pickFrom(page, dropdown, label) {
  await byTestId(page, dropdown).click();
  await page.locator(`[data-testid="${dropdown}-row"]`).filter({ hasText: label }).first().click();
}

// Five of the demo customer's symbols hold it, enough to fill the open list down over the buttons.
const NARROWING_LETTER = 'و';

/** The symbol of the lowest suggestion row drawn whole in the list, and whether it lies over the buttons. */
const lowestSuggestionInView = (popup) =>
  popup.evaluate((root) => {
    const results = root.querySelector('[data-testid="symbolSearchResults"]').getBoundingClientRect();
    const buttons = root.querySelector('[data-testid="order-filter-apply"]').getBoundingClientRect();
    const rows = [...root.querySelectorAll('[data-testid="symbolSearchResults"] [role="button"]')]
      .map((row) => ({ code: row.innerText.trim(), box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.top >= results.top && box.bottom <= results.bottom);
    const { code, box } = rows[rows.length - 1];
    return { code, overButtons: box.bottom > buttons.top && box.top < buttons.bottom };
  });

const themeScenarios = ['LIGHT', 'DARK'].map((theme) => ({
  name: `the strip and the popup narrow the current orders; two orders get a new price together (${theme})`,
  sandboxArgs: ['--still-prices'],
  run: async (t) => {
    await signInWithTheme(t, theme);
    await t.page.evaluate(() => localStorage.setItem('Order', 'false'));
    const ids = [await placeBuy(t.page, 4010), await placeBuy(t.page, 4012)];
    await byTestId(t.page, 'tabbutton-Order').click();
    await t.waitForTestId(t.page, `order-${ids[1]}`, 8000);
    const all = await listedIds(t.page);

    await byTestId(t.page, 'quick-direction-SELL').click();
    await waitUntil(async () => (await listedIds(t.page)).length < all.length, 'the sell orders alone');
    t.assert((await listedIds(t.page)).length > 0, 'the demo customer has sell orders');
    t.assert(!(await listedIds(t.page)).includes(ids[0]), 'a buy order is not listed under "فروش"');
    await shot(t, `groupedit-strip-${theme}`);
    await byTestId(t.page, 'quick-direction-all').click();
    await waitUntil(async () => (await listedIds(t.page)).includes(ids[0]), 'both sides again');

    await byTestId(t.page, 'order-search').click();
    await t.waitForTestId(t.page, 'order-filter-popup');
    await pickSuggestion(t.page, byTestId(t.page, 'order-filter-popup'), SYMBOL.slice(0, 2), SYMBOL);
    await shot(t, `groupedit-popup-${theme}`);
    await byTestId(t.page, 'order-filter-apply').click();
    await byTestId(t.page, 'order-filter-popup').waitFor({ state: 'detached' });
    const narrowed = await listedIds(t.page);
    t.assert(
      ids.every((id) => narrowed.includes(id)),
      `the placed orders are listed: ${narrowed}`,
    );
    t.assert(narrowed.length < all.length, 'orders of other symbols are gone');

    await byTestId(t.page, 'group-editing').click();
    await t.waitForTestId(t.page, 'screen-GroupEditing');
    await pickFrom(t.page, 'group-direction', 'خرید');
    await t.waitForTestId(t.page, `group-${ids[1]}`, 8000);
    for (const id of ids) await byTestId(t.page, `group-${id}-mark`).click();
    await pickFrom(t.page, 'group-price-type', 'نسبی افزایشی');
    await byTestId(t.page, 'group-price').fill('10');
    await shot(t, `groupedit-form-${theme}`);
    await byTestId(t.page, 'group-send').click();
    await t.waitForText(t.page, '2 سفارش ویرایش شد');
    // Let the dialog finish fading in before it is pictured.
    await t.page.waitForTimeout(600);
    await shot(t, `groupedit-result-${theme}`);

    const rows = (await call(t.page, 'gtcurord?', { pgNo: 1, pgSz: 100 })).detail;
    const prices = ids.map((id) => rows.find((row) => row.ordId === id)?.pr);
    t.assert(prices[0] === 4020 && prices[1] === 4022, `the new prices at the sandbox: ${prices}`);

    await t.page.getByText('تایید', { exact: true }).last().click();
    await t.waitForTestId(t.page, 'current-orders-list');
    // The list draws its rows in batches, so more may stand than when `all` was read; every one of
    // those must be back.
    await waitUntil(async () => {
      const listed = await listedIds(t.page);
      return all.every((id) => listed.includes(id));
    }, 'every order after the return');
  },
}));

const humanPopups = ['LIGHT', 'DARK'].map((theme) => ({
  name: `the filter popup takes a suggestion pressed at a person's pace, and a half-typed symbol does not cover the side (${theme})`,
  sandboxArgs: ['--still-prices'],
  run: async (t) => {
    await signInWithTheme(t, theme);
    await t.page.evaluate(() => localStorage.setItem('Order', 'false'));
    await byTestId(t.page, 'tabbutton-Order').click();
    await t.waitForTestId(t.page, 'current-orders-list');
    await waitUntil(async () => (await listedIds(t.page)).length > 2, 'the current orders');
    await press(t.page, byTestId(t.page, 'order-search'));
    const popup = await t.waitForTestId(t.page, 'order-filter-popup');
    const field = byTestId(t.page, 'symbolSearchInput');
    const suggestions = popup.locator('[data-testid="symbolSearchResults"] [role="button"]');

    await press(t.page, field);
    const codes = (await suggestions.allInnerTexts()).map((text) => text.trim());
    t.assert(codes.length > 2, `several instruments are suggested: ${codes}`);
    // The lowest suggestion in view, where the open list lies over the popup's buttons: the press
    // must take that row, not the button drawn under it, and a list reset under the pointer would
    // miss it too.
    await t.page.keyboard.type(NARROWING_LETTER, { delay: 30 });
    await waitUntil(
      async () => (await suggestions.allInnerTexts()).every((text) => text.includes(NARROWING_LETTER)),
      'the narrowed suggestions',
    );
    const { code, overButtons } = await lowestSuggestionInView(popup);
    t.assert(overButtons, `the narrowed list reaches over the buttons down to ${code}`);
    const covered = await suggestionsCovered(popup);
    t.assert(covered.length === 0, `the open list is drawn over the buttons: ${covered}`);
    await shot(t, `groupedit-suggestions-over-buttons-${theme}`);
    await press(
      t.page,
      popup.locator('[data-testid="symbolSearchResults"]').getByText(code, { exact: true }),
    );
    await byTestId(t.page, 'symbolSearchResults').waitFor({ state: 'detached' });
    t.assert((await field.inputValue()) === code, `the field holds ${code}`);

    // Half a symbol typed, then a tap beside the list: it closes, the field shows the chosen
    // symbol again, and the side drop-down under it is free for the next tap.
    await press(t.page, field);
    await t.page.keyboard.press('Control+A');
    await t.page.keyboard.type(codes[0].slice(0, 1), { delay: 30 });
    await byTestId(t.page, 'symbolSearchResults').waitFor();
    await shot(t, `groupedit-suggestions-${theme}`);
    await press(t.page, popup.getByText('فیلتر', { exact: true }));
    await byTestId(t.page, 'symbolSearchResults').waitFor({ state: 'detached' });
    t.assert((await field.inputValue()) === code, `leaving the field shows ${code} again`);
    await press(t.page, byTestId(t.page, 'order-filter-direction'));
    await press(
      t.page,
      t.page.locator('[data-testid="order-filter-direction-row"]').filter({ hasText: 'خرید' }).first(),
    );
    await shot(t, `groupedit-popup-person-${theme}`);
    await press(t.page, byTestId(t.page, 'order-filter-apply'));
    await byTestId(t.page, 'order-filter-popup').waitFor({ state: 'detached' });
    const listed = await listedIds(t.page);
    t.assert(listed.length > 0, 'the buy orders of the symbol are listed');
    for (const id of listed) {
      const text = await byTestId(t.page, `order-${id}`).innerText();
      t.assert(text.includes(code) && text.includes('خرید'), `order ${id} is a buy of ${code}: ${text}`);
    }
  },
}));

export const scenarios = [...themeScenarios, ...humanPopups];
