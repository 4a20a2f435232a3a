/*
 * Drives the sign-in screen through its first visit, its one-step and two-step logins, its
 * refusals, and a session or user name carried over a reload. Most scenarios begin with
 * openSignIn, which must come first because the terms stand over the form, then fill the form and
 * wait for either Home or a message. Results are read from three places: the page, the browser's
 * storage and cookies, and the sandbox's printed output, which supplies the SMS code and the
 * number of logins. Messages are closed before the next attempt, so that each wait meets its own
 * message.
 */
import { Buffer } from 'node:buffer';

// Sign-in in the web build against the sandbox's demo customers: trader1 signs in in one step,
// trader2 in two (its SMS code is printed by the sandbox), trader3 is inactive.
const T = {
  userName: 'نام کاربری',
  password: 'گذر واژه',
  code: 'کد تایید',
  login: 'ورود',
  send: 'ارسال',
  ok: 'تایید',
  terms: 'شرایط و مقررات',
  oneStep: 'ورود یک مرحله ای (رمز ایستا)',
  twoStep: 'ورود دو مرحله ای (رمز دوعاملی از طریق پیامک)',
  wrongPassword: 'نام کاربری یا گذر واژه اشتباه می باشد',
  inactive: 'کاربر غیرفعال میباشد',
  expired: 'شما از برنامه خارج شده اید، دوباره وارد شوید',
};

const PASSWORD = 'Demo12345';
/**
 * Uses each digit as an index into the string of Persian digits: 120456 becomes ۱۲۰۴۵۶. Other
 * characters are left as they are.
 */
const persianDigits = (text) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const exact = (page, text) => page.getByText(text, { exact: true }).first();
const delay = (ms) => new Promise((done) => setTimeout(done, ms));
/** How many logins the sandbox has answered. */
const logins = (t) => (t.sandboxOutput().match(/^POST \/zuvo\/zuvo\/mobile\/login /gm) ?? []).length;

/** Opens the sign-in screen and confirms the terms, which a first visit shows. */
async function openSignIn(t) {
  await t.waitForTestId(t.page, 'screen-SignIn');
  await t.waitForText(t.page, T.terms);
  await exact(t.page, T.ok).click();
  await exact(t.page, T.terms).waitFor({ state: 'hidden' });
}

/**
 * Kept apart from signIn for the scenarios that do something other than one plain login click
 * after filling the form, such as a double click, the send button or the remember-me box.
 */
async function fillForm(page, user, password) {
  await page.getByPlaceholder(T.userName).fill(user);
  await page.getByPlaceholder(T.password).fill(password);
}

async function signIn(t, user, password) {
  await fillForm(t.page, user, password);
  await exact(t.page, T.login).click();
}

/**
 * Waits until the message has gone as well, so a later check for the same text cannot be met by
 * this dialog.
 */
async function dismissDialog(t, text) {
  await t.waitForText(t.page, text);
  await exact(t.page, T.ok).click();
  await exact(t.page, text).waitFor({ state: 'hidden' });
}

