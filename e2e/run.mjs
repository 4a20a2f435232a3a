// Browser tests: builds the web export, then runs every scenario against its own sandbox in Chromium.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { chromiumOrExit } from '../scripts/chromium.mjs';
import {
  artifacts,
  chromiumArgs,
  ensureArtifacts,
  root,
  startSandbox,
  waitForTestId,
  waitForText,
  assert,
} from './lib.mjs';

const only = process.argv[2];
const executablePath = chromiumOrExit();
const dist = buildWeb({ browserTest: true });
ensureArtifacts();
mkdirSync(join(root, '.test-results'), { recursive: true });

/**
 * Sorted so that the order of the run does not depend on how the directory is read.
 */
const files = readdirSync(join(root, 'e2e/scenarios'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .sort();
const browser = await chromium.launch({
  executablePath,
  args: chromiumArgs(),
  headless: true,
});
let passed = 0;
let failed = 0;

for (const file of files) {
  const { scenarios } = await import(pathToFileURL(join(root, 'e2e/scenarios', file)).href);
  for (const scenario of scenarios) {
    const title = `${file.replace('.e2e.mjs', '')} › ${scenario.name}`;
    if (only && !title.includes(only)) continue;
    const sandbox = await startSandbox(dist, scenario.sandboxArgs ?? []);
    const context = await browser.newContext({
      viewport: scenario.viewport ?? { width: 420, height: 860 },
      ...scenario.contextOptions,
    });
    const page = await context.newPage();
    // Starts empty for each scenario. The listeners are attached before the page is opened, so
    // errors of the first load count too.
    const consoleErrors = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') consoleErrors.push(msg.text());
    });
    // An uncaught exception arrives as its own event, not as a console message, so it is added to
    // the same list.
    page.on('pageerror', (error) => consoleErrors.push(String(error)));
    const screenshot = (name) => page.screenshot({ path: join(artifacts, `${name}.png`) });
    try {
      await page.goto(sandbox.baseUrl);
      await scenario.run({
        page,
        context,
        baseUrl: sandbox.baseUrl,
        sandboxOutput: sandbox.output,
        screenshot,
        waitForTestId,
        waitForText,
        assert,
      });
      // Reached only when the scenario has resolved: one that throws is reported with its own
      // error, not with the console's.
      if (!scenario.allowConsoleErrors && consoleErrors.length > 0) {
        throw new Error(`console errors:\n${consoleErrors.join('\n')}`);
      }
      passed += 1;
      console.log(`  ✓ ${title}`);
    } catch (error) {
      // The error stops here, so the remaining scenarios still run.
      failed += 1;
      console.log(
        `  ✗ ${title}\n    ${String(error?.stack ?? error)
          .split('\n')
          .join('\n    ')}`,
      );
      // Must come before `finally` closes the page. Each run of characters outside ASCII letters,
      // digits, `_` and `-` becomes one underscore, so `app › opens on` gives
      // `FAILED-app_opens_on.png`. A screenshot that fails is ignored, which keeps the run going.
      await screenshot(`FAILED-${title.replace(/[^\w-]+/g, '_')}`).catch(() => undefined);
    } finally {
      // Runs after a pass and a failure alike, so no sandbox process outlives its scenario.
      await context.close();
      await sandbox.stop();
    }
  }
}

await browser.close();
writeFileSync(join(root, '.test-results/browser.json'), JSON.stringify({ passed, failed }));
console.log(`browser: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
