// The buy and sell form on the order screen against the sandbox: cost, proceeds and break-even
// from the sandbox's fee table, the coin icon spending the free balance, and the GTD calendar.
import { toJalaali } from 'jalaali-js';

import { byTestId, openFerovin, shot, waitUntil } from '../orderSteps.mjs';

// The sandbox's exchange share lines, in parts per million: what a buy of it costs on top.
const BUY_LINES_PPM = [3040n, 320n, 240n, 112n];
/**
 * Each fee line is cut down to a whole number before it is added, because BigInt division drops
 * the remainder. For 1000 at 4215 the value is 4215000 and the lines give 12813, 1348, 1011 and
 * 472, together 15644, so the cost is 4230644. Applying the summed rate once would give 15646
 * instead.
 */
const buyCost = (volume, price) => {
  const value = volume * price;
  return value + BUY_LINES_PPM.reduce((fee, ppm) => fee + (value * ppm) / 1_000_000n, 0n);
};
/**
 * Puts a comma before each group of three digits counted from the right, 4230644 becoming
 * 4,230,644. The \B keeps a number such as 100000 from starting with a comma.
 */
const commas = (value) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * The Date constructor rolls a day past the month's end into the next month. getMonth() counts
 * from 0 and toJalaali from 1, hence the added 1. Run on 19 March 2024, this gives 1403/01/01.
 */
function tomorrowJalali() {
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const { jy, jm, jd } = toJalaali(next.getFullYear(), next.getMonth() + 1, next.getDate());
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}

/**
 * Fetches from inside the page, so the relative address resolves against the app and the browser
 * sends the signed-in session's cookies.
 */
async function freeBalance(page) {
  return page.evaluate(async () => {
    const reply = await fetch('zuvo/rest/csrv/ts/mb/gtcshpstfrcst?', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: 'id' }),
    });
    return (await reply.json()).detail[0].avb;
  });
}

const valueOf = (page, id) => byTestId(page, id).inputValue();

export const scenarios = ['LIGHT', 'DARK'].map((theme) => ({
  name: `buy and sell form: costs, the coin icon and the GTD calendar, in the ${theme} theme`,
  sandboxArgs: ['--still-prices'],
  run: async (t) => {
    const { page } = t;
    await openFerovin(t, theme);
    const form = byTestId(page, 'order-form-BUY');
    await form.waitFor();

    await byTestId(page, 'buy-volume').fill('1000');
    await byTestId(page, 'buy-price').fill('4215');
    await waitUntil(async () => (await valueOf(page, 'buy-amount')) !== '', 'the cost');
    const cost = await valueOf(page, 'buy-amount');
    t.assert(cost === '4,230,644', `cost of 1,000 at 4,215: ${cost}`);
    const breakEven = (await byTestId(page, 'buy-break-even').innerText()).trim();
    t.assert(breakEven === '4,269', `break-even at 4,215: ${breakEven}`);

    // Emptied first, so that the amount found below must come from the coin icon and not from the
    // earlier cost.
    await byTestId(page, 'buy-amount').fill('');
    const avb = await freeBalance(page);
    t.assert(avb > 0, `trader1 has a free balance: ${avb}`);
    // The coin is pressed again on each try, so a press that doesn't yet fill the amount is
    // repeated.
    await waitUntil(async () => {
      await byTestId(page, 'buy-coin').click();
      return (await valueOf(page, 'buy-amount')) === commas(avb);
    }, 'the free balance in the amount');
    const volume = BigInt((await valueOf(page, 'buy-volume')).replace(/,/g, ''));
    const budget = BigInt(avb);
    // The price is still 4215 from above. One more share has to cost more than the balance, so a
    // volume that is merely affordable fails.
    t.assert(
      buyCost(volume, 4215n) <= budget && buyCost(volume + 1n, 4215n) > budget,
      `the volume ${volume} is the most the balance ${avb} pays for`,
    );

    await byTestId(page, 'buy-validity').click();
    await page.locator('[data-testid="buy-validity-row"]').nth(1).click();
    await byTestId(page, 'buy-calendar').waitFor();
    await form.scrollIntoViewIfNeeded();
    await shot(t, `orderform-calendar-${theme}`);
    await byTestId(page, 'calendarClose').click();
    await byTestId(page, 'buy-calendar').waitFor({ state: 'detached' });
    const validity = (await byTestId(page, 'buy-validity-label').innerText()).trim();
    t.assert(validity === tomorrowJalali(), `GTD closed without a pick is tomorrow: ${validity}`);
    await form.scrollIntoViewIfNeeded();
    await shot(t, `orderform-buy-${theme}`);

    await byTestId(page, 'tab-button-SELL').click();
    const sell = byTestId(page, 'order-form-SELL');
    await sell.waitFor();
    await byTestId(page, 'sell-volume').fill('1000');
    await byTestId(page, 'sell-price').fill('4215');
    await waitUntil(async () => (await valueOf(page, 'sell-amount')) !== '', 'the proceeds');
    const proceeds = await valueOf(page, 'sell-amount');
    // BUY_LINES_PPM covers purchases only, so the proceeds are a fixed figure: 4215000 less 37090
    // in deductions.
    t.assert(proceeds === '4,177,910', `proceeds of 1,000 at 4,215: ${proceeds}`);
    await sell.scrollIntoViewIfNeeded();
    await shot(t, `orderform-sell-${theme}`);

    // Pressed, the button rests for a while: still plainly the buy button, dimmed, in both themes.
    await byTestId(page, 'exchange-pin').click();
    await byTestId(page, 'buy-volume').fill('10');
    await byTestId(page, 'buy-price').fill('4215');
    const submit = byTestId(page, 'buy-submit');
    const box = await submit.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(120);
    await page.mouse.up();
    await waitUntil(
      async () => (await submit.getAttribute('aria-disabled')) === 'true',
      'the resting button',
    );
    // Computed opacity is the node's own and doesn't include its ancestors', so the dimming must
    // be set on the button itself.
    const look = await submit.evaluate((node) => {
      const style = getComputedStyle(node);
      return { opacity: Number(style.opacity), fill: style.backgroundColor };
    });
    t.assert(look.opacity < 1, `the resting button is dimmed: ${look.opacity}`);
    // Refuses only a white fill, whatever its alpha, so one check serves both themes.
    t.assert(!/255, 255, 255/.test(look.fill), `the resting button keeps its colour: ${look.fill}`);
    await t.screenshot(`orderform-resting-${theme}`);
  },
}));
