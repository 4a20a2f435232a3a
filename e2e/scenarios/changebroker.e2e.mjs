// The change-of-broker screen from the More tab against the sandbox: the list, a request filed
// with a picked PNG and one with a photo of Chromium's fake camera, an edit and a cancel.
import { Buffer } from 'node:buffer';

import { offButton, pickSuggestion } from '../lib.mjs';

const T = {
  userName: 'نام کاربری',
  password: 'گذر واژه',
  login: 'ورود',
  ok: 'تایید',
  terms: 'شرایط و مقررات',
  pending: 'در انتظار بررسی',
  cancelled: 'لغو شده',
  approved: 'تایید شده',
  symbolPlaceholder: 'نام نماد را وارد کنید',
};

// A 2 × 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();
const themes = ['LIGHT', 'DARK'];

/**
 * Storage is written before the reload so that the app starts with these values. With guide set to
 * true the ChangeBroker key is left untouched, which lets the first-visit guide appear. The terms
 * have to be accepted before the login fields are filled.
 */
async function signedIn(t, theme, { guide = false } = {}) {
  await t.page.evaluate((value) => localStorage.setItem('Theme', value), theme);
  // The first-visit guide would cover the list.
  if (!guide) await t.page.evaluate(() => localStorage.setItem('ChangeBroker', 'false'));
  await t.page.reload();
  await t.waitForText(t.page, T.terms);
  await t.page.getByText(T.ok, { exact: true }).first().click();
  await t.page.getByPlaceholder(T.userName).fill('trader1');
  await t.page.getByPlaceholder(T.password).fill('Demo12345');
  await t.page.getByText(T.login, { exact: true }).first().click();
  await t.waitForTestId(t.page, 'screen-Market');
}

/**
 * An approved request's text shows that the list has loaded, not just the page around it. Callers
 * read row ids straight afterwards and depend on this.
 */
async function openChangeBroker(t) {
  await byTestId(t.page, 'tab-More').click();
  await t.waitForTestId(t.page, 'more-page');
  await byTestId(t.page, 'more-row-changeBroker').click();
  await t.waitForTestId(t.page, 'change-broker-page');
  await t.waitForText(t.page, T.approved);
}

const rows = (t) => t.page.locator('[data-testid^="change-broker-row-"]');

/**
 * evaluateAll does not wait for rows to appear: called on a list still loading, it returns an
 * empty or partial set of ids.
 */
async function rowIds(t) {
  const ids = await rows(t).evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));
  return ids.map((id) => id.replace('change-broker-row-', ''));
}

/** Types `typed` (by default the first letter) and presses the suggestion `code` among the others. */
async function pickSymbol(t, code, within = 'change-broker-form', typed = code.slice(0, 1)) {
  await pickSuggestion(t.page, byTestId(t.page, within), typed, code);
  // Waits until the suggestions have left the DOM, so that a following press at a point cannot
  // land on them instead of the form.
  await byTestId(t.page, within)
    .locator('[data-testid="symbolSearchResults"]')
    .waitFor({ state: 'detached' });
}

/** A press as a person gives it, at a point: down, a short hold, up. */
async function pressAt(t, x, y) {
  // Mouse events go to whatever is on top at the point, with none of the checks a locator click
  // makes. That is what lets the scenarios press on a covered button and see that nothing happens.
  await t.page.mouse.move(x, y);
  await t.page.mouse.down();
  await t.page.waitForTimeout(120);
  await t.page.mouse.up();
}

/**
 * The result is a plain viewport point, not tied to the element: a box at x 10 with width 40 gives
 * 30. It can be measured while a button is uncovered and pressed later, once something lies over
 * it. A hidden element has no box, so it must be visible here.
 */
