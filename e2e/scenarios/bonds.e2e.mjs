// The embedded-bond screen in the web build against the sandbox: from the More tab's row and its
// badge, a mixed settlement of a holding is filed, found among the requests and cancelled; the help
// page opens over the screen.
import { signInAs } from '../lib.mjs';
import { byTestId, shot } from '../orderSteps.mjs';

const T = {
  ok: 'تایید',
  filed: 'درخواست اعمال اوراق اختیار تبعی ثبت شد',
  cancelled: 'درخواست اعمال لغو شد',
  cancelledStatus: 'لغو شده',
  holding: 'ضفلزان0412',
};

/**
 * A zero-based index for nth(), so 2 picks the third row of the settlement-type list; reordering
 * that list changes which type is filed.
 */
const MIXED_ROW = 2;

/**
 * Waiting for the exact message first makes an alert with another text fail here rather than be
 * dismissed. The final wait keeps the dialog from covering whatever the caller clicks next.
 */
async function closeAlert(t, text) {
  await t.waitForText(t.page, text);
  await byTestId(t.page, 'alert-dialog').getByText(T.ok, { exact: true }).click();
  await byTestId(t.page, 'alert-dialog').waitFor({ state: 'hidden' });
}

/**
 * Each theme gives a scenario of its own, and the theme is part of every screenshot name so one
 * run does not overwrite the other's pictures.
 */
export const scenarios = ['DARK', 'LIGHT'].map((theme) => ({
  name: `a mixed settlement filed from the holdings is listed among the requests and cancelled; help opens (${theme})`,
  run: async (t) => {
    await signInAs(t, { theme });
    await byTestId(t.page, 'tab-More').click();
    const badge = await t.waitForTestId(t.page, 'more-badge-embededBond');
    t.assert((await badge.innerText()).trim() === '2', 'the badge counts the two holdings of the sandbox');
    await byTestId(t.page, 'more-row-embededBond').click();
    await t.waitForTestId(t.page, 'bond-asset-801');
    await shot(t, `bonds-holdings-${theme}`);

    await byTestId(t.page, 'bond-asset-add-801').click();
    await t.waitForTestId(t.page, 'settlement-popup');
    await byTestId(t.page, 'settlement-type').click();
    await t.waitForTestId(t.page, 'settlement-type-list');
    await t.page.locator('[data-testid="settlement-type-row"]').nth(MIXED_ROW).click();
    await byTestId(t.page, 'settlement-physical').fill('600');
    // Typed in Persian digits on purpose: the field must read back as ASCII 900, while the
    // physical amount above goes in as ASCII already.
    await byTestId(t.page, 'settlement-cash').fill('۹۰۰');
    t.assert((await byTestId(t.page, 'settlement-cash').inputValue()) === '900', 'Persian digits are read');
    await shot(t, `bonds-popup-${theme}`);
    await byTestId(t.page, 'settlement-submit').click();
    await closeAlert(t, T.filed);

    await byTestId(t.page, 'tab-button-EmbededBondRequests').click();
    // The locator is resolved afresh at each use, so the same row is followed by its amount text
    // from filing through to the cancelled status below.
    const filed = t.page.locator('[data-testid^="bond-request-"]', { hasText: 'فیزیکی: 600' }).first();
    await filed.waitFor();
    t.assert((await filed.innerText()).includes(T.holding), 'the request names the holding');
    await shot(t, `bonds-requests-${theme}`);
    await filed.locator('[data-testid^="bond-request-cancel-"]').click();
    await t.waitForTestId(t.page, 'confirm-overlay');
    // The confirm overlay and the alert after it use the same button text, so each click is scoped
    // to its own dialog.
    await byTestId(t.page, 'confirm-overlay').getByText(T.ok, { exact: true }).click();
    await closeAlert(t, T.cancelled);
    await filed.getByText(T.cancelledStatus).waitFor();

    await byTestId(t.page, 'bond-help-open').click();
    await t.waitForTestId(t.page, 'bond-help');
    // Waits for the ninth numbered entry, so a help page that opens without its later content
    // fails.
    await byTestId(t.page, 'bond-help').getByText(/^9\. /).waitFor();
    await shot(t, `bonds-help-${theme}`);
    await byTestId(t.page, 'bond-help-back').click();
    await byTestId(t.page, 'bond-help').waitFor({ state: 'hidden' });
  },
}));
