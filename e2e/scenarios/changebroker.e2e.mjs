// The change-of-broker screen from the More tab against the sandbox: the list, a request filed
// with a picked PNG and one with a photo of Chromium's fake camera, an edit and a cancel.
import { Buffer } from 'node:buffer';

import { pickSuggestion } from '../lib.mjs';

const T = {
  userName: 'نام کاربری',
  password: 'گذر واژه',
  login: 'ورود',
  ok: 'تایید',
  terms: 'شرایط و مقررات',
  pending: 'در انتظار بررسی',
  cancelled: 'لغو شده',
  approved: 'تایید شده',
};

// A 2 × 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();
const themes = ['LIGHT', 'DARK'];

async function signedIn(t, theme) {
  await t.page.evaluate((value) => localStorage.setItem('Theme', value), theme);
  // The first-visit guide would cover the list.
  await t.page.evaluate(() => localStorage.setItem('ChangeBroker', 'false'));
  await t.page.reload();
  await t.waitForText(t.page, T.terms);
  await t.page.getByText(T.ok, { exact: true }).first().click();
  await t.page.getByPlaceholder(T.userName).fill('trader1');
  await t.page.getByPlaceholder(T.password).fill('Demo12345');
  await t.page.getByText(T.login, { exact: true }).first().click();
  await t.waitForTestId(t.page, 'screen-Market');
}

async function openChangeBroker(t) {
  await byTestId(t.page, 'tab-More').click();
  await t.waitForTestId(t.page, 'more-page');
  await byTestId(t.page, 'more-row-changeBroker').click();
  await t.waitForTestId(t.page, 'change-broker-page');
  await t.waitForText(t.page, T.approved);
}

const rows = (t) => t.page.locator('[data-testid^="change-broker-row-"]');

async function rowIds(t) {
  const ids = await rows(t).evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));
  return ids.map((id) => id.replace('change-broker-row-', ''));
}

/** Types `typed` (by default the first letter) and presses the suggestion `code` among the others. */
async function pickSymbol(t, code, within = 'change-broker-form', typed = code.slice(0, 1)) {
  await pickSuggestion(t.page, byTestId(t.page, within), typed, code);
  await byTestId(t.page, within)
    .locator('[data-testid="symbolSearchResults"]')
    .waitFor({ state: 'detached' });
}

async function submitAndWaitForNewRow(t, before) {
  await byTestId(t.page, 'change-broker-submit').click();
  await byTestId(t.page, 'change-broker-form').waitFor({ state: 'hidden' });
  await t.page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="change-broker-row-"]').length > count,
    before.length,
  );
  const after = await rowIds(t);
  const added = after.filter((id) => !before.includes(id));
  t.assert(added.length === 1, `one new request listed: ${added}`);
  return added[0];
}

