// Baskets in the web build against the sandbox: the card view, an industry group shown a batch at
// a time, a basket added and deleted, and a symbol added to it from the search and removed.
import { pickSuggestion, signInAs } from '../lib.mjs';
import { byTestId, shot, tap, waitUntil } from '../orderSteps.mjs';

const T = {
  watchBasket: 'دیده بان',
  card: 'کارتی',
  industry: 'گروه صنعت',
  investments: 'شرکت های چند رشته ای صنعتی',
  ok: 'تایید',
  basketAdded: 'سبد با موفقیت اضافه شد',
  symbolAdded: 'نماد با موفقیت به سبد اضافه شد',
  duplicate: 'سبدی با این نام وجود دارد',
};
const NEW_BASKET = 'سبد آزمایشی';
// A phone's batch, and the rows of the sandbox's investments group.
const BATCH = 15;
const GROUP_SIZE = 36;
// Not the first instrument of the whole list, nor the first suggestion of "ف".
const PICKED = { instId: 1004, instCd: 'فنورد' };

async function openViewer(t, theme) {
  // The first-visit guide has its own tests; here it would stand over the rows.
  await signInAs(t, { theme, storage: { Viewer: 'false' } });
  await t.page.evaluate(() => globalThis.zuvoTest.navigate('HOME', 'Viewer'));
  await t.waitForTestId(t.page, 'viewer-row-page');
  await t.page.locator('[data-testid^="viewer-data-row-"]').first().waitFor();
  await t.page.locator('[data-testid="loading-popup"]').waitFor({ state: 'detached' });
}

async function choose(t, name) {
  await tap(t.page, byTestId(t.page, 'viewer-basket-dropdown'));
  const item = t.page.locator('[data-testid="viewer-basket-dropdown-row"]').getByText(name, { exact: true });
  await item.scrollIntoViewIfNeeded();
  await tap(t.page, item);
}

const count = (t, prefix) => t.page.locator(`[data-testid^="${prefix}"]`).count();

async function waitForCount(t, prefix, expected, what) {
  await waitUntil(async () => (await count(t, prefix)) === expected, `${what}: ${expected} rows`);
}

/** Presses the confirmation's own button (the overlay's, not a dialog's of the same text). */
const confirm = (t) => tap(t.page, byTestId(t.page, 'confirm-overlay').getByText(T.ok, { exact: true }));

/** Slides a row open by its icon and presses the delete text it uncovers. */
async function deleteRow(t, prefix, id) {
  await tap(t.page, byTestId(t.page, `${prefix}-icon-${id}`));
  await tap(t.page, byTestId(t.page, `${prefix}-delete-${id}`));
  await byTestId(t.page, 'confirm-overlay').waitFor();
}

/** A long press on the card shows every card's delete badge; resolves with the card's badge. */
async function showBadges(t, id) {
  const card = await byTestId(t.page, `viewer-card-${id}`).boundingBox();
  await t.page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
  await t.page.mouse.down();
  await t.page.waitForTimeout(900);
  await t.page.mouse.up();
  return t.waitForTestId(t.page, `viewer-card-delete-${id}`);
}

/** For each card, whether its badge lies over a letter of its name. */
const badgeOverName = (t) =>
  t.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="viewer-card-name-"]')].map((name) => {
      const id = name.dataset.testid.replace('viewer-card-name-', '');
      const badge = document
        .querySelector(`[data-testid="viewer-card-delete-${id}"]`)
        .getBoundingClientRect();
      // The letters, as far as the name's own box shows them.
      const range = document.createRange();
      range.selectNodeContents(name);
      const [letters, box] = [range.getBoundingClientRect(), name.getBoundingClientRect()];
      const left = Math.max(letters.left, box.left);
      const right = Math.min(letters.right, box.right);
      const across = left < badge.right && badge.left < right;
      const down = letters.top < badge.bottom && badge.top < letters.bottom;
      return { id, covered: across && down };
    }),
  );