/** Everything the page can read back from browser storage, as one text. */
async function browserStorage(page, context) {
  const stores = await page.evaluate(async () => {
    const dump = (s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`);
    // Not every browser can list its databases, so an empty list stands in there. For IndexedDB
    // the names are collected, not the contents.
    const databases = indexedDB.databases ? (await indexedDB.databases()).map((d) => d.name) : [];
    return [...dump(localStorage), ...dump(sessionStorage), document.cookie, ...databases].join('\n');
  });
  // Asked from the browser context as well, because `document.cookie` leaves out HttpOnly cookies.
  const cookies = (await context.cookies()).map((c) => `${c.name}=${c.value}`).join('\n');
  return `${stores}\n${cookies}`;
}

export const scenarios = [
  {
    name: 'a phone browser gets the add-to-home-screen guide over the form until it is understood',
    contextOptions: {
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    },
    run: async (t) => {
      await t.waitForTestId(t.page, 'web-guide');
      await t.waitForText(t.page, '4. در صورت نمایش مجدد پنجره');
      await t.screenshot('signin-web-guide-android');
      await exact(t.page, 'متوجه شدم!').click();
      await t.page.locator('[data-testid="web-guide"]').waitFor({ state: 'hidden' });
      await t.waitForText(t.page, T.terms);
    },
  },
  {
    name: 'a first visit shows the terms until they are confirmed',
    run: async (t) => {
      await openSignIn(t);
      await t.screenshot('signin-form');
      await t.page.reload();
      await t.waitForTestId(t.page, 'screen-SignIn');
      await t.page.getByPlaceholder(T.userName).waitFor();
      // There is no event to wait for when something should not appear, so a late dialog is given
      // one second to show itself.
      await delay(1000);
      t.assert(
        (await t.page.getByText(T.terms, { exact: true }).count()) === 0,
        'terms shown again after confirming',
      );
    },
  },
  {
    name: 'one-step sign-in reaches Home',
    run: async (t) => {
      await openSignIn(t);
      await signIn(t, 'trader1', PASSWORD);
      await t.waitForTestId(t.page, 'screen-Home');
      await t.screenshot('signin-home');
    },
  },
  {
    name: 'a second click on the login button before Home opens signs in nothing more',
    run: async (t) => {
      await openSignIn(t);
      await fillForm(t.page, 'trader1', PASSWORD);
      const button = t.page.locator('[data-testid="signin-submit"]');
      await button.dblclick();
      // Once the login is answered the status request and the move to Home are still ahead.
      for (let i = 0; i < 1500 && logins(t) === 0; i += 1) await delay(10);
      // A forced click skips Playwright's checks, so it is made even if the button is disabled or
      // covered by now. A normal click would wait for the button to become usable and miss the
      // moment under test.
      await button.click({ force: true });
      await t.waitForTestId(t.page, 'screen-Home');
      // Leaves time for a surplus login to reach the sandbox and be printed before the count. The
      // double click and the forced click together must come to one.
      await delay(500);
      t.assert(logins(t) === 1, `${logins(t)} logins sent`);
    },
  },
  {
    name: 'two-step sign-in with the SMS code typed in Persian digits',
    run: async (t) => {
      await openSignIn(t);
      // Clicking the current login mode opens the choice, and the two-step mode is then picked
      // from it.
      await exact(t.page, T.oneStep).click();
      await exact(t.page, T.twoStep).click();
      await fillForm(t.page, 'trader2', 'Demo67890');
      await exact(t.page, T.send).click();
      await t.page.getByPlaceholder(T.code).waitFor();
      await t.screenshot('signin-code-view');
      // Accepts either of two wordings before the six digits and keeps the digits as sent[1]. It
      // is read once, without polling, after the code field has appeared.
      const sent = /(?:sign-in code|SMS code of trader2:) (\d{6})/.exec(t.sandboxOutput());
      t.assert(sent, `no SMS code in the sandbox output:\n${t.sandboxOutput()}`);
      await t.page.getByPlaceholder(T.code).fill(persianDigits(sent[1]));
      await exact(t.page, T.login).click();
      await t.waitForTestId(t.page, 'screen-Home');
    },
  },
  {
    name: 'a wrong password and an inactive account are refused with their messages',
    run: async (t) => {
      await openSignIn(t);
      await signIn(t, 'trader1', 'Wrong1234');
      await dismissDialog(t, T.wrongPassword);
      await signIn(t, 'trader3', 'Demo11111');
      await dismissDialog(t, T.inactive);
      t.assert((await t.page.locator('[data-testid="screen-Home"]').count()) === 0, 'reached Home');
      // After a refusal the typed name must still be there, so the user need not enter it again.
      t.assert((await t.page.getByPlaceholder(T.userName).inputValue()) === 'trader3', 'form was emptied');
    },
  },
  {
    name: 'a session kept across the bank portal is taken up after a reload',
    run: async (t) => {
      await openSignIn(t);
      await signIn(t, 'trader1', PASSWORD);
      await t.waitForTestId(t.page, 'screen-Home');
      const session = (await t.context.cookies()).find((c) => c.name === 'JSESSIONID');
      t.assert(session?.value, 'no session cookie');
      // Puts the session id where the app looks for it at start. Session storage outlives a reload
      // of the same tab, so the reload must lead to Home without the form.
      await t.page.evaluate((id) => sessionStorage.setItem('globalData', id), session.value);
      await t.page.reload();
      await t.waitForTestId(t.page, 'screen-Home');
      // `getItem` gives null for a missing key, so the check below passes when the app has removed
      // the entry, not when it has merely emptied it.
      const left = await t.page.evaluate(() => sessionStorage.getItem('globalData'));
      t.assert(left === null, 'the kept session id stayed in storage');
    },
  },
  {
    name: 'an expired session returns to sign-in with the message once',
    // The refused request that ends the kept session is logged by the browser.
    allowConsoleErrors: true,
    run: async (t) => {
      await openSignIn(t);
      await signIn(t, 'trader1', PASSWORD);
      await t.waitForTestId(t.page, 'screen-Home');
      // The id has to be read before the cookies are cleared, as there would be nothing left to
      // find afterwards.
      const session = (await t.context.cookies()).find((c) => c.name === 'JSESSIONID');
      // The server no longer knows this browser: its next request is answered 403.
      await t.context.clearCookies();
      await t.page.evaluate((id) => sessionStorage.setItem('globalData', id), session.value);
      await t.page.reload();
      await dismissDialog(t, T.expired);
      await t.waitForTestId(t.page, 'screen-SignIn');
      // Later requests of the same sign-in screen show their own messages only.
      await signIn(t, 'trader1', 'Wrong1234');
      await t.waitForText(t.page, T.wrongPassword);
      // Checked once the next refusal is on screen, so a repeated message would have had its
      // chance to appear. The text is matched loosely here and would be found inside a longer one
      // too.
      t.assert((await t.page.getByText(T.expired).count()) === 0, 'expired-session message shown twice');
      await exact(t.page, T.ok).click();
      await signIn(t, 'trader1', PASSWORD);
      await t.waitForTestId(t.page, 'screen-Home');
    },
  },
  {
    name: 'remember-me offers the name after a reload and keeps no password in the browser',
    run: async (t) => {
      await openSignIn(t);
      // Typed with a capital on purpose: after the reload the form must offer the name as trader1.
      await fillForm(t.page, 'Trader1', PASSWORD);
      await t.page.locator('[data-testid="signin-remember"]').click();
      await exact(t.page, T.login).click();
      await t.waitForTestId(t.page, 'screen-Home');
      // The sign-in screen stays in the page below Home, without the typed password.
      await t.page.waitForFunction(
        (password) => ![...document.querySelectorAll('input')].some((input) => input.value === password),
        PASSWORD,
        { timeout: 15000 },
      );
      await t.page.reload();
      await t.waitForTestId(t.page, 'screen-SignIn');
      const user = t.page.getByPlaceholder(T.userName);
      // The `?.` keeps the check going while the field is not drawn yet. `undefined` fills the
      // place of the page function's argument, so that the timeout is taken as an option.
      await t.page.waitForFunction(
        () => document.querySelector('input[placeholder="نام کاربری"]')?.value === 'trader1',
        undefined,
        { timeout: 15000 },
      );
      t.assert((await t.page.getByPlaceholder(T.password).inputValue()) === '', 'password field was filled');
      await user.click();
      await t.page.locator('[data-testid="signin-account-list"]').getByText('trader1').waitFor();
      await t.screenshot('signin-account-list');
      const stored = await browserStorage(t.page, t.context);
      // The password could also be stored in Base64, where a search for the plain text would miss
      // it, so both forms are looked for.
      const encoded = Buffer.from(PASSWORD).toString('base64');
      t.assert(
        !stored.includes(PASSWORD) && !stored.includes(encoded),
        `a password is in browser storage:\n${stored}`,
      );
    },
  },
];
