// Forgotten password (e-mail, and SMS in three steps) and change of password in the web build,
// against the sandbox's demo customer trader1.
import { offButton } from '../lib.mjs';

const T = {
  userName: 'نام کاربری',
  password: 'گذر واژه',
  code: 'کد تایید',
  login: 'ورود',
  ok: 'تایید',
  terms: 'شرایط و مقررات',
  forgotPassword: 'فراموشی گذر واژه',
  wrongPassword: 'نام کاربری یا گذر واژه اشتباه می باشد',
};

/**
 * The scenarios below start from this user with PASSWORD still valid, although some of them
 * replace it. Each one therefore counts on a sandbox that still has the original password.
 */
const USER = 'trader1';
const PASSWORD = 'Demo12345';
const NEW_PASSWORD = 'Fresh2468';

/**
 * Matches the whole text, so a short label such as the login word is not found inside a longer
 * sentence. The first of several equal texts is used.
 */
const exact = (page, text) => page.getByText(text, { exact: true }).first();
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

/**
 * Expects the terms to appear, so it suits a browser that has not confirmed them yet; after a
 * confirmed visit the wait for them would time out. Waiting until they are hidden lets the next
 * click reach the form.
 */
async function openSignIn(t) {
  await t.waitForTestId(t.page, 'screen-SignIn');
  await t.waitForText(t.page, T.terms);
  await exact(t.page, T.ok).click();
  await exact(t.page, T.terms).waitFor({ state: 'hidden' });
}

async function openForgetPassword(t) {
  await openSignIn(t);
  await exact(t.page, T.forgotPassword).click();
  await t.waitForTestId(t.page, 'screen-ForgetPassword');
}

