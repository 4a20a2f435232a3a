// Sending orders from the order screen to the sandbox: one order and the way back, a double
// click, the risk statements before the first send, a split into parts, and an order whose answer
// is lost on the way back.
import {
  byTestId,
  loseNextAnswer,
  openOrderScreen,
  press,
  shot,
  signInWithTheme,
  waitUntil,
} from '../orderSteps.mjs';

/** The customer's orders at the sandbox for one instrument, as the current-orders list has them. */
async function ordersOf(page, instId) {
  return page.evaluate(async (id) => {
    const reply = await fetch('zuvo/rest/csrv/ts/mb/gtcurord?', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pgNo: 1, pgSz: 1000 }),
    });
    return (await reply.json()).detail.filter((row) => row.instId === id).map((row) => row.qty);
  }, instId);
}

// The search text, the symbol code and a price inside the day's limits.
const instruments = {
  1002: ['روین', 'فروین', 4215],
  1030: ['زرین', 'کزرین', 2260],
  1041: ['تابنو', 'تابنو', 1200],
};

/** Signs in, goes through the picker to the instrument and fills the buy form; the orders before. */
async function buyForm(t, instId, volume, theme = 'LIGHT') {
  const [search, code, price] = instruments[instId];
  await signInWithTheme(t, theme);
  const before = await ordersOf(t.page, instId);
  await openOrderScreen(t, search, instId);
  await t.waitForText(t.page, `${code} (مجاز)`);
  await byTestId(t.page, 'order-form-BUY').waitFor();
  await byTestId(t.page, 'buy-volume').fill(String(volume));
  await byTestId(t.page, 'buy-price').fill(String(price));
  return before;
}

const submitButton = (page) => byTestId(page, 'buy-submit');

async function wentBack(t) {
  await t.page.locator('[data-testid="screen-Exchange"]').waitFor({ state: 'detached', timeout: 15000 });
}

const plain = {
  sandboxArgs: ['--still-prices'],
};

export const scenarios = [
  {
    ...plain,
    name: 'dispatch: a buy order from the picker reaches the sandbox and the screen goes back',
    run: async (t) => {
      const before = await buyForm(t, 1002, 10);
      await submitButton(t.page).click();
      await t.waitForText(t.page, 'با موفقیت ثبت شد');
      await wentBack(t);
      const after = await ordersOf(t.page, 1002);
      t.assert(after.length === before.length + 1 && after[0] === 10, `one order of 10: ${after}`);
    },
  },
  {
    ...plain,
    name: 'dispatch: a double click on the buy button places one order',
    run: async (t) => {
      const before = await buyForm(t, 1002, 20);
      await submitButton(t.page).dblclick();
      await wentBack(t);
      const after = await ordersOf(t.page, 1002);
      t.assert(after.length === before.length + 1, `one order from two clicks: ${before} then ${after}`);
    },
  },
  ...['LIGHT', 'DARK'].map((theme) => ({
    ...plain,
    name: `dispatch: the caution and base-market statements come before the first send, in the ${theme} theme`,
    run: async (t) => {
      const { page } = t;
      await buyForm(t, 1030, 30, theme);
      await submitButton(page).click();
      await byTestId(page, 'caution-agreement').waitFor();
      await t.waitForText(page, 'صندوق های سرمایه گذاری خصوصی و جسورانه');
      await shot(t, `dispatch-caution-${theme}`);
      t.assert((await ordersOf(page, 1030)).length === 0, 'nothing is sent before the caution');
      await byTestId(page, 'agreement-agree').click();
      await byTestId(page, 'caution-agreement').waitFor({ state: 'detached' });
      t.assert((await ordersOf(page, 1030)).length === 0, 'agreeing sends nothing by itself');

      await submitButton(page).click();
      await byTestId(page, 'base-market-agreement').waitFor();
      await shot(t, `dispatch-base-market-${theme}`);
      await byTestId(page, 'agreement-agree').click();
      await byTestId(page, 'base-market-agreement').waitFor({ state: 'detached' });
      // The form rests for a moment after each press.
      await waitUntil(
        async () => (await submitButton(page).getAttribute('aria-disabled')) !== 'true',
        'the button',
      );
      await submitButton(page).click();
      await wentBack(t);
      const placed = await ordersOf(page, 1030);
      t.assert(placed.length === 1 && placed[0] === 30, `one order after both statements: ${placed}`);
    },
  })),
  {
    ...plain,
    name: 'dispatch: a split of 250 with a largest order of 100 places three orders',
    run: async (t) => {
      const { page } = t;
      await buyForm(t, 1041, 250);
      await byTestId(page, 'buy-split').click();
      await submitButton(page).click();
      await wentBack(t);
      const placed = await ordersOf(page, 1041);
      t.assert(
        JSON.stringify([...placed].sort((a, b) => b - a)) === '[100,100,50]',
        `parts 100, 100, 50: ${placed}`,
      );
    },
  },
  ...['LIGHT', 'DARK'].map((theme) => ({
    ...plain,
    // The browser logs the 502 that stands in for the lost answer.
    allowConsoleErrors: true,
    name: `dispatch: an order whose answer is lost is not placed again by a second press, in the ${theme} theme`,
    run: async (t) => {
      const { page } = t;
      const before = await buyForm(t, 1002, 10, theme);
      // The current orders come back slowly, past the form's own rest after a press.
      const lost = await loseNextAnswer(page, { write: 'crordrq', list: 'gtcurord' });
      await press(page, submitButton(page));
      await t.waitForText(page, 'نتیجه ارسال سفارش مشخص نیست');
      t.assert(lost.lost === 1, 'the order reached the sandbox');
      await shot(t, `dispatch-lost-answer-${theme}`);
      await press(page, page.getByText('تایید', { exact: true }).first());
      await page.waitForTimeout(3300);
      t.assert(
        (await submitButton(page).getAttribute('aria-disabled')) === 'true',
        'the button waits for the current orders',
      );
      await press(page, submitButton(page));
      lost.release();
      // The order is found among the current orders: the screen goes back as on success.
      await wentBack(t);
      const after = await ordersOf(page, 1002);
      t.assert(
        after.length === before.length + 1 &&
          after.filter((qty) => qty === 10).length === 1 + before.filter((qty) => qty === 10).length,
        `one order of 10 from two presses: ${before} then ${after}`,
      );
    },
  })),
];
