// The shared widgets as the web build draws them, in both themes.
// The page is already open on the app: a new hash alone does not reload it.
async function openGallery(page, baseUrl, hash) {
  await page.goto(`${baseUrl}${hash}`);
  await page.reload();
}

/**
 * Each name goes unchanged into the URL hash and into the gallery's test id, as in
 * #gallery/DARK/alert and widget-gallery-DARK, so the spelling and the capitals must match what
 * the app reads.
 */
const themes = ['LIGHT', 'DARK'];

/**
 * flatMap puts both scenarios of LIGHT before those of DARK, giving four entries in one flat list;
 * the push further down appends to this same array before it is exported.
 */
const scenarios = themes.flatMap((theme) => [
  {
    name: `confirm overlay and tab host in the ${theme} theme`,
    run: async ({ page, baseUrl, waitForTestId, screenshot, assert }) => {
      await openGallery(page, baseUrl, `#gallery/${theme}/confirm`);
      await waitForTestId(page, `widget-gallery-${theme}`);
      await waitForTestId(page, 'gallery-page-controls');
      await screenshot(`widgets-confirm-${theme}`);
      // count() reads the page once without waiting, so it relies on the two test ids awaited
      // above to know that the gallery is drawn.
      assert((await page.getByText('تایید').count()) > 0, 'the confirm button shows its label');
    },
  },
  {
    name: `alert dialog in the ${theme} theme`,
    run: async ({ page, baseUrl, waitForTestId, screenshot }) => {
      await openGallery(page, baseUrl, `#gallery/${theme}/alert`);
      await waitForTestId(page, 'alert-dialog');
      await page.waitForTimeout(500); // the modal fades in
      await screenshot(`widgets-alert-${theme}`);
    },
  },
]);

// Whether the centre of the element is what the page shows there (not covered, not slid away).
function shownAtCentre(page, testId) {
  // The callback runs in the browser, where both calls use viewport coordinates. A hit on a child
  // of the element counts as shown, while a hit on something lying over it does not. A centre
  // outside the viewport gives null, and contains(null) is false, so an element pushed off the
  // screen also counts as hidden.
  return page.locator(`[data-testid="${testId}"]`).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return el.contains(hit);
  });
}

/**
 * Measures the first row against the second, which serves as the fixed reference, so page margins
 * cancel out. A row at x = -124 beside one at x = 16 gives -140; negative means moved left.
 */
async function rowOffset(page) {
  const row = await page.locator('[data-testid="kit-swipe-1"]').boundingBox();
  const next = await page.locator('[data-testid="kit-swipe-2"]').boundingBox();
  return Math.round(row.x - next.x);
}

// The row slides 140 px; at rest the spring stands exactly on its end.
const SWIPE_OFFSET = 140;
async function settled(page, offset) {
  // Polls in the page until the slide ends and throws on timeout. The offset travels as an
  // argument because the function is serialised into the browser and cannot see this scope. Unlike
  // rowOffset it does not round: -139.6 would round to -140 there but is still moving here.
  await page.waitForFunction(
    ([want]) => {
      const row = document.querySelector('[data-testid="kit-swipe-1"]').getBoundingClientRect();
      const next = document.querySelector('[data-testid="kit-swipe-2"]').getBoundingClientRect();
      return Math.abs(row.x - next.x - want) < 0.01;
    },
    [offset],
  );
}

scenarios.push(
  ...themes.map((theme) => ({
    name: `label-value drop-down keeps the value of the second of two equal labels in the ${theme} theme`,
    run: async ({ page, baseUrl, waitForTestId, screenshot, assert }) => {
      await openGallery(page, baseUrl, `#gallery/${theme}`);
      await (await waitForTestId(page, 'tab-button-Controls')).click();
      await (await waitForTestId(page, 'gallery-label-value')).click();
      await waitForTestId(page, 'gallery-label-value-list');
      await page.waitForTimeout(300); // the list is placed once the field is measured
      await screenshot(`widgets-label-value-${theme}`);
      // nth counts from zero, so this clicks the second row.
      await page.locator('[data-testid="gallery-label-value-row"]').nth(1).click();
      const chosen = page.locator('[data-testid="gallery-label-value-chosen"]');
      // hasText matches any text containing 2, so this line only waits for the choice to arrive;
      // the exact comparison below is the real check.
      await chosen.filter({ hasText: '2' }).waitFor();
      assert((await chosen.textContent()) === '2', 'the second item of the shared label is chosen');
    },
  })),
  ...themes.map((theme) => ({
    name: `screen kit: swipe row opened and shut from code in the ${theme} theme`,
    run: async ({ page, baseUrl, waitForTestId, screenshot, assert }) => {
      await openGallery(page, baseUrl, `#gallery/${theme}/kit`);
      await waitForTestId(page, 'kit-gallery');
      await waitForTestId(page, 'kit-swipe-1');
      // evaluate waits for the element to exist, so this check needs the buttons of a shut row to
      // be in the DOM, merely covered or out of view.
      assert(!(await shownAtCentre(page, 'kit-swipe-1-buttons')), 'a shut row hides its buttons');
      await screenshot(`kit-${theme}`);

      await page.locator('[data-testid="kit-open"]').click();
      await settled(page, -SWIPE_OFFSET);
      assert(await shownAtCentre(page, 'kit-swipe-1-buttons'), 'an open row shows its buttons');
      assert(!(await shownAtCentre(page, 'kit-swipe-2-buttons')), 'the other rows stay shut');
      await screenshot(`kit-swipe-open-${theme}`);

      await page.locator('[data-testid="kit-close"]').click();
      await settled(page, 0);
      assert(!(await shownAtCentre(page, 'kit-swipe-1-buttons')), 'a row shut again hides its buttons');
    },
  })),
  {
    name: 'screen kit: a swipe row follows a left drag and ignores a right one',
    run: async ({ page, baseUrl, waitForTestId, assert }) => {
      await openGallery(page, baseUrl, '#gallery/DARK/kit');
      const row = await (await waitForTestId(page, 'kit-swipe-1')).boundingBox();
      const y = row.y + row.height / 2;
      // whileHeld runs after the last move and before the button is released, so its assertion
      // sees the row under a held pointer, before any snap on release.
      const drag = async (from, to, whileHeld = async () => undefined) => {
        await page.mouse.move(from, y);
        await page.mouse.down();
        // Twelve steps turn a 200 px drag into moves of about 17 px each, so the row receives a
        // run of move events instead of one jump.
        await page.mouse.move(to, y, { steps: 12 });
        await whileHeld();
        await page.mouse.up();
      };
      await drag(row.x + 40, row.x + 240, async () => {
        assert((await rowOffset(page)) === 0, 'a held right drag does not move the row');
      });
      assert(!(await shownAtCentre(page, 'kit-swipe-1-buttons')), 'a right drag opens nothing');
      // The pointer travels 200 px left, further than the 140 px slide, yet the row must come to
      // rest at exactly -140 after release.
      await drag(row.x + 300, row.x + 100, async () => {
        assert((await rowOffset(page)) < 0, 'a held left drag moves the row');
      });
      await settled(page, -SWIPE_OFFSET);
      assert(await shownAtCentre(page, 'kit-swipe-1-buttons'), 'a left drag opens the row');
    },
  },
);
export { scenarios };