const themeScenarios = ['DARK', 'LIGHT'].map((theme) => ({
  name: `cards and an industry group in batches (${theme})`,
  sandboxArgs: ['--still-prices'],
  run: async (t) => {
    await openViewer(t, theme);
    await choose(t, T.watchBasket);
    await tap(t.page, byTestId(t.page, 'tab-button-ViewerCard'));
    await t.waitForTestId(t.page, 'viewer-card-legend');
    // The watch basket holds seven symbols.
    await waitForCount(t, 'viewer-card-1', 7, 'the cards of the basket');
    await shot(t, `baskets-cards-${theme}`);
    // The badges stand beside the names, over none of their letters.
    const second = await t.page.locator('[data-testid^="viewer-card-1"]').nth(1).getAttribute('data-testid');
    await showBadges(t, second.replace('viewer-card-', ''));
    const names = await badgeOverName(t);
    await t.screenshot(`baskets-card-badges-${theme}`);
    const covered = names.filter((name) => name.covered).map((name) => name.id);
    t.assert(names.length === 7 && covered.length === 0, `names under their badge: ${covered.join(', ')}`);
    await t.page.locator('[data-testid^="viewer-card-delete-"]').first().waitFor({ state: 'detached' });

    await tap(t.page, byTestId(t.page, 'tab-button-IndustryGroup'));
    await choose(t, T.investments);
    await waitForCount(t, 'group-data-row-', 15, 'the first batch');
    await t.page.locator('[data-testid="loading-popup"]').waitFor({ state: 'detached' });
    await shot(t, `baskets-group-${theme}`);
    // A slower phone: the list draws a batch over several passes.
    const cdp = await t.page.context().newCDPSession(t.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    for (const expected of [30, 36]) {
      // A scroll's two reports near the end may have brought both batches already.
      if ((await count(t, 'group-data-row-')) >= expected) continue;
      await t.page.evaluate(() => {
        const list = document.querySelector('[data-testid="group-data-list"]');
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
      });
      // The batch's overlay stays until its last row is drawn: when it goes, whole batches are on
      // show. The list may still be near its end and ask for the next batch under a new overlay.
      const overlay = t.page.locator('[data-testid="loading-popup"]');
      await overlay.waitFor();
      await overlay.waitFor({ state: 'detached' });
      const drawn = await count(t, 'group-data-row-');
      t.assert(drawn % BATCH === 0 || drawn === GROUP_SIZE, `rows drawn when the overlay went: ${drawn}`);
      await t.page.waitForTimeout(1500);
      const later = await count(t, 'group-data-row-');
      t.assert(later >= expected, `after a scroll to the end: ${later} rows, ${expected} expected`);
    }
    await t.page.locator('[data-testid="loading-popup"]').waitFor({ state: 'detached' });
  },
}));

export const scenarios = [
  ...themeScenarios,
  {
    name: "the top-right card's delete badge asks to remove its symbol, not the frame's corner menu",
    sandboxArgs: ['--still-prices'],
    run: async (t) => {
      await openViewer(t, 'DARK');
      await choose(t, T.watchBasket);
      await tap(t.page, byTestId(t.page, 'tab-button-ViewerCard'));
      await waitForCount(t, 'viewer-card-1', 7, 'the cards of the basket');
      const cards = await t.page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="viewer-card-1"]')].map((el) => {
          const box = el.getBoundingClientRect();
          return { id: el.getAttribute('data-testid').replace('viewer-card-', ''), x: box.x, y: box.y };
        }),
      );
      const top = Math.min(...cards.map((card) => card.y));
      const [topRight] = cards.filter((card) => card.y === top).sort((a, b) => b.x - a.x);
      const badge = await (await showBadges(t, topRight.id)).boundingBox();
      await shot(t, 'baskets-corner-badge-DARK');
      await t.page.mouse.move(badge.x + badge.width / 2, badge.y + badge.height / 2);
      await t.page.mouse.down();
      await t.page.waitForTimeout(120);
      await t.page.mouse.up();
      await byTestId(t.page, 'confirm-overlay').waitFor();
      t.assert(await byTestId(t.page, 'right-menu-closed').isVisible(), 'the quick-action menu stays shut');
    },
  },
  {
    name: 'a basket is added, filled from the search, emptied and deleted',
    sandboxArgs: ['--still-prices'],
    run: async (t) => {
      await openViewer(t, 'DARK');
      await tap(t.page, byTestId(t.page, 'viewer-manage-basket'));
      await t.waitForTestId(t.page, 'manage-basket-page');
      await byTestId(t.page, 'manage-basket-name').fill(`  ${NEW_BASKET}  `);
      await tap(t.page, byTestId(t.page, 'manage-basket-add'));
      await t.waitForText(t.page, T.basketAdded);
      await shot(t, 'baskets-added-DARK');
      await confirm(t);
      await t.waitForTestId(t.page, 'viewer-row-page');

      // The list refreshed after the add brings the new basket into the drop-down.
      await tap(t.page, byTestId(t.page, 'viewer-basket-dropdown'));
      const item = t.page
        .locator('[data-testid="viewer-basket-dropdown-row"]')
        .getByText(NEW_BASKET, { exact: true });
      await item.waitFor();
      await tap(t.page, item);
      await tap(t.page, byTestId(t.page, 'viewer-add-symbol'));
      await t.waitForTestId(t.page, 'manage-symbol-page');
      await t.page.locator('[data-testid="loading-popup"]').waitFor({ state: 'detached' });
      await pickSuggestion(t.page, byTestId(t.page, 'manage-symbol-page'), 'ف', PICKED.instCd);
      await byTestId(t.page, 'symbolSearchResults').waitFor({ state: 'detached' });
      t.assert(
        (await byTestId(t.page, 'symbolSearchInput').inputValue()) === PICKED.instCd,
        'the field holds the picked symbol',
      );
      await tap(t.page, byTestId(t.page, 'manage-symbol-add'));
      await t.waitForText(t.page, T.symbolAdded);
      await confirm(t);
      await t.waitForTestId(t.page, `manage-symbol-row-${PICKED.instId}`);
      await shot(t, 'baskets-symbols-DARK');

      await tap(t.page, byTestId(t.page, 'manage-symbol-back'));
      await t.waitForTestId(t.page, `viewer-data-row-${PICKED.instId}`);

      await tap(t.page, byTestId(t.page, 'viewer-add-symbol'));
      await t.waitForTestId(t.page, `manage-symbol-row-${PICKED.instId}`);
      await deleteRow(t, 'manage-symbol', PICKED.instId);
      await confirm(t);
      await byTestId(t.page, `manage-symbol-row-${PICKED.instId}`).waitFor({ state: 'detached' });
      await t.page.locator('[data-testid="loading-popup"]').waitFor({ state: 'detached' });
      await tap(t.page, byTestId(t.page, 'manage-symbol-back'));

      await tap(t.page, byTestId(t.page, 'viewer-manage-basket'));
      await t.waitForTestId(t.page, 'manage-basket-page');
      const row = t.page.locator('[data-testid^="manage-basket-row-"]').filter({ hasText: NEW_BASKET });
      const id = (await row.first().getAttribute('data-testid')).replace('manage-basket-row-', '');
      await deleteRow(t, 'manage-basket', id);
      await confirm(t);
      await byTestId(t.page, `manage-basket-row-${id}`).waitFor({ state: 'detached' });
      await t.page.locator('[data-testid="loading-popup"]').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a finger picks a suggestion that is not the first, and that symbol is added',
    sandboxArgs: ['--still-prices'],
    contextOptions: { hasTouch: true },
    run: async (t) => {
      await openViewer(t, 'LIGHT');
      await choose(t, 'بانکی');
      await tap(t.page, byTestId(t.page, 'viewer-add-symbol'));
      await t.waitForTestId(t.page, 'manage-symbol-page');
      await t.page.locator('[data-testid="loading-popup"]').waitFor({ state: 'detached' });
      const picked = { instId: 1004, instCd: 'فنورد' };
      await pickSuggestion(t.page, byTestId(t.page, 'manage-symbol-page'), 'ف', picked.instCd, {
        touch: true,
      });
      await byTestId(t.page, 'symbolSearchResults').waitFor({ state: 'detached' });
      await shot(t, 'baskets-symbol-picked-LIGHT');
      await tap(t.page, byTestId(t.page, 'manage-symbol-add'));
      await t.waitForText(t.page, T.symbolAdded);
      await confirm(t);
      await t.waitForTestId(t.page, `manage-symbol-row-${picked.instId}`);
    },
  },
  {
    name: 'a second basket of the same name is refused in the server words, and the name stays',
    sandboxArgs: ['--still-prices'],
    run: async (t) => {
      await openViewer(t, 'LIGHT');
      await tap(t.page, byTestId(t.page, 'viewer-manage-basket'));
      await t.waitForTestId(t.page, 'manage-basket-page');
      await byTestId(t.page, 'manage-basket-name').fill(T.watchBasket);
      await tap(t.page, byTestId(t.page, 'manage-basket-add'));
      await t.waitForText(t.page, T.duplicate);
      await shot(t, 'baskets-refused-LIGHT');
      t.assert(
        (await byTestId(t.page, 'manage-basket-name').inputValue()) === T.watchBasket,
        'the typed name stays',
      );
    },
  },
];
