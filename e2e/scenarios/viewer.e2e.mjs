// The Viewer tab in the web build against the sandbox: a basket's rows, a header sort, a moving
// price's tint, a row slid open to its links, the web chart in a new tab and the order screen.
import { byTestId, signInAs } from '../lib.mjs';
import { tap } from '../orderSteps.mjs';

/**
 * The basket's name serves twice: as the label clicked in the dropdown and as the `nm` by which
 * basketId finds the basket in the server's answer.
 */
const T = {
  watchBasket: 'دیده بان',
  readOnly: 'سبد سیستمی می باشد و قابل ویرایش نمی باشد',
};
const MB = 'zuvo/rest/csrv/ts/mb/';

/**
 * The theme may be left out, as most scenarios here do. The function returns once a first data row
 * is there and the loading popup has left the page, so callers can tap rows straight away.
 */
async function openViewer(t, theme) {
  // The first-visit guide has its own tests; here it would stand over the rows.
  await signInAs(t, { theme, storage: { Viewer: 'false' } });
  await t.page.evaluate(() => globalThis.zuvoTest.navigate('HOME', 'Viewer'));
  await t.waitForTestId(t.page, 'viewer-row-page');
  await t.page.locator('[data-testid^="viewer-data-row-"]').first().waitFor();
  await t.page.locator('[data-testid="loading-popup"]').waitFor({ state: 'detached' });
}

/** The server's rows of a basket, asked with the page's own session. */
function basketRows(t, tabId) {
  // The page function runs in the browser and cannot see variables of this module, so the path and
  // the id are handed over as an argument. Fetching from the page sends its cookies along, which
  // is what makes the request use its session.
  return t.page.evaluate(
    async ({ path, tabId }) => {
      const answer = await fetch(path, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ tabId }),
      });
      return (await answer.json()).detail;
    },
    { path: `/${MB}gtmrkdttbinsrltmdt?`, tabId },
  );
}

function basketId(t, name) {
  return t.page.evaluate(
    async ({ path, name }) => {
      const answer = await fetch(path, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: 'id' }),
      });
      // A name the server does not list makes `find` return undefined, and the read of `id` then
      // throws, which fails the scenario here.
      return (await answer.json()).detail.find((basket) => basket.nm === name).id;
    },
    { path: `/${MB}gtinvmrkdttb`, name },
  );
}