async function centreOf(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits for visibility only. Unlike click(), it neither scrolls the element into view nor checks
 * that nothing covers it, so the target has to be on screen already.
 */
async function press(t, locator) {
  await locator.waitFor({ state: 'visible' });
  const { x, y } = await centreOf(locator);
  await pressAt(t, x, y);
}

/** The id of the open request of a symbol. */
async function openRequestOf(t, code) {
  // Both filters are needed because a symbol can have several requests; the pending text leaves
  // out those already settled or cancelled.
  const row = rows(t).filter({ hasText: code }).filter({ hasText: T.pending }).first();
  return (await row.getAttribute('data-testid')).replace('change-broker-row-', '');
}

/**
 * The ids in before must be read from the full, loaded list ahead of the submit. The new request
 * is found by difference, not by position, so the sort order of the list does not matter. Exactly
 * one added id is accepted: a double filing fails the assertion.
 */
async function submitAndWaitForNewRow(t, before) {
  await byTestId(t.page, 'change-broker-submit').click();
  await byTestId(t.page, 'change-broker-form').waitFor({ state: 'hidden' });
  // The form can be gone before the list has refreshed, so the row count is awaited before the ids
  // are read again.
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
      // The form closing does not mean the rows are filtered yet; the sandbox is expected to hold
      // exactly two requests for this symbol.
      await t.page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="change-broker-row-"]').length === 2,
      );
      t.assert(
        !(await byTestId(t.page, 'change-broker-list').innerText()).includes('شیمیا'),
        'the filter keeps وبانک',
      );
      // The filter has to be cleared, and the other symbol seen again, before the ids are taken
      // below. Ids read from a filtered list would make the returning rows look newly filed.
      await byTestId(t.page, 'change-broker-filter-open').click();
      await byTestId(t.page, 'change-broker-filter-reset').click();
      await byTestId(t.page, 'change-broker-filter-apply').click();
      await t.waitForText(t.page, 'شیمیا');

      const before = await rowIds(t);
      await byTestId(t.page, 'change-broker-add').click();
      await t.waitForTestId(t.page, 'change-broker-form');
      await pickSymbol(t, 'شیمیا');
      // Held by the broker, no file to choose: the button stays a dimmed button.
      await press(t, byTestId(t.page, 'certificate-held'));
      await offButton(t, 'certificate-button');
      await t.screenshot(`change-broker-form-held-${theme}`);
      // The second press on the same control takes the held state back, which makes the
      // certificate button usable again.
      await press(t, byTestId(t.page, 'certificate-held'));
      await byTestId(t.page, 'certificate-button').click();
      await t.waitForTestId(t.page, 'image-source-popup');
      // The chooser event is awaited together with the click, since a listener added after the
      // click could miss it.
      const [chooser] = await Promise.all([
        t.page.waitForEvent('filechooser'),
        byTestId(t.page, 'source-gallery').click(),
      ]);
      await chooser.setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: PNG });
      // The shown file name is the sign that the form has taken the picked file; submitting sooner
      // could send the request without it.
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
  ...themes.map((theme) => ({
    name: `the first visit's guide frames the add and then the filter button, on them (${theme})`,
    run: async (t) => {
      await signedIn(t, theme, { guide: true });
      await openChangeBroker(t);
      await t.waitForTestId(t.page, 'pageGuideOpening');
      // The new-message toast would hide the top bar in the pictures.
      const toast = t.page.locator('[data-testid="drop-toast"]');
      // The toast may never come, so its timeout is swallowed. The next wait passes at once if it
      // is absent, and otherwise gives it up to 20 seconds to leave.
      await toast.waitFor({ timeout: 4000 }).catch(() => undefined);
      await toast.waitFor({ state: 'detached', timeout: 20000 });
      await t.screenshot(`change-broker-guide-opening-${theme}`);
      for (const [step, target] of [
        [1, 'change-broker-add'],
        [2, 'change-broker-filter-open'],
      ]) {
        // Each press on the guide moves it one step: from the opening to the add button, then to
        // the filter button. The press after the loop closes it.
        await press(t, byTestId(t.page, 'pageGuide'));
        const frame = byTestId(t.page, 'pageGuideFrame');
        await frame.waitFor();
        // Gives the frame time to settle on its new target, because its box is measured once,
        // without retrying.
        await t.page.waitForTimeout(200);
        const [framed, button] = [await frame.boundingBox(), await byTestId(t.page, target).boundingBox()];
        // Takes the largest difference among position and size. A frame at x 10 with width 40
        // against a button at x 11 with width 42, otherwise equal, gives 2 and still passes; 3
        // would fail.
        const off = Math.max(
          ...['x', 'y', 'width', 'height'].map((side) => Math.abs(framed[side] - button[side])),
        );
        t.assert(off <= 2, `step ${step}: the frame ${JSON.stringify(framed)} on ${JSON.stringify(button)}`);
        await t.screenshot(`change-broker-guide-${step}-${theme}`);
      }
      await press(t, byTestId(t.page, 'pageGuide'));
      await byTestId(t.page, 'pageGuide').waitFor({ state: 'detached' });
    },
  })),
  ...themes.map((theme) => ({
    name: `the form of an edit covers the top bar, so add and filter under it do nothing; a new request starts empty (${theme})`,
    run: async (t) => {
      await signedIn(t, theme);
      await openChangeBroker(t);
      // Both centres are measured before the form opens, because the presses below are aimed at
      // these points while the form lies over the buttons.
      const add = await centreOf(byTestId(t.page, 'change-broker-add'));
      const filter = await centreOf(byTestId(t.page, 'change-broker-filter-open'));
      const id = await openRequestOf(t, 'وبانک');
      await press(t, byTestId(t.page, `change-broker-edit-${id}`));
      const form = byTestId(t.page, 'change-broker-form');
      await form.waitFor();
      await t.screenshot(`change-broker-form-edit-${theme}`);
      // The locator is scoped to the form and looked up at each use, so the checks after the
      // presses see the form as it is then.
      const symbolBox = form.getByPlaceholder(T.symbolPlaceholder);
      t.assert(!(await symbolBox.isEditable()), 'an edit keeps its symbol');

      // If the first press reached the add button, the form could turn into one for a new request,
      // whose symbol box is editable; the second would open the filter. The assertions below look
      // for exactly these two effects.
      await pressAt(t, add.x, add.y);
      await pressAt(t, filter.x, filter.y);
      await t.page.waitForTimeout(300);
      t.assert(
        (await t.page.locator('[data-testid="change-broker-filter"]').count()) === 0,
        'no filter opened',
      );
      t.assert(!(await symbolBox.isEditable()), 'the edit form stays the edit form');

      await press(t, byTestId(t.page, 'change-broker-form-close'));
      // The form must be out of the DOM before the next press, which repeats the same point on the
      // add button and this time has to reach it.
      await form.waitFor({ state: 'detached' });
      await pressAt(t, add.x, add.y);
      await form.waitFor();
      t.assert(await form.getByPlaceholder(T.symbolPlaceholder).isEditable(), 'a new request takes a symbol');
      // The label stands in the place of a file name, so finding it again shows that nothing was
      // carried over from the edit.
      t.assert(
        (await byTestId(t.page, 'certificate-name').innerText()) === 'تصویر برگه سهام',
        'a new request starts without a file',
      );
      t.assert(
        (await byTestId(t.page, 'change-broker-description').inputValue()) === '',
        'a new request starts without a description',
      );
    },
  })),
  {
    name: 'the camera covers the whole screen, back arrow included, and the clock comes back however it closes',
    contextOptions: { permissions: ['camera'] },
    // The context grants the camera permission beforehand, so no browser prompt interrupts the
    // capture.
    run: async (t) => {
      await signedIn(t, 'DARK');
      await openChangeBroker(t);
      // Measured while the arrow is uncovered; the camera lies over this point when it is pressed
      // later.
      const back = await centreOf(byTestId(t.page, 'change-broker-back'));
      const clock = t.page.locator('[data-testid="server-clock"]');
      await press(t, byTestId(t.page, 'change-broker-add'));
      await press(t, byTestId(t.page, 'certificate-button'));
      await press(t, byTestId(t.page, 'source-camera'));
      await t.waitForTestId(t.page, 'camera-capture');
      // The clock is removed from the DOM while the camera is open, not merely covered by it.
      await clock.waitFor({ state: 'detached' });

      await pressAt(t, back.x, back.y);
      // Leaves time for the page to go back, should the press have reached the arrow; checking at
      // once could pass too early.
      await t.page.waitForTimeout(300);
      t.assert(await byTestId(t.page, 'camera-capture').isVisible(), 'the camera stays over the back arrow');
      await press(t, byTestId(t.page, 'camera-cancel'));
      await clock.waitFor();

      // The source popup is still open after the first cancel, so the camera starts again from it.
      // This second round then closes popup, form and screen in turn, checking that the clock is
      // also there on the More page.
      await press(t, byTestId(t.page, 'source-camera'));
      await clock.waitFor({ state: 'detached' });
      await press(t, byTestId(t.page, 'camera-cancel'));
      await press(t, byTestId(t.page, 'image-source-close'));
      await press(t, byTestId(t.page, 'change-broker-form-close'));
      await press(t, byTestId(t.page, 'change-broker-back'));
      await t.waitForTestId(t.page, 'more-page');
      await clock.waitFor();
      // waitForRequest counts only requests sent after this call, so an earlier one cannot satisfy
      // it: a fresh one has to go out within 8 seconds.
      await t.page.waitForRequest((request) => request.url().includes('srvcrrntdt'), { timeout: 8000 });
    },
  },
  {
    name: 'a request filed with a photo of the camera is edited, then cancelled',
    contextOptions: { permissions: ['camera'] },
    run: async (t) => {
      await signedIn(t, 'LIGHT');
      await openChangeBroker(t);
      // Taken before the filing and left unchanged, as it is compared twice: in
      // submitAndWaitForNewRow and again to find the id below.
      const before = await rowIds(t);
      await byTestId(t.page, 'change-broker-add').click();
      await pickSymbol(t, 'آرمان');
      await byTestId(t.page, 'certificate-button').click();
      await byTestId(t.page, 'source-camera').click();
      await t.waitForTestId(t.page, 'camera-capture');
      // A readyState of 2 or more means that the current frame is available, and videoWidth stays
      // 0 until the size is known. Together they show that there is a picture to take before the
      // shutter is pressed.
      await t.page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="camera-capture"] video');
        return video && video.readyState >= 2 && video.videoWidth > 0;
      });
      await t.screenshot('change-broker-camera');
      await byTestId(t.page, 'camera-shutter').click();
      await byTestId(t.page, 'camera-capture').waitFor({ state: 'hidden' });
      // The photo reaches the form under this fixed name, which shows that it has been attached
      // before the request is submitted.
      await t.page.waitForFunction(
        () => document.querySelector('[data-testid="certificate-name"]')?.textContent === 'camera.jpg',
      );
      // The request is awaited alongside the submit so that it cannot go out unseen. Only the
      // request is kept from the pair; the id that the helper returns is dropped.
      const [filing] = await Promise.all([
        t.page.waitForRequest((request) => request.url().includes('crchngbrk')),
        submitAndWaitForNewRow(t, before),
      ]);
      // The picture travels as base64 in the JSON body. A JPEG begins with the bytes ff d8 ff, so
      // a PNG, or a data-URL prefix left in the string, would fail the check below.
      const sent = Buffer.from(JSON.parse(filing.postData()).stcksht, 'base64');
      t.assert(sent[0] === 0xff && sent[1] === 0xd8 && sent[2] === 0xff, 'the camera picture goes as a JPEG');
      // The helper has already asserted a single new row, so the first id not in before is the
      // request just filed.
      const id = (await rowIds(t)).find((row) => !before.includes(row));

      // The edit: a description for a request that had none.
      await byTestId(t.page, `change-broker-edit-${id}`).click();
      await t.waitForTestId(t.page, 'change-broker-form');
      await byTestId(t.page, 'change-broker-description').fill('ویرایش شده');
      await byTestId(t.page, 'change-broker-submit').click();
      await byTestId(t.page, 'change-broker-form').waitFor({ state: 'hidden' });
      // The saved description is read back through the row's own texts button, which proves that
      // the edit reached the list and not just the form. The popup has to be closed before the
      // cancel button is used.
      await byTestId(t.page, `change-broker-texts-${id}`).click();
      await t.waitForText(t.page, 'ویرایش شده');
      await byTestId(t.page, 'message-popup').getByText(T.ok, { exact: true }).click();
      await byTestId(t.page, 'message-popup').waitFor({ state: 'hidden' });

      await byTestId(t.page, `change-broker-cancel-${id}`).click();
      await t.waitForTestId(t.page, 'confirm-overlay');
      await byTestId(t.page, 'confirm-overlay').getByText(T.ok, { exact: true }).click();
      await byTestId(t.page, 'confirm-overlay').waitFor({ state: 'hidden' });
      // The search stays within this request's row, because the list holds other cancelled
      // requests from the start.
      await byTestId(t.page, `change-broker-row-${id}`).getByText(T.cancelled).waitFor();
      // The attribute is read once, without retrying, so this check has to follow the wait for the
      // cancelled status.
      t.assert(
        (await byTestId(t.page, `change-broker-cancel-${id}`).getAttribute('aria-disabled')) === 'true',
        'a cancelled request cannot be cancelled again',
      );
      await t.screenshot('change-broker-cancelled');
    },
  },
];
