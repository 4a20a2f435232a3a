// The Portfoy tab in the web build against the sandbox: trader1's positions and totals, the price
// basis, a slice turned to the pointer, and a card handing its instrument to the order screen.
import { byTestId, signInAs } from '../lib.mjs';

const T = {
  closing: 'قیمت روز بر اساس قیمت پایانی',
  lastTrade: 'قیمت روز بر اساس آخرین معامله',
  assets: 'ارزش کل دارایی ها',
  dayValue: 'ارزش روز',
};

const PORTFOY_PATH = 'gtcstopnpstfc';

async function openPortfoy(t, theme) {
  await signInAs(t, { theme });
  await byTestId(t.page, 'tab-Portfoy').click();
  await t.waitForTestId(t.page, 'portfoy-card-0');
}

/** A tap where the element shows; a locator click would first scroll the frame sideways. */
async function tap(page, id) {
  const box = await byTestId(page, id).boundingBox();
  const x = Math.min(box.x + box.width / 2, page.viewportSize().width - 4);
  await page.mouse.click(x, box.y + box.height / 2);
}

/** A point inside a slice of the ring, in page coordinates. */
const insideSlice = (page, k) =>
  page.evaluate((id) => {
    const path = document.querySelector(`[data-testid="${id}"]`);
    const box = path.getBBox();
    const matrix = path.getScreenCTM();
    for (let i = 1; i < 20; i += 1) {
      for (let j = 1; j < 20; j += 1) {
        const point = new DOMPoint(box.x + (box.width * i) / 20, box.y + (box.height * j) / 20);
        if (path.isPointInFill(point)) {
          const shown = point.matrixTransform(matrix);
          return { x: shown.x, y: shown.y };
        }
      }
    }
    return undefined;
  }, `portfoy-slice-${k}`);

const cardText = async (page, k) =>
  (await byTestId(page, `portfoy-card-${k}`).innerText()).replace(/\s+/g, ' ');

async function cards(page) {
  const count = await page.locator('[data-testid^="portfoy-card-"]').count();
  const texts = [];
  for (let k = 0; k < count; k += 1) texts.push(await cardText(page, k));
  return texts;
}

/** The ring's turn in degrees, read from its transform. */
const ringTurn = (page) =>
  page.evaluate(() => {
    const ring = document.querySelector('[data-testid="portfoy-ring"]');
    const matrix = new DOMMatrix(getComputedStyle(ring).transform);
    return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI);
  });

export const scenarios = ['LIGHT', 'DARK'].map((theme) => ({
  name: `positions and totals, the price basis, a slice turned and a card to the order screen (${theme})`,
  run: async (t) => {
    const asked = [];
    t.page.on('request', (request) => {
      if (request.url().includes(PORTFOY_PATH)) asked.push(request.url());
    });
    await openPortfoy(t, theme);

    // trader1's nine holdings, bonus shares and the sold-out line among them.
    const listed = await cards(t.page);
    t.assert(listed.length === 9, `nine cards: ${listed.length}`);
    t.assert(
      listed.some((text) => text.includes('رتاک')),
      'the bonus shares are listed',
    );
    const summary = await byTestId(t.page, 'portfoy-summary').innerText();
    t.assert(summary.includes(T.assets) && /\d{1,3}(,\d{3})+/.test(summary), `totals shown: ${summary}`);
    t.assert(!/NaN/.test(summary + listed.join()), 'no figure is NaN');
    // The new-message notices slide over the top of the page for a while.
    await t.page.waitForFunction(() => !document.body.innerText.includes('پیام سیستمی'), null, {
      timeout: 20000,
    });
    await t.screenshot(`portfolio-list-${theme}`);

    // The basis switch revalues the held list without asking the server.
    const before = asked.length;
    const firstLast = await cardText(t.page, 0);
    await tap(t.page, 'portfoy-basis');
    await t.page.getByText(T.closing, { exact: true }).last().click();
    await t.page.waitForFunction((text) => document.body.innerText.includes(text), T.closing);
    const firstClosing = await cardText(t.page, 0);
    t.assert(firstClosing !== firstLast, 'the cards show the closing-price values');
    t.assert(asked.length === before, `no request for the basis: ${asked.length - before}`);
    await t.screenshot(`portfolio-closing-${theme}`);

    // A slice turns to the pointer and the box shows its position.
    const spot = await insideSlice(t.page, 1);
    await t.page.mouse.click(spot.x, spot.y);
    await t.waitForTestId(t.page, 'portfoy-detail');
    const detail = await byTestId(t.page, 'portfoy-detail').innerText();
    const second = await cardText(t.page, 1);
    t.assert(detail.includes(T.dayValue), `detail box: ${detail}`);
    t.assert(second.includes(detail.split('\n')[0].trim()), `the box shows card 1: ${detail} / ${second}`);
    t.assert((await ringTurn(t.page)) !== 0, 'the ring has turned');
    await t.screenshot(`portfolio-slice-${theme}`);
    await tap(t.page, 'portfoy-centre');
    await t.waitForTestId(t.page, 'portfoy-summary');

    // The card's name opens the order screen on this instrument with the held volume.
    await tap(t.page, 'portfoy-open-0');
    await t.waitForTestId(t.page, 'order-form-SELL');
    const route = await t.page.evaluate(() => {
      const { name, params } = window.zuvoTest.focusedRoute();
      return { name, first: params?.['0'], mode: params?.['2'] };
    });
    t.assert(route.name === 'Exchange' && route.mode === 'ADD', `route: ${JSON.stringify(route)}`);
    t.assert(
      typeof route.first?.instId === 'number' && route.first.vol > 0,
      `instrument and volume: ${JSON.stringify(route.first)}`,
    );
    const volume = await t.page.getByTestId('sell-volume').inputValue();
    t.assert(
      volume.replace(/,/g, '') === String(route.first.vol),
      `the sell volume is the held one: ${volume}`,
    );
  },
}));
