// Helpers for the browser scenarios.
//
// A scenario file is e2e/scenarios/<name>.e2e.mjs exporting
//   export const scenarios = [{ name: 'text', sandboxArgs?: ['--flag'], run: async (t) => { ... } }];
// Each scenario gets its own fresh sandbox (own in-memory state) and a fresh browser context.
// Every screen stands inside [data-testid="screen-<RouteName>"] (e.g. screen-SignIn, screen-Home).
// `t` holds: page (a Playwright Page already opened on the app), baseUrl, sandboxOutput() (what the
// sandbox printed so far, e.g. the two-step code), screenshot(name), and the helpers below.
// Browser-test builds expose globalThis.zuvoTest.navigate(navigator, route, params) for routes whose
// opening screens do not exist yet.
// A scenario fails by throwing; console errors of the page fail it too unless `allowConsoleErrors`.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const artifacts = join(root, 'e2e/artifacts');

export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    // A test pattern for the camera, granted without a prompt.
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** Starts a sandbox process on a free loopback port serving `dist`; resolves once it listens. */
export function startSandbox(dist, extraArgs = []) {
  const bin = join(root, 'packages/broker-sandbox/bin/broker-sandbox.mjs');
  const child = spawn(process.execPath, [bin, '--port', '0', '--dist', dist, ...extraArgs], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${output}`)), 30000);
    const onData = (chunk) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+?)\/?(\s|$)/.exec(output);
      if (match && timer) {
        clearTimeout(timer);
        resolve({
          baseUrl: `${match[1]}/`,
          output: () => output,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`sandbox exited (${code}):\n${output}`)));
  });
}

export function ensureArtifacts() {
  if (!existsSync(artifacts)) mkdirSync(artifacts, { recursive: true });
}

/** Waits until an element with the testID (rendered as data-testid on the web) is visible. */
export async function waitForTestId(page, testId, timeout = 15000) {
  const locator = page.locator(`[data-testid="${testId}"]`).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

export async function waitForText(page, text, timeout = 15000) {
  const locator = page.getByText(text, { exact: false }).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

export function assert(condition, message) {
  if (!condition) throw new Error(`assertion failed: ${message}`);
}

/**
 * Signs in from the sign-in page: `storage` entries (the theme, first-visit guides taken as seen)
 * are set and the page reloaded first; resolves on the Market tab.
 */
export async function signInAs(t, options = {}) {
  // A bare theme name would be read as no options at all and sign in dark.
  if (typeof options !== 'object')
    throw new Error(`signInAs takes { theme, ... }, not ${JSON.stringify(options)}`);
  const { user = 'trader1', password = 'Demo12345', theme, storage = {} } = options;
  const entries = { ...(theme ? { Theme: theme } : {}), ...storage };
  if (Object.keys(entries).length > 0) {
    await t.page.evaluate((pairs) => {
      for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
    }, entries);
    await t.page.reload();
  }
  await waitForText(t.page, 'شرایط و مقررات');
  await t.page.getByText('تایید', { exact: true }).first().click();
  await t.page.getByPlaceholder('نام کاربری').fill(user);
  await t.page.getByPlaceholder('گذر واژه').fill(password);
  await t.page.getByText('ورود', { exact: true }).first().click();
  await waitForTestId(t.page, 'screen-Market');
}

/** The first element with the test id. */
export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

/** Where a press lands: the middle of the element once it has stopped moving, inside the page. */
export async function restingMiddle(page, locator) {
  await locator.waitFor({ state: 'visible' });
  // A row slides open on a spring: press once it rests.
  let box = await locator.boundingBox();
  for (let i = 0; i < 50; i += 1) {
    await page.waitForTimeout(100);
    const next = await locator.boundingBox();
    if (next.x === box.x && next.y === box.y) break;
    box = next;
  }
  return { x: Math.min(box.x + box.width / 2, page.viewportSize().width - 4), y: box.y + box.height / 2 };
}

/**
 * A press as a person makes it: the pointer goes down, rests `hold` ms, comes up. With `touch` it is a
 * finger (the context needs `hasTouch`), and the browser makes its mouse events and click from it.
 */
export async function press(page, locator, { hold = 120, touch = false } = {}) {
  const { x, y } = await restingMiddle(page, locator);
  if (touch) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await page.waitForTimeout(hold);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    return;
  }
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(hold);
  await page.mouse.up();
}

/**
 * Types `typed` into the symbol box inside `scope` key by key and presses the suggestion `code`
 * (the field is left with a press on the row, as a person leaves it).
 */
export async function pickSuggestion(page, scope, typed, code, options = {}) {
  const field = scope.locator('[data-testid="symbolSearchInput"]').first();
  await press(page, field, options);
  await page.keyboard.type(typed, { delay: 30 });
  const row = scope.locator('[data-testid="symbolSearchResults"]').getByText(code, { exact: true }).first();
  await row.waitFor({ state: 'visible' });
  const covered = await suggestionsCovered(scope);
  assert(covered.length === 0, `suggestions drawn under other content: ${covered}`);
  await press(page, row, options);
}

/**
 * The suggestions in view whose middle another element takes: a press there would go to what
 * is drawn over the open list (a button laid out under the box, say) instead of the row.
 */
export function suggestionsCovered(scope) {
  return scope.evaluate((root) => {
    const list = root.querySelector('[data-testid="symbolSearchResults"]');
    const shown = list.getBoundingClientRect();
    return [...list.querySelectorAll('[role="button"]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        if (box.top < shown.top || box.bottom > shown.bottom) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return !row.contains(hit);
      })
      .map((row) => row.innerText.trim());
  });
}

/**
 * The button takes no press and still reads as one: the flavor's colour (the build's DRV orange),
 * dimmed, with a white caption; see-through white would vanish on a light form.
 */
export async function offButton(t, id) {
  const button = byTestId(t.page, id);
  await button.waitFor({ state: 'visible' });
  const lookOf = () =>
    button.evaluate((el) => {
      const inner = [...el.querySelectorAll('*')];
      const fill = inner
        .map((node) => getComputedStyle(node).backgroundColor)
        .find((c) => c !== 'rgba(0, 0, 0, 0)');
      const caption = inner.find((node) => node.childElementCount === 0 && node.textContent.trim() !== '');
      return {
        disabled: el.getAttribute('aria-disabled'),
        opacity: Number(getComputedStyle(el).opacity),
        fill,
        caption: caption ? getComputedStyle(caption).color : null,
      };
    });
  const off = (look) =>
    look.disabled === 'true' &&
    look.opacity < 1 &&
    look.fill === 'rgb(243, 147, 27)' &&
    look.caption === 'rgb(255, 255, 255)';
  // The touchable eases to its dimmed opacity.
  let look = await lookOf();
  for (let i = 0; i < 20 && !off(look); i += 1) {
    await t.page.waitForTimeout(100);
    look = await lookOf();
  }
  assert(off(look), `${id} drawn off: ${JSON.stringify(look)}`);
}
