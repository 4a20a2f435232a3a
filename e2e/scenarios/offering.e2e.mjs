// The initial-offering screen in the web build against the sandbox: opened from the quick-action
// menu on its orders tab, a new order filed after its risk statement, listed and cancelled; opened
// from the More tab on its drafts tab, a draft saved after the draft agreement, edited and deleted.
import { offButton, signInAs } from '../lib.mjs';
import { byTestId, shot } from '../orderSteps.mjs';

const T = {
  ok: 'تایید',
  filed: 'درخواست عرضه اولیه با موفقیت ثبت شد',
  cancelled: 'درخواست عرضه اولیه لغو شد',
  cancelledState: 'لغو شده',
  draftSaved: 'پیش نویس عرضه اولیه ثبت شد',
  draftEdited: 'پیش نویس عرضه اولیه ویرایش شد',
  draftDeleted: 'پیش نویس عرضه اولیه حذف شد',
  riskTitle: 'بیانیه ریسک',
  draftTitle: 'توافق نامه عرضه اولیه',
  riskOffering: 'فرآور',
  draftOffering: 'اجاره09',
};

const themes = ['DARK', 'LIGHT'];

const requests = (t, path) =>
  (t.sandboxOutput().match(new RegExp(`^POST /zuvo/rest/csrv/ts/mb/${path}`, 'gm')) ?? []).length;

async function signedIn(t, theme) {
  await t.page.evaluate(() => localStorage.setItem('InitialOffering', 'false'));
  await signInAs(t, { theme });
  await t.waitForTestId(t.page, 'right-menu-closed');
}

/** A tap where the element shows; the menu card hangs beyond the right edge of the window. */
async function tap(t, id) {
  const locator = byTestId(t.page, id);
  await locator.waitFor({ state: 'visible' });
  await t.page.waitForTimeout(400); // the menu card turns as it opens
  const box = await locator.boundingBox();
  const x = Math.min(box.x + box.width / 2, t.page.viewportSize().width - 4);
  await t.page.mouse.click(x, box.y + box.height / 2);
}

/** Closes the screen's alert after checking its text. */
async function answered(t, text) {
  await t.waitForText(t.page, text);
  await t.page.getByText(T.ok, { exact: true }).last().click();
  await t.page.getByText(text).first().waitFor({ state: 'hidden' });
}

/** Opens the form with the add icon, chooses the offering and types the amounts. */
async function fillForm(t, offering, volume, price) {
  await byTestId(t.page, 'offering-add').click();
  await t.waitForTestId(t.page, 'offering-form');
  await byTestId(t.page, 'offering-symbol').click();
  await t.page.waitForTimeout(300); // the list is placed once the field is measured
  await t.page.locator('[data-testid="offering-symbol-row"]').getByText(offering, { exact: true }).click();
  await byTestId(t.page, 'offering-volume').fill(volume);
  await byTestId(t.page, 'offering-price').fill(price);
}

/** A press after the button's rest, once it takes presses again. */
async function submit(t) {
  const button = byTestId(t.page, 'offering-submit');
  await t.page.waitForFunction(
    (el) => el && el.getAttribute('aria-disabled') !== 'true',
    await button.elementHandle(),
    { timeout: 8000 },
  );
  await button.click();
}

/** The form's long title keeps to its own room: small type, never under the close icon. */
async function titleClearOfClose(t) {
  const title = byTestId(t.page, 'offering-form-title');
  const [text, close] = [
    await title.boundingBox(),
    await byTestId(t.page, 'offering-form-close').boundingBox(),
  ];
  t.assert(
    text.x + text.width <= close.x,
    `the title ${JSON.stringify(text)} clear of ${JSON.stringify(close)}`,
  );
  t.assert(
    close.width === 30 && close.height === 30,
    `the close icon is 30 square: ${JSON.stringify(close)}`,
  );
  const size = await title.evaluate((el) => getComputedStyle(el).fontSize);
  t.assert(size === '10px', `the title at 10: ${size}`);
}

const rowsOf = (t, tab) => t.page.locator(`[data-testid^="${tab}-row-"]`);

