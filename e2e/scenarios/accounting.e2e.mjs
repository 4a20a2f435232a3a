// The balance and the money-request screens in the web build against the sandbox: the balance ring
// and rows of a customer whose free cash is below zero with the deposit overlay behind "+", and the
// accounting screen's two lists, a withdrawal filed from its overlay and then cancelled, and one
// whose answer is lost on the way back.
import { byTestId, signInAs } from '../lib.mjs';
import { loseNextAnswer, press } from '../orderSteps.mjs';

const T = {
  ok: 'تایید',
  filed: 'درخواست برداشت وجه با موفقیت ثبت شد',
  confirmCancel: 'آیا از حذف درخواست برداشت وجه اطمینان دارید؟',
  cancelled: 'لغو شده',
  paidDeposit: 'موفق',
  notKnown: 'نتیجه درخواست مشخص نیست',
};

const themes = ['DARK', 'LIGHT'];

/** Signs in with the theme; the first-visit guides of both screens are taken as seen. */
async function signedIn(t, theme, userName, password) {
  await signInAs(t, {
    user: userName,
    password,
    theme,
    storage: { Balance: 'false', Accounting: 'false' },
  });
  await byTestId(t.page, 'tab-More').click();
  await t.waitForTestId(t.page, 'more-page');
}

/** The counters' toast drops over the top bar now and then; screenshots wait for it to go. */
async function shot(t, name) {
  await t.page
    .locator('[data-testid="drop-toast"]')
    .waitFor({ state: 'hidden', timeout: 15000 })
    .catch(() => undefined);
  await t.screenshot(name);
}

/** Whether the element stands inside the window (the hidden tab page lies beside it). */
async function inView(t, id) {
  const box = await byTestId(t.page, id).boundingBox();
  return box !== null && box.x >= 0 && box.x < t.page.viewportSize().width;
}

const requests = (t, path) =>
  (t.sandboxOutput().match(new RegExp(`^POST /zuvo/rest/csrv/ts/mb/${path}`, 'gm')) ?? []).length;

async function fileWithdrawal(t, amount) {
  await byTestId(t.page, 'accounting-add').click();
  await t.waitForTestId(t.page, 'request-money');
  await t.page.locator('[data-testid="withdrawable-1"]').filter({ hasText: /\d/ }).waitFor();
  await byTestId(t.page, 'request-money-account').click();
  await t.waitForTestId(t.page, 'request-money-account-list');
  await t.page.waitForTimeout(300); // the list is placed once the field is measured
  await t.page.locator('[data-testid="request-money-account-row"]').first().click();
  await byTestId(t.page, 'request-amount-1').fill(amount);
  await byTestId(t.page, 'request-money-send').click();
  await t.waitForText(t.page, T.filed);
  await byTestId(t.page, 'request-money').waitFor({ state: 'hidden' });
}

