/**
 * Checks the first load of the app and the tab bar reached by signing in. The runner gives each
 * scenario a new browser context and sandbox, so the second signs in for itself and relies on
 * nothing from the first. Neither sets `allowConsoleErrors`, so the runner fails them on any
 * console error; that is how the first one's name is held to.
 */
export const scenarios = [
  {
    name: 'opens on the sign-in route without console errors, in the shipped Persian font',
    run: async ({ page, waitForTestId, screenshot, assert }) => {
      await waitForTestId(page, 'screen-SignIn');
      // The three faces are declared; the regular one, which the form uses, is loaded and drawn.
      const faces = await page.evaluate(async () => {
        // Until this resolves a face in use may still read as `loading`.
        await document.fonts.ready;
        // A family name can come back in quotes; they are stripped so that the plain names below
        // match as keys.
        return Object.fromEntries([...document.fonts].map((f) => [f.family.replace(/"/g, ''), f.status]));
      });
      assert(
        ['IRANSans', 'IRANSans_Light', 'IRANSans_Bold'].every((family) => family in faces),
        `faces declared: ${JSON.stringify(faces)}`,
      );
      assert(faces.IRANSans === 'loaded', `the regular face is loaded: ${JSON.stringify(faces)}`);
      await screenshot('signin-first-load');
    },
  },
  {
    name: 'after sign-in the home tabs stand More to Market with Market focused',
    run: async ({ page, waitForTestId, waitForText, screenshot, assert }) => {
      await waitForText(page, 'شرایط و مقررات');
      await page.getByText('تایید', { exact: true }).first().click();
      await page.getByPlaceholder('نام کاربری').fill('trader1');
      await page.getByPlaceholder('گذر واژه').fill('Demo12345');
      await page.getByText('ورود', { exact: true }).first().click();
      await waitForTestId(page, 'screen-Market');
      const boxes = [];
      for (const tab of ['More', 'Order', 'Portfoy', 'Viewer', 'Market']) {
        boxes.push((await (await waitForTestId(page, `tabbutton-${tab}`)).boundingBox()).x);
      }
      // Each left edge must lie strictly right of the one before; the first has no neighbour to
      // compare with.
      assert(
        boxes.every((x, i) => i === 0 || x > boxes[i - 1]),
        `tabs run left to right: ${boxes}`,
      );
      await page.locator('[data-testid="tabbutton-Viewer"]').click();
      await waitForTestId(page, 'screen-Viewer');
      await screenshot('home-tabs');
    },
  },
];