export const scenarios = themes.map((theme) => ({
  name: `"INITIAL" opens the orders; an order filed after its risk statement is listed and cancelled; a draft is saved, edited and deleted (${theme})`,
  run: async (t) => {
    await signedIn(t, theme);
    await tap(t, 'right-menu-toggle');
    await tap(t, 'right-menu-INITIAL');
    await t.waitForTestId(t.page, 'offering-page');
    await rowsOf(t, 'offering-orders').filter({ hasText: '10,200' }).first().waitFor();
    t.assert(requests(t, 'gtiorddrf') === 0, 'the drafts tab asks for nothing while hidden');
    await shot(t, `offering-orders-${theme}`);

    // A new order for the offering with a risk statement: the first press shows it, the next sends.
    await fillForm(t, T.riskOffering, '150', '10,000');
    await shot(t, `offering-form-${theme}`);
    await submit(t);
    await t.waitForText(t.page, T.riskTitle);
    t.assert(requests(t, 'cripoordrq') === 0, 'nothing is sent before the statement is agreed');
    await shot(t, `offering-risk-${theme}`);
    await byTestId(t.page, 'offering-agree').click();
    await byTestId(t.page, 'offering-agreement').waitFor({ state: 'detached' });
    // Still resting from the press: a dimmed button.
    await offButton(t, 'offering-submit');
    await t.screenshot(`offering-form-resting-${theme}`);
    await submit(t);
    await answered(t, T.filed);
    await byTestId(t.page, 'offering-form').waitFor({ state: 'detached' });
    const filed = rowsOf(t, 'offering-orders').filter({ hasText: '150' }).first();
    await filed.waitFor({ timeout: 12000 });
    const id = (await filed.getAttribute('data-testid')).replace('offering-orders-row-', '');
    await byTestId(t.page, `offering-orders-trash-${id}`).click();
    await t.page.getByText(T.ok, { exact: true }).last().click();
    await answered(t, T.cancelled);
    await byTestId(t.page, `offering-orders-row-${id}`).filter({ hasText: T.cancelledState }).waitFor();

    // A draft: the draft agreement comes first, whatever the offering.
    await byTestId(t.page, 'tab-button-DraftInitialOffering').click();
    await rowsOf(t, 'offering-drafts').first().waitFor();
    const before = await rowsOf(t, 'offering-drafts').count();
    await fillForm(t, T.draftOffering, '5', '990000');
    await submit(t);
    await t.waitForText(t.page, T.draftTitle);
    await shot(t, `offering-draft-agreement-${theme}`);
    await byTestId(t.page, 'offering-agree').click();
    await submit(t);
    await answered(t, T.draftSaved);
    await t.page.waitForFunction(
      ([prefix, count]) => document.querySelectorAll(`[data-testid^="${prefix}"]`).length > count,
      ['offering-drafts-row-', before],
      { timeout: 12000 },
    );
    const saved = rowsOf(t, 'offering-drafts').filter({ hasText: '990,000' }).first();
    const draftId = (await saved.getAttribute('data-testid')).replace('offering-drafts-row-', '');

    // Editing keeps the offering and sends without an agreement.
    await byTestId(t.page, `offering-drafts-edit-${draftId}`).click();
    await t.waitForTestId(t.page, 'offering-form');
    await titleClearOfClose(t);
    await shot(t, `offering-edit-draft-${theme}`);
    await byTestId(t.page, 'offering-volume').fill('8');
    await submit(t);
    await answered(t, T.draftEdited);
    await byTestId(t.page, `offering-drafts-row-${draftId}`)
      .filter({ hasText: '8' })
      .waitFor({ timeout: 12000 });
    await shot(t, `offering-drafts-${theme}`);

    await byTestId(t.page, `offering-drafts-trash-${draftId}`).click();
    await t.page.getByText(T.ok, { exact: true }).last().click();
    await answered(t, T.draftDeleted);
    await byTestId(t.page, `offering-drafts-row-${draftId}`).waitFor({ state: 'detached' });
  },
}));