export const scenarios = [
  ...themes.map((theme) => ({
    name: `the balance shows the sandbox's figures in its ring and rows; "+" opens the deposit overlay (${theme})`,
    run: async (t) => {
      await signedIn(t, theme, 'trader5', 'Demo55555');
      await byTestId(t.page, 'more-row-balance').click();
      await t.waitForTestId(t.page, 'balance-page');
      await t.page.locator('[data-testid="balance-total"]').filter({ hasText: '2,000,000' }).waitFor();
      const free = (await byTestId(t.page, 'balance-avb').innerText()).trim();
      const blocked = (await byTestId(t.page, 'balance-blk').innerText()).trim();
      t.assert(/^\([\d,]+\)$/.test(free), `the negative free cash in parentheses: ${free}`);
      const parts = [blocked, free].map((text) => Number(text.replace(/[(),]/g, '')));
      t.assert(parts[0] - parts[1] === 2_000_000, `blocked less free is the cash: ${parts}`);
      t.assert((await byTestId(t.page, 'balance-alcr').innerText()).trim() === '10,000,000', 'credit row');
      await t.waitForText(t.page, `${((100 * parts[0]) / (parts[0] + parts[1])).toFixed(2)}%`);
      await shot(t, `balance-${theme}`);

      await byTestId(t.page, 'balance-row-all').click();
      await t.waitForText(t.page, `${((100 * 2_000_000) / 14_000_000).toFixed(2)}%`);
      await shot(t, `balance-all-${theme}`);

      await byTestId(t.page, 'balance-plus').click();
      await t.waitForTestId(t.page, 'charge-account');
      await t.waitForTestId(t.page, 'portal-16-on');
      t.assert((await t.page.locator('[data-testid="balance-centre"]').count()) === 0, 'centre hidden');
      await shot(t, `balance-deposit-${theme}`);
      await byTestId(t.page, 'charge-account-close').click();
      await t.waitForTestId(t.page, 'balance-centre');
      await byTestId(t.page, 'balance-back').click();
      await t.waitForTestId(t.page, 'more-page');
    },
  })),
  ...themes.map((theme) => ({
    name: `the accounting screen opens on its row's tab; a withdrawal filed there is listed and cancelled (${theme})`,
    run: async (t) => {
      await signedIn(t, theme, 'trader1', 'Demo12345');
      await byTestId(t.page, 'more-row-chargesAccount').click();
      await t.waitForTestId(t.page, 'accounting-page');
      await t.page
        .locator('[data-testid="deposit-row"]')
        .filter({ hasText: T.paidDeposit })
        .first()
        .waitFor();
      t.assert(await inView(t, 'deposit-requests'), 'the deposit tab is shown');
      t.assert(requests(t, 'gtrqswthdrw') === 0, 'the withdrawal list is not asked for');
      await shot(t, `accounting-deposits-${theme}`);
      await byTestId(t.page, 'accounting-back').click();
      await t.waitForTestId(t.page, 'more-page');

      await byTestId(t.page, 'more-row-requestsMoney').click();
      await t.waitForTestId(t.page, 'withdrawal-list');
      await t.page.waitForTimeout(300); // the pager comes to rest on the asked tab
      t.assert(await inView(t, 'withdrawal-requests'), 'the withdrawal tab is shown');
      await t.page.getByText('30,000,000').first().waitFor();

      await fileWithdrawal(t, '۲۵۰۰۰');
      const filed = t.page.locator('[data-testid^="withdrawal-row-"]').filter({ hasText: '25,000' });
      await filed.waitFor();
      await shot(t, `accounting-withdrawals-${theme}`);
      await filed.locator('[data-testid^="withdrawal-cancel-"]').click();
      await t.waitForText(t.page, T.confirmCancel);
      await shot(t, `accounting-cancel-${theme}`);
      await t.page.getByText(T.ok, { exact: true }).last().click();
      await filed.filter({ hasText: T.cancelled }).waitFor();
      t.assert(requests(t, 'cnlrqswthdrw') === 1, 'one cancel request');
    },
  })),
  ...themes.map((theme) => ({
    name: `a withdrawal whose answer is lost is filed once despite a second press (${theme})`,
    // The browser logs the 502 that stands in for the lost answer.
    allowConsoleErrors: true,
    run: async (t) => {
      const { page } = t;
      await signedIn(t, theme, 'trader1', 'Demo12345');
      await byTestId(page, 'more-row-requestsMoney').click();
      await t.waitForTestId(page, 'withdrawal-list');
      await page.getByText('30,000,000').first().waitFor();
      await byTestId(page, 'accounting-add').click();
      await t.waitForTestId(page, 'request-money');
      await page.locator('[data-testid="withdrawable-1"]').filter({ hasText: /\d/ }).waitFor();
      await byTestId(page, 'request-money-account').click();
      await t.waitForTestId(page, 'request-money-account-list');
      await page.waitForTimeout(300); // the list is placed once the field is measured
      await page.locator('[data-testid="request-money-account-row"]').nth(1).click();
      await byTestId(page, 'request-amount-1').fill('25000');
      const lost = await loseNextAnswer(page, { write: 'crrqswthdrw', list: 'gtrqswthdrw' });
      await press(page, byTestId(page, 'request-money-send'));
      await t.waitForText(page, T.notKnown);
      t.assert(lost.lost === 1, 'the withdrawal reached the sandbox');
      await shot(t, `withdrawal-lost-answer-${theme}`);
      await press(page, page.getByText(T.ok, { exact: true }).last());
      // The requests are still on their way: the button takes no press.
      await press(page, byTestId(page, 'request-money-send'));
      lost.release();
      // Found among the requests, it was filed: the overlay closes as on success.
      await byTestId(page, 'request-money').waitFor({ state: 'hidden', timeout: 15000 });
      t.assert(requests(t, 'crrqswthdrw') === 1, `one withdrawal request: ${requests(t, 'crrqswthdrw')}`);
      const listed = page.locator('[data-testid^="withdrawal-row-"]').filter({ hasText: '25,000' });
      await listed.first().waitFor();
      t.assert((await listed.count()) === 1, 'one withdrawal of 25,000 is listed');
    },
  })),
];