/** The text of the dialog now shown, read before it is closed with its button. */
async function closeDialog(t) {
  const dialog = byTestId(t.page, 'alert-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 15000 });
  const text = await dialog.innerText();
  // The button is looked up inside the dialog, because the same word can stand elsewhere on the
  // page.
  await dialog.getByText(T.ok, { exact: true }).click();
  // Without this wait, a second call soon after could read the closing dialog again and take it
  // for the answer to the next step.
  await dialog.waitFor({ state: 'hidden' });
  return text;
}

/** The newest six-digit code the sandbox printed after `after` characters of its output. */
async function smsCode(t, after) {
  // Fifty tries 100 ms apart give the sandbox about five seconds to print the code.
  for (let i = 0; i < 50; i += 1) {
    const codes = [
      ...t
        .sandboxOutput()
        .slice(after)
        .matchAll(/\b(\d{6})\b/g),
    ];
    // The last match is the newest code, and [1] is its captured digits. Text before `after` was
    // sliced off, so a code from an earlier request is not returned.
    if (codes.length > 0) return codes.at(-1)[1];
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`no SMS code in the sandbox output:\n${t.sandboxOutput()}`);
}

/**
 * Returns right after the click without waiting for an outcome, since callers expect either Home
 * or a refusal and wait for that themselves.
 */
async function signIn(t, user, password) {
  await t.page.getByPlaceholder(T.userName).fill(user);
  await t.page.getByPlaceholder(T.password).fill(password);
  await exact(t.page, T.login).click();
}

/** Signs trader1 in and opens the change of password as the More tab opens it. */
async function openChangePassword(t) {
  await openSignIn(t);
  await signIn(t, USER, PASSWORD);
  await t.waitForTestId(t.page, 'screen-Home');
  // Through the test build's navigation handle, once the home stack has loaded.
  await t.waitForTestId(t.page, 'screen-Market');
  // The callback is created inside the page function because `evaluate` cannot pass a function
  // across as an argument.
  await t.page.evaluate(() =>
    globalThis.zuvoTest.navigate('HOME', 'ChangePassword', { onGoBack: () => undefined }),
  );
  await t.waitForTestId(t.page, 'screen-ChangePassword');
}

async function fillChangePassword(t, current, next, repeated) {
  await byTestId(t.page, 'change-password-current').fill(current);
  await byTestId(t.page, 'change-password-new').fill(next);
  await byTestId(t.page, 'change-password-renew').fill(repeated);
}

const changeLeft = (t) =>
  t.page.locator('[data-testid="screen-ChangePassword"]').waitFor({ state: 'detached', timeout: 15000 });

/**
 * Both waits are needed: a sign-in screen can stay in the page beneath another one, so finding it
 * does not show that the reset screen has closed.
 */
async function backOnSignIn(t) {
  await t.waitForTestId(t.page, 'screen-SignIn');
  await t.page
    .locator('[data-testid="screen-ForgetPassword"]')
    .waitFor({ state: 'detached', timeout: 15000 });
}

export const scenarios = [
  ...['LIGHT', 'DARK'].map((theme) => ({
    name: `e-mail reset: the pressed button waits dimmed for its answer (${theme})`,
    run: async (t) => {
      await t.waitForTestId(t.page, 'screen-SignIn');
      // Local storage belongs to the page's origin, so the theme is set once the page is open and
      // the reload lets the app start with it. The terms are not confirmed yet at this point,
      // which is why openForgetPassword can still expect them afterwards.
      await t.page.evaluate((value) => localStorage.setItem('Theme', value), theme);
      await t.page.reload();
      await openForgetPassword(t);
      let release;
      // The promise runs its function at once, so `release` is set before the route below can need
      // it. The request is held until `release` is called.
      const answer = new Promise((done) => (release = done));
      await t.page.route(
        (url) => url.pathname.endsWith('/zuvo/forgetPass'),
        async (route) => {
          await answer;
          await route.continue();
        },
      );
      await byTestId(t.page, 'forget-user').fill(USER);
      await byTestId(t.page, 'forget-email').click();
      // Has to come before `release()`: the waiting state lasts just as long as the answer is held
      // back.
      await offButton(t, 'forget-email');
      await t.screenshot(`forget-password-waiting-${theme}`);
      release();
      await closeDialog(t);
      await backOnSignIn(t);
    },
  })),
  {
    name: 'e-mail reset: an unknown user is refused, a customer is sent back to sign-in',
    run: async (t) => {
      await openForgetPassword(t);
      await byTestId(t.page, 'forget-user').fill('nobody-here');
      await byTestId(t.page, 'forget-email').click();
      const refusal = await closeDialog(t);
      // The dialog must carry a readable message and not the bare status word; both are matched in
      // exactly this spelling.
      t.assert(!/okay|eror/.test(refusal), `status word shown: ${refusal}`);
      await t.waitForTestId(t.page, 'screen-ForgetPassword');

      // The spaces around the name are deliberate: the reset must accept " trader1 " as trader1.
      await byTestId(t.page, 'forget-user').fill(` ${USER} `);
      await byTestId(t.page, 'forget-email').click();
      await closeDialog(t);
      await backOnSignIn(t);
      await t.screenshot('forget-password-email-done');
    },
  },
  {
    name: 'SMS reset in three steps, then the new password signs in',
    run: async (t) => {
      await openForgetPassword(t);
      await byTestId(t.page, 'forget-user').fill(USER);
      // Noted before the click, so that the code printed in answer to it falls after this
      // position.
      const before = t.sandboxOutput().length;
      await byTestId(t.page, 'forget-sms').click();
      await closeDialog(t);
      await t.page.getByPlaceholder(T.code).waitFor();
      await t.screenshot('forget-password-code-view');

      const code = await smsCode(t, before);
      // Each digit serves as an index into the string of Persian digits, so 402913 is typed as
      // ۴۰۲۹۱۳ and must still be accepted.
      await t.page.getByPlaceholder(T.code).fill(code.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]));
      await byTestId(t.page, 'forget-send').click();
      await byTestId(t.page, 'forget-new').waitFor({ state: 'visible' });

      // Both fields get the same text, so the refusal comes from the password itself and not from
      // a mismatch.
      await byTestId(t.page, 'forget-new').fill('short1');
      await byTestId(t.page, 'forget-renew').fill('short1');
      await byTestId(t.page, 'forget-change').click();
      await closeDialog(t);
      await t.waitForTestId(t.page, 'screen-ForgetPassword');

      await byTestId(t.page, 'forget-new').fill(NEW_PASSWORD);
      await byTestId(t.page, 'forget-renew').fill(NEW_PASSWORD);
      await byTestId(t.page, 'forget-change').click();
      await closeDialog(t);
      await backOnSignIn(t);

      // The old password is tried first because a refusal leaves the form on screen for the second
      // try, while a successful sign-in would move on to Home.
      await signIn(t, USER, PASSWORD);
      await t.waitForText(t.page, T.wrongPassword);
      await exact(t.page, T.ok).click();
      await signIn(t, USER, NEW_PASSWORD);
      await t.waitForTestId(t.page, 'screen-Home');
    },
  },
  {
    name: 'change of password: afterwards the new password signs in and the old one does not',
    run: async (t) => {
      await openChangePassword(t);
      // The repeated password has an extra x, so this first submit must be refused and the screen
      // must stay.
      await fillChangePassword(t, PASSWORD, NEW_PASSWORD, `${NEW_PASSWORD}x`);
      await byTestId(t.page, 'change-password-submit').click();
      await closeDialog(t);
      await t.waitForTestId(t.page, 'screen-ChangePassword');

      // Just the repeated field is corrected, so the second submit also relies on the other two
      // keeping their contents after the refusal.
      await byTestId(t.page, 'change-password-renew').fill(NEW_PASSWORD);
      await byTestId(t.page, 'change-password-submit').click();
      await changeLeft(t);
      await t.screenshot('change-password-done');

      // A fresh page load starts at sign-in again.
      await t.page.reload();
      await t.waitForTestId(t.page, 'screen-SignIn');
      await t.page.getByPlaceholder(T.userName).waitFor();
      // The plain signIn is enough here: the terms were confirmed before the reload and do not
      // come up again.
      await signIn(t, USER, PASSWORD);
      await t.waitForText(t.page, T.wrongPassword);
      await exact(t.page, T.ok).click();
      await signIn(t, USER, NEW_PASSWORD);
      await t.waitForTestId(t.page, 'screen-Home');
    },
  },
  {
    name: 'change of password: a double click sends one change',
    run: async (t) => {
      await openChangePassword(t);
      await fillChangePassword(t, PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
      await byTestId(t.page, 'change-password-submit').dblclick();
      await t.waitForText(t.page, 'گذرواژه با موفقیت تغییر یافت');
      await changeLeft(t);
      // With the m flag, ^ matches at each line start, and the space after the path keeps longer
      // paths out of the count. `match` gives null when nothing is found, hence the empty array.
      // The whole output is searched, so an earlier change in it would be counted too.
      const changes = t.sandboxOutput().match(/^POST \/zuvo\/rest\/csrv\/ts\/mb\/chgpsw /gm) ?? [];
      t.assert(changes.length === 1, `one double click sent ${changes.length} changes`);
    },
  },
];