/** Hides or shows the page as a browser does when its tab is left or taken up again. */
function setPageHidden(t, hidden) {
  return t.page.evaluate((hidden) => {
    // Properties set on the document itself hide the browser's own getters. They are configurable
    // so that a second call can define them again with the opposite value.
    Object.defineProperty(document, 'visibilityState', {
      value: hidden ? 'hidden' : 'visible',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
    // Sent after both properties are in place, because listeners read them while handling the
    // event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Instrument ids of the data rows, top to bottom. */
const shownOrder = (t) =>
  t.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="viewer-data-row-"]')].map((el) =>
      Number(el.getAttribute('data-testid').replace('viewer-data-row-', '')),
    ),
  );

/**
 * Returns the server's rows for the basket, which the scenarios use as the expected order and as
 * the source of ids. It waits for the first of these rows alone, so a check of the whole order
 * still needs waitForOrder, and an empty basket would fail at rows[0].
 */
async function chooseBasket(t, name) {
  await tap(t.page, byTestId(t.page, 'viewer-basket-dropdown'));
  await tap(
    t.page,
    t.page.locator('[data-testid="viewer-basket-dropdown-row"]').getByText(name, { exact: true }),
  );
  const id = await basketId(t, name);
  const rows = await basketRows(t, id);
  await t.waitForTestId(t.page, `viewer-data-row-${rows[0].instId}`);
  return rows;
}

async function waitForOrder(t, expected, what) {
  for (let i = 0; i < 50; i += 1) {
    // Compared as JSON text, so both the ids and their order must agree. Fifty tries 100 ms apart
    // allow about five seconds.
    if (JSON.stringify(await shownOrder(t)) === JSON.stringify(expected)) return;
    await t.page.waitForTimeout(100);
  }
  throw new Error(
    `${what}: shown ${JSON.stringify(await shownOrder(t))}, expected ${JSON.stringify(expected)}`,
  );
}

/** A press as a finger makes it: down, a moment, up, at the middle of what shows. */
async function press(t, locator) {
  await locator.waitFor({ state: 'visible' });
  const box = await locator.boundingBox();
  // The pointer goes to the middle of the element but stays 4 pixels inside the right edge of the
  // window. In a window 420 wide, an element at 300 that is 400 wide has its middle at 500, so the
  // press is made at 416.
  await t.page.mouse.move(
    Math.min(box.x + box.width / 2, t.page.viewportSize().width - 4),
    box.y + box.height / 2,
  );
  await t.page.mouse.down();
  await t.page.waitForTimeout(120);
  await t.page.mouse.up();
}

/** The instrument of the symbol row and of the data row drawn at that height of the table. */
const rowsAtHeight = (t, y) =>
  t.page.evaluate((y) => {
    // Takes whatever is drawn at the middle of the list's width and at height y, then climbs to
    // the row around it. "viewer-data-row-12" minus its prefix gives 12, and a point outside the
    // rows gives null.
    const idAt = (listId, prefix) => {
      const list = document.querySelector(`[data-testid="${listId}"]`).getBoundingClientRect();
      const el = document
        .elementFromPoint(list.left + list.width / 2, y)
        ?.closest(`[data-testid^="${prefix}"]`);
      return el ? Number(el.getAttribute('data-testid').slice(prefix.length)) : null;
    };
    return {
      symbol: idAt('viewer-symbol-list', 'viewer-symbol-row-'),
      // The data list is wider than its block; the block is what shows.
      data: idAt('viewer-data-block', 'viewer-data-row-'),
    };
  }, y);

/**
 * Gives the symbol column's position first and the data block's second; callers unpack the pair in
 * that order.
 */
const scrollTops = (t) =>
  t.page.evaluate(() =>
    ['viewer-symbol-list', 'viewer-data-list'].map(
      (id) => document.querySelector(`[data-testid="${id}"]`).scrollTop,
    ),
  );

const themeScenarios = ['DARK', 'LIGHT'].map((theme) => ({
  name: `the Viewer tab lists the portfolio and then a chosen basket (${theme})`,
  sandboxArgs: ['--still-prices'],
  run: async (t) => {
    await openViewer(t, theme);
    // The portfolio stands first and is chosen first.
    const holdings = await basketRows(t, 0);
    // The holdings were asked for with tab id 0, which is the portfolio's.
    await waitForOrder(
      t,
      holdings.map((row) => row.instId),
      'the portfolio in the server order',
    );
    const rows = await chooseBasket(t, T.watchBasket);
    await waitForOrder(
      t,
      rows.map((row) => row.instId),
      'the basket in the server order',
    );
    await t.page.waitForTimeout(300);
    await t.screenshot(`viewer-rows-${theme}`);
    await tap(t.page, byTestId(t.page, `viewer-info-${rows[0].instId}`));
    await t.waitForTestId(t.page, 'symbol-links-bar');
    // Gives the slide time to come to rest before the picture is taken.
    await t.page.waitForTimeout(600);
    await t.screenshot(`viewer-row-open-${theme}`);
  },
}));

export const scenarios = [
  ...themeScenarios,
  {
    name: '"ارزش" sorts largest first, then smallest first, then in the server order',
    sandboxArgs: ['--still-prices'],
    run: async (t) => {
      await openViewer(t);
      const rows = await chooseBasket(t, T.watchBasket);
      const server = rows.map((row) => row.instId);
      // The sortable deal columns stand at the far side of the data block: scroll it there.
      await t.page.evaluate(() => {
        const block = document.querySelector('[data-testid="viewer-data-block"]');
        block.scrollLeft = 0;
        // If the block already stands at 0, setting `scrollLeft` fires no scroll event, so one is
        // sent by hand for the page's listeners.
        block.dispatchEvent(new Event('scroll'));
      });
      const header = byTestId(t.page, 'viewer-sort-totTrdVl');
      // A negative x means the header is still left of the window and could not be tapped. It gets
      // about five seconds to come into view.
      for (let i = 0; i < 50 && (await header.boundingBox()).x < 0; i += 1) await t.page.waitForTimeout(100);
      // Sorts a copy, because `sort` works in place and `rows` holds the server order. Values of
      // 300, 900 and 500 give the ids of 900, 500 and 300.
      const byValue = [...rows].sort((a, b) => b.totTrdVl - a.totTrdVl).map((row) => row.instId);
      await tap(t.page, byTestId(t.page, 'viewer-sort-totTrdVl'));
      await waitForOrder(t, byValue, 'largest first');
      await tap(t.page, byTestId(t.page, 'viewer-sort-totTrdVl'));
      await waitForOrder(t, [...byValue].reverse(), 'smallest first');
      // The third tap on the same header must drop the sorting, which is why the order saved at
      // the start is expected again.
      await tap(t.page, byTestId(t.page, 'viewer-sort-totTrdVl'));
      await waitForOrder(t, server, 'server order');
    },
  },
  {
    name: 'a moving price tints its cell',
    run: async (t) => {
      // Started without --still-prices, because a tint needs a price that changes.
      await openViewer(t);
      await chooseBasket(t, T.watchBasket);
      // Looks through all elements inside the data list for one of two background colours. The
      // pattern ends after "0.1", so an opacity such as 0.15 fits as well.
      const tinted = () =>
        t.page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="viewer-data-list"] *')].some((el) =>
            /rgba\((105, 209, 131|230, 96, 96), 0\.1/.test(getComputedStyle(el).backgroundColor),
          ),
        );
      // Waits up to about twenty seconds for a price to move. The loop may also just run out, so
      // the assertion asks once more.
      for (let i = 0; i < 100 && !(await tinted()); i += 1) await t.page.waitForTimeout(200);
      t.assert(await tinted(), 'a cell of a moved row is tinted');
      await t.screenshot('viewer-tinted');
    },
  },
  {
    name: 'a row slides open to its links; the chart opens a new tab; a tap opens the order screen',
    sandboxArgs: ['--still-prices'],
    run: async (t) => {
      await openViewer(t);
      const rows = await chooseBasket(t, T.watchBasket);
      const first = rows[0];
      await tap(t.page, byTestId(t.page, `viewer-info-${first.instId}`));
      await t.waitForTestId(t.page, 'symbol-links-bar');
      // The wait for the new page starts before the tap. Were the tap awaited first, the tab could
      // open before anyone listened for it.
      const [chart] = await Promise.all([
        t.context.waitForEvent('page'),
        tap(t.page, byTestId(t.page, 'symbol-link-chart')),
      ]);
      // A new tab can be reported before it has reached its address, so the address is awaited
      // before it is checked.
      await chart.waitForURL(/tradingview\?isin=/);
      t.assert(
        chart.url().includes(`isin=${first.isin}:N&un=trader1&theme=`),
        `the chart address: ${chart.url()}`,
      );
      await chart.close();
      await t.waitForTestId(t.page, 'viewer-row-page');
      await tap(t.page, byTestId(t.page, `viewer-symbol-row-${first.instId}`));
      await t.waitForTestId(t.page, 'screen-Exchange');
    },
  },
  {
    name: 'a wheel over either block scrolls both, so a press opens the symbol shown on its row',
    sandboxArgs: ['--still-prices'],
    // Short enough that the basket's rows do not all fit.
    viewport: { width: 420, height: 560 },
    run: async (t) => {
      await openViewer(t);
      const rows = await chooseBasket(t, T.watchBasket);
      // Both boxes are measured before any scrolling and are used later to place the pointer and
      // to choose the height to compare.
      const symbolList = await byTestId(t.page, 'viewer-symbol-list').boundingBox();
      const dataList = await byTestId(t.page, 'viewer-data-list').boundingBox();
      for (const [over, box] of [
        ['symbol column', symbolList],
        ['data block', dataList],
      ]) {
        // The wheel acts where the pointer is, so moving it first decides which of the two blocks
        // receives the scroll.
        await t.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        // First 70 down over the symbols, then 30 up over the data. The net 40 keeps both blocks
        // away from the top, so the check for a position above 0 holds in both rounds.
        await t.page.mouse.wheel(0, over === 'symbol column' ? 70 : -30);
        await t.page.waitForTimeout(400);
        const [symbolTop, dataTop] = await scrollTops(t);
        t.assert(symbolTop > 0, `the wheel over the ${over} scrolled: ${symbolTop}`);
        // Scroll positions can be fractions, so anything under one pixel apart counts as equal.
        t.assert(
          Math.abs(symbolTop - dataTop) < 1,
          `after the ${over}: symbol ${symbolTop}, data ${dataTop}`,
        );
      }
      // A scroll of the symbol column without a wheel (its bar, a key) takes the data block along too.
      await t.page.evaluate(() => {
        const list = document.querySelector('[data-testid="viewer-symbol-list"]');
        list.scrollTop = 40;
        // After 70 down and 30 up the list may already stand at 40, and then the assignment fires
        // no scroll event. The one sent here makes the listeners run in that case too.
        list.dispatchEvent(new Event('scroll'));
      });
      await t.page.waitForTimeout(400);
      const [symbolTop, dataTop] = await scrollTops(t);
      t.assert(Math.abs(symbolTop - dataTop) < 1, `after a scroll: symbol ${symbolTop}, data ${dataTop}`);

      // Each height of the table shows one instrument on both sides; the third row's prices open it.
      const y = symbolList.y + symbolList.height / 2;
      const shown = await rowsAtHeight(t, y);
      // The null check matters: a height without a row would give null on both sides, and these
      // would count as equal.
      t.assert(
        shown.symbol !== null && shown.symbol === shown.data,
        `one row across: ${JSON.stringify(shown)}`,
      );
      const target = rows.find((row) => row.instId === shown.data);
      await press(t, byTestId(t.page, `viewer-last-price-${target.instId}`));
      await t.waitForTestId(t.page, 'screen-Exchange');
      const title = byTestId(t.page, 'exchange-title');
      // The title may not name the instrument at once after the screen opens, so it is given about
      // five seconds.
      for (let i = 0; i < 50 && !(await title.innerText()).includes(target.instCd); i += 1)
        await t.page.waitForTimeout(100);
      const named = await title.innerText();
      // The space after the code makes the title name exactly this instrument; a longer code with
      // the same beginning is not accepted.
      t.assert(named.startsWith(`${target.instCd} `), `the order screen of ${target.instCd}: ${named}`);
    },
  },
  {
    name: 'a row opened while another is open slides by the same offset, its icon still on screen',
    sandboxArgs: ['--still-prices'],
    run: async (t) => {
      await openViewer(t);
      const rows = await chooseBasket(t, T.watchBasket);
      // Measured while all rows are shut, to be compared with the column's width once a row is
      // open.
      const column = await byTestId(t.page, 'viewer-symbol-list').boundingBox();
      // Opens the second row and then, with that one still open, the fourth. The pause after each
      // press lets its slide finish, so the positions below are read at rest.
      for (const row of [rows[1], rows[3]]) {
        await press(t, byTestId(t.page, `viewer-info-${row.instId}`));
        await t.page.waitForTimeout(800);
      }
      const open = rows[3].instId;
      const content = await byTestId(t.page, `viewer-symbol-row-${open}`).boundingBox();
      const strip = await byTestId(t.page, `viewer-symbol-row-${open}-buttons`).boundingBox();
      const wideColumn = await byTestId(t.page, 'viewer-symbol-list').boundingBox();
      t.assert(wideColumn.width > column.width, 'the symbol column is wide while a row is open');
      t.assert(Math.round(strip.width) === 200, `the strip is 200 wide: ${strip.width}`);
      // The row's right edge must meet the left edge of its strip: content starting at -60 and 150
      // wide ends at 90, so the strip has to start there, give or take 1.5 pixels for rounding.
      t.assert(
        Math.abs(content.x + content.width - strip.x) < 1.5,
        `the row slid by its strip's width: row ends at ${content.x + content.width}, strip starts at ${strip.x}`,
      );
      const info = await byTestId(t.page, `viewer-info-${open}`).boundingBox();
      t.assert(
        info.x >= wideColumn.x,
        `the info icon stays in the column: ${info.x} against ${wideColumn.x}`,
      );
      // The first row opened shut again: its content stands back at the column's edge.
      const first = await byTestId(t.page, `viewer-symbol-row-${rows[1].instId}`).boundingBox();
      t.assert(
        Math.abs(first.x - wideColumn.x) < 1.5,
        `the first row shut: ${first.x} against ${wideColumn.x}`,
      );
      await t.screenshot('viewer-second-row-open');
    },
  },
  {
    name: 'the portfolio refuses to lose a symbol and sends nothing',
    sandboxArgs: ['--still-prices'],
    run: async (t) => {
      await openViewer(t);
      const holdings = await basketRows(t, 0);
      const id = holdings[0].instId;
      await t.waitForTestId(t.page, `viewer-info-${id}`);
      let removals = 0;
      // Listening starts before the taps, so a removal sent straight away would be counted.
      t.page.on('request', (request) => {
        if (request.url().includes('dlinsmrkdttb')) removals += 1;
      });
      await tap(t.page, byTestId(t.page, `viewer-info-${id}`));
      await tap(t.page, byTestId(t.page, `viewer-delete-${id}`));
      await t.waitForText(t.page, T.readOnly);
      // Checked after the refusal is on screen, when the tap on delete has already been handled.
      t.assert(removals === 0, 'no removal was sent');
    },
  },
  {
    name: 'a hidden page asks the server nothing; shown again, the rows and the clock are asked at once',
    run: async (t) => {
      await openViewer(t);
      await chooseBasket(t, T.watchBasket);
      const asked = [];
      t.page.on('request', (request) => {
        // The time is kept with each address, so that requests can be sorted below into those made
        // while hidden and those made after showing.
        if (request.url().includes('/zuvo/rest/')) asked.push({ url: request.url(), at: Date.now() });
      });
      await setPageHidden(t, true);
      const hiddenAt = Date.now();
      // Longer than the basket's 3 s and the clock's 5 s periods.
      await t.page.waitForTimeout(8000);
      // Requests in the first 200 ms are left out, as they may already have been under way when
      // the page was hidden.
      const whileHidden = asked.filter((r) => r.at > hiddenAt + 200).map((r) => r.url);
      t.assert(whileHidden.length === 0, `asked while hidden: ${whileHidden.join(', ')}`);

      // Taken before the page is shown, so a request sent while it is being shown still counts.
      const shownAt = Date.now();
      await setPageHidden(t, false);
      // Well under the 3 s and 5 s periods, so both requests have to be prompted by the page being
      // shown and not by a full period running out.
      await t.page.waitForTimeout(1200);
      const soon = asked.filter((r) => r.at >= shownAt).map((r) => r.url);
      for (const path of ['gtmrkdttbinsrltmdt', 'srvcrrntdt']) {
        t.assert(
          soon.some((url) => url.includes(path)),
          `${path} asked within a second of showing: ${soon.join(', ')}`,
        );
      }
    },
  },
];
