// The More tab in the web build: its rows, the theme switch and the sign-out; the withdrawal and
// the deposit overlays against the sandbox, the deposit's round trip through the payment page, and
// the messages with their popup.
import { byTestId, signInAs } from '../lib.mjs';

/**
 * Texts the scenarios look up on the page, matched letter for letter. `pay` is also the first word
 * of `paid`, so a lookup of it needs an exact match; `recentMarket` is clicked in the message list
 * and `recentMarketText` is awaited once the popup is open.
 */
const T = {
  password: 'گذر واژه',
  ok: 'تایید',
  filed: 'درخواست برداشت وجه با موفقیت ثبت شد',
  pay: 'پرداخت',
  paid: 'پرداخت با موفقیت انجام شد',
  back: 'بازگشت به سامانه معاملات',
  recentMarket: 'اطلاعیه نماد شپنا',
  recentMarketText: 'جلسه معارفه ناشر شپنا',
};

const themes = ['DARK', 'LIGHT'];

async function signedIn(t, theme) {
  await signInAs(t, { theme });
}

async function openMore(t) {
  await byTestId(t.page, 'tab-More').click();
  await t.waitForTestId(t.page, 'more-page');
}

/** A quick action: the menu card hangs beyond the right edge, so the tap lands where it shows. */
async function quickAction(t, code) {
  // The toggle has to come first, since it opens the card that holds the action's entry. Each
  // position is measured only after the pause, because a box read while the card is turning would
  // send the click to the wrong place.
  for (const id of ['right-menu-toggle', `right-menu-${code}`]) {
    const locator = await t.waitForTestId(t.page, id);
    await t.page.waitForTimeout(400); // the card turns as it opens
    const box = await locator.boundingBox();
    // Takes the element's centre, held at least 4 pixels inside the right edge. In a viewport 400
    // wide, a box at x 380 with width 60 has its centre at 410, so the click goes to 396.
    const x = Math.min(box.x + box.width / 2, t.page.viewportSize().width - 4);
    await t.page.mouse.click(x, box.y + box.height / 2);
  }
}

