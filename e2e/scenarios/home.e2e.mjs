// The signed-in frame in the web build: the server clock, the quick-action menu and the balance
// panel over the home tabs, in both themes, and the demo account that must change its password.
const T = {
  userName: 'نام کاربری',
  password: 'گذر واژه',
  login: 'ورود',
  ok: 'تایید',
  terms: 'شرایط و مقررات',
  free: 'آزاد',
};

/**
 * With several matches the first in document order is taken; without that, Playwright's strict
 * mode would throw on an action that matches more than one element.
 */
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

/** The element's box once it has stopped moving (the menu card turns as it opens). */
async function restingBox(page, id) {
  const locator = byTestId(page, id);
  await locator.waitFor({ state: 'visible' });
  let box = await locator.boundingBox();
  // Two readings 100 ms apart with the same x and y count as rest; width and height are not
  // compared. Fifty rounds give the element about five seconds. It has to stay in the page
  // meanwhile, as a box of null would break the comparison.
  for (let i = 0; i < 50; i += 1) {
    await page.waitForTimeout(100);
    const next = await locator.boundingBox();
    if (next.x === box.x && next.y === box.y) return next;
    box = next;
  }
  throw new Error(`${id} never came to rest`);
}

/**
 * A tap where the element shows. The menu card hangs beyond the right edge, and a locator click
 * would first scroll the frame sideways to bring all of it into view, which no finger does.
 */
async function tap(page, id) {
  const box = await restingBox(page, id);
  // The middle of the element, held at least 4 pixels inside the right edge. In a frame 400 wide,
  // a card at x 380 with width 100 has its middle at 430, so the tap goes to 396.
  const x = Math.min(box.x + box.width / 2, page.viewportSize().width - 4);
  await page.mouse.click(x, box.y + box.height / 2);
}

/**
 * Ends with the press on the login button and does not wait for the outcome, because accounts land
 * on different screens; each caller waits for its own. The terms dialog is answered before the
 * fields are filled. Without a theme there is no reload and the stored setting is left alone.
 */
async function signIn(t, user, password, theme) {
  if (theme) {
    await t.page.evaluate((value) => localStorage.setItem('Theme', value), theme);
    await t.page.reload();
  }
  await t.waitForText(t.page, T.terms);
  await t.page.getByText(T.ok, { exact: true }).first().click();
  await t.page.getByPlaceholder(T.userName).fill(user);
  await t.page.getByPlaceholder(T.password).fill(password);
  await t.page.getByText(T.login, { exact: true }).first().click();
}

const signedIn = async (t, theme) => {
  await signIn(t, 'trader1', 'Demo12345', theme);
  await t.waitForTestId(t.page, 'screen-Market');
  await t.waitForTestId(t.page, 'right-menu-closed');
};

const themeScenarios = ['DARK', 'LIGHT'].map((theme) => ({
  name: `the clock ticks, the menu opens and shuts and the balance panel expands (${theme})`,
  run: async (t) => {
    await signedIn(t, theme);
    const clock = await t.waitForTestId(t.page, 'server-clock');
    const first = await clock.innerText();
    t.assert(/^\d\d:\d\d:\d\d$/.test(first), `clock shows a time of day: ${first}`);
    // The first reading is handed over as an argument because the function runs in the page, where
    // this scope's variables don't exist. A different text within five seconds passes as a tick.
    await t.page.waitForFunction(
      (shown) => document.querySelector('[data-testid="server-clock"]')?.textContent !== shown,
      first,
      { timeout: 5000 },
    );

    await tap(t.page, 'right-menu-toggle');
    await t.waitForTestId(t.page, 'right-menu-EXCHANGE');
    await t.waitForTestId(t.page, 'right-menu-open');
    await restingBox(t.page, 'right-menu-EXCHANGE');
    await t.screenshot(`home-menu-open-${theme}`);
    await tap(t.page, 'right-menu-touch');
    await t.waitForTestId(t.page, 'right-menu-closed');

    await byTestId(t.page, 'balance-header').click();
    const body = await t.waitForTestId(t.page, 'balance-body-open');
    t.assert((await body.innerText()).includes(T.free), 'the expanded panel shows the free amount');
    const clockBox = await byTestId(t.page, 'server-clock').boundingBox();
    // A frame scrolled to the right would push the clock past the left edge and give it a negative
    // x.
    t.assert(clockBox.x >= 0, `nothing scrolled the frame sideways: the clock stands at ${clockBox.x}`);
    await t.screenshot(`home-balance-open-${theme}`);
  },
}));