export const scenarios = [
  ...themes.map((theme) => ({
    name: `the list shows the sandbox's requests, and one filed with a picked PNG is listed (${theme})`,
    run: async (t) => {
      await signedIn(t, theme);
      await openChangeBroker(t);
      const text = await byTestId(t.page, 'change-broker-list').innerText();
      for (const expected of ['وبانک', 'شیمیا', T.pending, T.approved, T.cancelled]) {
        t.assert(text.includes(expected), `the list shows ${expected}`);
      }
      await t.screenshot(`change-broker-list-${theme}`);

      await byTestId(t.page, 'change-broker-filter-open').click();
      await t.waitForTestId(t.page, 'change-broker-filter');
      // "ن" lists فلزان, فروین and ذوبان before it.
      await pickSymbol(t, 'وبانک', 'change-broker-filter', 'ن');
      await t.screenshot(`change-broker-filter-${theme}`);
      await byTestId(t.page, 'change-broker-filter-apply').click();
      await byTestId(t.page, 'change-broker-filter').waitFor({ state: 'hidden' });
      await t.page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="change-broker-row-"]').length === 2,
      );
      t.assert(
        !(await byTestId(t.page, 'change-broker-list').innerText()).includes('شیمیا'),
        'the filter keeps وبانک',
      );
      await byTestId(t.page, 'change-broker-filter-open').click();
      await byTestId(t.page, 'change-broker-filter-reset').click();
      await byTestId(t.page, 'change-broker-filter-apply').click();
      await t.waitForText(t.page, 'شیمیا');

      const before = await rowIds(t);
      await byTestId(t.page, 'change-broker-add').click();
      await t.waitForTestId(t.page, 'change-broker-form');
      await pickSymbol(t, 'شیمیا');
      await byTestId(t.page, 'certificate-button').click();
      await t.waitForTestId(t.page, 'image-source-popup');
      const [chooser] = await Promise.all([
        t.page.waitForEvent('filechooser'),
        byTestId(t.page, 'source-gallery').click(),
      ]);
      await chooser.setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: PNG });
      await t.page.waitForFunction(
        () => document.querySelector('[data-testid="certificate-name"]')?.textContent === 'certificate.png',
      );
      await byTestId(t.page, 'change-broker-description').fill('انتقال به کارگزاری جدید');
      await t.screenshot(`change-broker-form-${theme}`);
      const id = await submitAndWaitForNewRow(t, before);
      const row = await byTestId(t.page, `change-broker-row-${id}`).innerText();
      t.assert(row.includes('شیمیا') && row.includes(T.pending), `the new row: ${row}`);
    },
  })),
  {
    name: 'a request filed with a photo of the camera is edited, then cancelled',
    contextOptions: { permissions: ['camera'] },
    run: async (t) => {
      await signedIn(t, 'LIGHT');
      await openChangeBroker(t);
      const before = await rowIds(t);
      await byTestId(t.page, 'change-broker-add').click();
      await pickSymbol(t, 'آرمان');
      await byTestId(t.page, 'certificate-button').click();
      await byTestId(t.page, 'source-camera').click();
      await t.waitForTestId(t.page, 'camera-capture');
      await t.page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="camera-capture"] video');
        return video && video.readyState >= 2 && video.videoWidth > 0;
      });
      await t.screenshot('change-broker-camera');
      await byTestId(t.page, 'camera-shutter').click();
      await byTestId(t.page, 'camera-capture').waitFor({ state: 'hidden' });
      await t.page.waitForFunction(
        () => document.querySelector('[data-testid="certificate-name"]')?.textContent === 'camera.jpg',
      );
      const id = await submitAndWaitForNewRow(t, before);

      // The edit: a description for a request that had none.
      await byTestId(t.page, `change-broker-edit-${id}`).click();
      await t.waitForTestId(t.page, 'change-broker-form');
      await byTestId(t.page, 'change-broker-description').fill('ویرایش شده');
      await byTestId(t.page, 'change-broker-submit').click();
      await byTestId(t.page, 'change-broker-form').waitFor({ state: 'hidden' });
      await byTestId(t.page, `change-broker-texts-${id}`).click();
      await t.waitForText(t.page, 'ویرایش شده');
      await byTestId(t.page, 'message-popup').getByText(T.ok, { exact: true }).click();
      await byTestId(t.page, 'message-popup').waitFor({ state: 'hidden' });

      await byTestId(t.page, `change-broker-cancel-${id}`).click();
      await t.waitForTestId(t.page, 'confirm-overlay');
      await byTestId(t.page, 'confirm-overlay').getByText(T.ok, { exact: true }).click();
      await byTestId(t.page, 'confirm-overlay').waitFor({ state: 'hidden' });
      await byTestId(t.page, `change-broker-row-${id}`).getByText(T.cancelled).waitFor();
      t.assert(
        (await byTestId(t.page, `change-broker-cancel-${id}`).getAttribute('aria-disabled')) === 'true',
        'a cancelled request cannot be cancelled again',
      );
      await t.screenshot('change-broker-cancelled');
    },
  },
];