/** What the page can read back of the browser's storage, as one text. */
async function browserStorage(t) {
  const stores = await t.page.evaluate(() => {
    const dump = (s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`);
    return [...dump(localStorage), ...dump(sessionStorage), document.cookie].join('\n');
  });
  // document.cookie leaves out HttpOnly cookies, so the browser context is asked too. Without this
  // a session cookie of that kind would go unnoticed by the sign-out scenario.
  const cookies = (await t.context.cookies()).map((c) => `${c.name}=${c.value}`).join('\n');
  return `${stores}\n${cookies}`;
}

export const scenarios = [
  ...themes.map((theme) => ({
    name: `the More tab's rows open their screens, the password change among them (${theme})`,
    run: async (t) => {
      await signedIn(t, theme);
      await openMore(t);
      const title = await byTestId(t.page, 'more-title').innerText();
      t.assert(
        title.includes('سارا محمدی') && title.includes('محم12345'),
        `title shows name and code: ${title}`,
      );
      t.assert(
        (await t.page.locator('[data-testid="more-row-fingerPrint"]').count()) === 0,
        'no biometric row on the web',
      );
      await t.screenshot(`more-${theme}`);
      for (const [row, route] of [
        ['balance', 'Balance'],
        ['initialOrder', 'InitialOffering'],
        ['changePassword', 'ChangePassword'],
      ]) {
        await byTestId(t.page, `more-row-${row}`).click();
        await t.waitForTestId(t.page, `screen-${route}`);
        // Not every screen behind a row is built yet, so not every one has its own way back.
        await t.page.evaluate(() => globalThis.zuvoTest.navigate('HOME', 'HomeTab'));
        await t.waitForTestId(t.page, 'more-page');
      }
    },
  })),
  {
    name: 'turning the theme switch stores LIGHT and its notice leads back to sign-in',
    run: async (t) => {
      await signedIn(t, 'DARK');
      await openMore(t);
      await byTestId(t.page, 'theme-switch').click();
      await t.waitForText(t.page, 'برای اعمال تنظیمات برنامه مجددا اجرا خواهد شد');
      // Read while the notice is still open, so the value has to be stored by the switch itself
      // and not by the press on the notice's button.
      t.assert(
        (await t.page.evaluate(() => localStorage.getItem('Theme'))) === 'LIGHT',
        'the theme is stored',
      );
      await t.page.getByText(T.ok, { exact: true }).last().click();
      await t.waitForTestId(t.page, 'screen-SignIn');
    },
  },
  ...themes.map((theme) => ({
    name: `a withdrawal filed against the sandbox shows its success dialog (${theme})`,
    run: async (t) => {
      await signedIn(t, theme);
      await quickAction(t, 'REQUEST_MONEY');
      await t.waitForTestId(t.page, 'request-money');
      // Waits until the figure holds a digit, so a still empty amount doesn't pass. In JavaScript
      // \d matches only 0 to 9, so the amount has to be shown in Latin digits.
      await t.page.locator('[data-testid="withdrawable-1"]').filter({ hasText: /\d/ }).waitFor();
      await byTestId(t.page, 'request-money-account').click();
      await t.waitForTestId(t.page, 'request-money-account-list');
      await t.page.waitForTimeout(300); // the list is placed once the field is measured
      await t.page.locator('[data-testid="request-money-account-row"]').nth(1).click();
      // This is 25000 typed in Persian digits, so filing succeeds only if the form takes them.
      await byTestId(t.page, 'request-amount-1').fill('۲۵۰۰۰');
      await byTestId(t.page, 'request-money-description').fill('آزمایش');
      await t.screenshot(`request-money-${theme}`);
      await byTestId(t.page, 'request-money-send').click();
      await t.waitForText(t.page, T.filed);
      await t.screenshot(`request-money-filed-${theme}`);
      // The success dialog isn't answered here; the overlay has to go away without another press.
      await byTestId(t.page, 'request-money').waitFor({ state: 'hidden' });
    },
  })),
  ...themes.map((theme) => ({
    name: `a deposit opens the payment page in the same tab and its return signs the customer back in (${theme})`,
    run: async (t) => {
      await signedIn(t, theme);
      await quickAction(t, 'CHARGE_ACCOUNT');
      await t.waitForTestId(t.page, 'charge-account');
      await t.waitForTestId(t.page, 'portal-16-on');
      // This is 1500000 in Persian digits. The payment query checked below carries amount=1500000,
      // so the digits have to be converted on the way.
      await byTestId(t.page, 'charge-amount').fill('۱۵۰۰۰۰۰');
      await t.screenshot(`charge-account-${theme}`);
      const pages = t.context.pages().length;
      await byTestId(t.page, 'charge-pay').click();
      await t.page.waitForURL(/bankepayment\.jsp/);
      t.assert(t.context.pages().length === pages, 'no new tab');
      const url = new URL(t.page.url());
      t.assert(url.search.includes('amount=1500000') && url.search.includes('uic=4'), `query: ${url.search}`);
      // Read on the payment page, before returning. Session storage survives a navigation within
      // the tab and is kept per origin, so globalData is still there on the way back; local
      // storage would outlast the tab, hence the check that it is absent there.
      t.assert((await t.page.evaluate(() => sessionStorage.getItem('globalData'))) !== null, 'session kept');
      t.assert(
        (await t.page.evaluate(() => localStorage.getItem('globalData'))) === null,
        'not in lasting storage',
      );
      await t.page.getByRole('button', { name: T.pay, exact: true }).click();
      await t.waitForText(t.page, T.paid);
      await t.page.getByText(T.back).click();
      await t.waitForTestId(t.page, 'screen-Market');
      t.assert(!(await t.page.getByPlaceholder(T.password).first().isVisible()), 'no new login');
      // The return has to remove the entry, so a later load finds nothing left to sign in from.
      t.assert((await t.page.evaluate(() => sessionStorage.getItem('globalData'))) === null, 'taken once');
    },
  })),
  ...themes.map((theme) => ({
    name: `messages list and a message opens in the popup (${theme})`,
    run: async (t) => {
      await signedIn(t, theme);
      await openMore(t);
      await byTestId(t.page, 'more-row-messages').click();
      await t.waitForTestId(t.page, 'screen-Message');
      await t.waitForText(t.page, T.recentMarket);
      // The count is compared as text because localStorage holds strings. It has to be 0 once the
      // list shows, before a message is opened.
      t.assert(
        (await t.page.evaluate(() => localStorage.getItem('MessageCount'))) === '0',
        'unread total is 0',
      );
      await t.screenshot(`messages-${theme}`);
      await t.page.getByText(T.recentMarket).click();
      await t.waitForTestId(t.page, 'message-popup');
      await t.waitForText(t.page, T.recentMarketText);
      await t.screenshot(`message-popup-${theme}`);
      await t.page.getByText(T.ok, { exact: true }).last().click();
      await byTestId(t.page, 'message-popup').waitFor({ state: 'hidden' });
    },
  })),
  {
    name: 'sign-out from the More tab leaves nothing of the customer in the store, the badges or storage',
    run: async (t) => {
      await signedIn(t, 'DARK');
      // The badge must be seen first; otherwise its absence after sign-out would prove nothing.
      await t.waitForTestId(t.page, 'tab-badge');
      await openMore(t);
      await byTestId(t.page, 'more-row-exit').click();
      await t.waitForText(t.page, 'آیا از خروج خود مطمئن هستید؟');
      await t.screenshot('more-exit-DARK');
      await t.page.getByText(T.ok, { exact: true }).last().click();
      await t.waitForTestId(t.page, 'screen-SignIn');
      // Only the four data fields are brought back. Each must be null, so an empty object or a
      // zero left behind also fails.
      const state = await t.page.evaluate(() => {
        const s = globalThis.zuvoTest.state();
        return [s.userInfo.data, s.countMarketMessage.data, s.countSystemMessage.data, s.remained.data];
      });
      t.assert(
        state.every((data) => data === null),
        `store emptied: ${JSON.stringify(state)}`,
      );
      t.assert((await t.page.locator('[data-testid="tab-badge"]').count()) === 0, 'no badge');
      const stored = await browserStorage(t);
      // Searched as substrings of the key=value text, so a trace is caught as a key, as a value or
      // inside a longer value.
      for (const trace of ['trader1', 'MessageCount', 'globalData', 'JSESSIONID']) {
        t.assert(!stored.includes(trace), `no ${trace} in storage:\n${stored}`);
      }
    },
  },
];