export const scenarios = [
  ...themeScenarios,
  {
    name: '"EXCHANGE" of the menu reaches the symbol picker with both panels hidden; a tab brings them back',
    run: async (t) => {
      await signedIn(t);
      await tap(t.page, 'right-menu-toggle');
      await tap(t.page, 'right-menu-EXCHANGE');
      await t.waitForTestId(t.page, 'screen-Symbol');
      await byTestId(t.page, 'balance-panel').waitFor({ state: 'detached' });
      // This count is taken at once, so it comes after the wait for the balance panel to go.
      t.assert((await byTestId(t.page, 'right-menu-closed').count()) === 0, 'the menu is hidden');
      // a tab that gains focus shows them again
      await t.page.evaluate(() => {
        globalThis.zuvoTest.navigate('HOME', 'HomeTab');
        globalThis.zuvoTest.navigate('HOME', 'Viewer');
      });
      await t.waitForTestId(t.page, 'screen-Viewer');
      await t.waitForTestId(t.page, 'balance-panel');
      await t.waitForTestId(t.page, 'right-menu-closed');
    },
  },
  {
    name: 'Tab-key focus passes over the closed quick-action menu and never shifts the frame',
    run: async (t) => {
      await signedIn(t);
      const frameAt = async () => (await byTestId(t.page, 'screen-Market').boundingBox()).x;
      const before = await frameAt();
      // the tab pages scroll sideways by themselves; what else scrolls is the fault
      const scrolledAside = () =>
        t.page.evaluate(() =>
          [...document.querySelectorAll('*')]
            .filter((node) => node.scrollLeft !== 0)
            .map((node) => `${node.dataset.testid ?? node.tagName}:${node.scrollLeft}`)
            .join(' '),
        );
      // The starting state is kept as text, such as DIV:390 for an element scrolled by 390.
      // Comparing whole texts catches both a changed offset and an element that starts to scroll,
      // while the offsets already there are tolerated.
      const scrolledAtStart = await scrolledAside();
      // The checks run after each press, so a failure names the Tab that caused it and a later
      // press cannot undo the evidence.
      for (let press = 0; press < 40; press += 1) {
        await t.page.keyboard.press('Tab');
        const inCard = await t.page.evaluate(
          () => !!document.activeElement?.closest('[data-testid="right-menu-card"]'),
        );
        t.assert(!inCard, `Tab ${press + 1} put the focus on a hidden quick action`);
        const scrolled = await scrolledAside();
        t.assert(scrolled === scrolledAtStart, `Tab ${press + 1} scrolled sideways: ${scrolled}`);
      }
      t.assert((await frameAt()) === before, 'the frame stands where it stood');
      // open, the actions are reachable by the keyboard
      await tap(t.page, 'right-menu-toggle');
      await t.waitForTestId(t.page, 'right-menu-open');
      // The card turns as it opens, so it is left to settle before the keys move the focus into
      // it.
      await restingBox(t.page, 'right-menu-EXCHANGE');
      let reached = false;
      for (let press = 0; press < 60 && !reached; press += 1) {
        await t.page.keyboard.press('Tab');
        reached = await t.page.evaluate(
          () => !!document.activeElement?.closest('[data-testid="right-menu-card"]'),
        );
      }
      t.assert(reached, 'the open menu takes the focus');
      // One more step from the first action reached, so that the scroll check also covers a move
      // of the focus onward from there.
      await t.page.keyboard.press('Tab');
      const scrolled = await scrolledAside();
      t.assert(scrolled === scrolledAtStart, `focus in the open menu scrolled sideways: ${scrolled}`);
      // Compared with the position from before the first Tab, so a shift at any earlier step that
      // stayed would show here too.
      t.assert((await frameAt()) === before, 'the frame stands where it stood with the menu open');
    },
  },
  {
    name: 'the demo account that must change its password is sent to the password change',
    run: async (t) => {
      // signIn is called directly, since signedIn would wait for the Market screen and this
      // account is sent elsewhere.
      await signIn(t, 'trader4', 'Demo22222');
      await t.waitForTestId(t.page, 'screen-ChangePassword');
      // The form's field is awaited first; otherwise the missing back button could simply mean
      // that the screen was not drawn yet.
      await t.waitForTestId(t.page, 'change-password-current');
      t.assert(
        (await byTestId(t.page, 'change-password-back').count()) === 0,
        'a forced change offers no way back',
      );
      await byTestId(t.page, 'balance-panel').waitFor({ state: 'detached' });
      await t.screenshot('home-forced-password');
    },
  },
];
