// The shared widgets as the web build draws them, in both themes.
// The page is already open on the app: a new hash alone does not reload it.
async function openGallery(page, baseUrl, hash) {
  await page.goto(`${baseUrl}${hash}`);
  await page.reload();
}

const themes = ['LIGHT', 'DARK'];

export const scenarios = themes.flatMap((theme) => [
  {
    name: `confirm overlay and tab host in the ${theme} theme`,
    run: async ({ page, baseUrl, waitForTestId, screenshot, assert }) => {
      await openGallery(page, baseUrl, `#gallery/${theme}/confirm`);
      await waitForTestId(page, `widget-gallery-${theme}`);
      await waitForTestId(page, 'gallery-page-controls');
      await screenshot(`widgets-confirm-${theme}`);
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
