/*
 * Checks the endpoint table as data and the functions that choose a base address, help link,
 * payment address and version-check path. `ServerUrls` is built once while its module loads,
 * whereas `getMainURL` reads the environment and the flavor on each call. The tests can therefore
 * switch both between calls, but the loaded table keeps its first base.
 */
import { getFlavor } from '@zuvo/foundation/flavor';
import { dorvane } from './flavors/dorvane';
import { fendrel } from './flavors/fendrel';
import { halvex } from './flavors/halvex';
import {
  buildServerUrls,
  checkUpdatePathFor,
  getBaseURL,
  getHelpUrl,
  getMainURL,
  getPaymentURL,
  ServerUrls,
} from './ServerUrls';

// Jest hoists this above the imports. The default return value matters because loading
// `ServerUrls` may already ask for the flavor.
jest.mock('@zuvo/foundation/flavor', () => ({ getFlavor: jest.fn(() => 'DORVANE') }));
const flavor = jest.mocked(getFlavor);

const savedEnv = process.env.EXPO_PUBLIC_SERVER_URL;
// A configured server takes precedence over the flavor, so a value left in place would hide the
// flavor addresses.
beforeEach(() => {
  delete process.env.EXPO_PUBLIC_SERVER_URL;
});
afterAll(() => {
  process.env.EXPO_PUBLIC_SERVER_URL = savedEnv;
});

describe('the table', () => {
  const base = 'https://b.example/';
  const table = buildServerUrls(base);
  const entries = Object.entries(table);

  // The 92 are 83 relative entries, three absolute server addresses, two outside links, three help
  // links and `sURL`. A key repeated in two of the spread objects would collapse into one and
  // lower the count.
  test('holds 92 entries, sURL first and the base address in it', () => {
    expect(entries).toHaveLength(92);
    expect(entries[0]).toEqual(['sURL', base]);
  });

  test('absolute server addresses begin with the base address exactly once', () => {
    expect([table.RAHAVARD, table.MARKET, table.MARKET_MAP]).toEqual([
      `${base}zuvo/gtrhvrdlk/`,
      `${base}zuvo/rest/csrv/ts/gtmrkinfdt`,
      `${base}zuvo/mrkmp/gtCustMp`,
    ]);
  });

  test('no relative path begins with "/"; 24 end in "?" (22 operations, payment, SMS reset)', () => {
    const absolute = new Set(['sURL', 'RAHAVARD', 'MARKET', 'MARKET_MAP', 'CODAL', 'TSETMC']);
    const relative = entries.filter(([key]) => !absolute.has(key) && !key.startsWith('URL_HELP_'));
    // 82 server paths and the chart page template.
    expect(relative).toHaveLength(82 + 1);
    // Comparing the offenders with an empty list makes a failure print their keys and paths.
    expect(relative.filter(([, path]) => path.startsWith('/') || /^https?:/.test(path))).toEqual([]);
    expect(relative.filter(([, path]) => path.endsWith('?')).map(([key]) => key)).toHaveLength(24);
  });

  test('outside links and help links are https with the fixed endings', () => {
    expect(table.CODAL).toMatch(/^https:\/\/.+\/getcodaldata\/$/);
    expect(table.TSETMC).toMatch(/^https:\/\/.+\/Loader\.aspx\?ParTree=151311&i=$/);
    for (const key of ['URL_HELP_DORVANE', 'URL_HELP_HALVEX', 'URL_HELP_FENDREL'] as const) {
      expect(table[key]).toMatch(/^https:\/\/.+\.pdf$/);
    }
  });

  test('user check and forced password change share one path', () => {
    expect(table.GET_USER_NAME).toBe(table.FORCE_PASSWORD_CHANGE);
  });

  // Compared with the table's own `sURL`, because the base was fixed at load, before `beforeEach`
  // cleared the variable.
  test('the loaded table is built from the running base address', () => {
    expect(ServerUrls.MARKET).toBe(`${ServerUrls.sURL}zuvo/rest/csrv/ts/gtmrkinfdt`);
  });
});

describe('base address and help link by flavor', () => {
  test.each([
    ['DORVANE', dorvane],
    ['HALVEX', halvex],
    ['FENDREL', fendrel],
    ['SOMETHING_ELSE', dorvane],
  ])('%s', (name, config) => {
    // The cast lets the unknown name through the type, so the fallback to `dorvane` can be
    // exercised.
    flavor.mockReturnValue(name as ReturnType<typeof getFlavor>);
    expect(getMainURL()).toBe(config.baseUrl);
    expect(getBaseURL()).toBe(config.baseUrl);
    expect(getHelpUrl()).toBe(config.helpUrl);
  });

  test('flavor base addresses are https and end in "/"', () => {
    for (const config of [dorvane, halvex, fendrel]) expect(config.baseUrl).toMatch(/^https:\/\/.+\/$/);
  });

  // An address gains a closing slash only if it lacks one, so "/" stays a single slash.
  test.each([
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['/', '/'],
  ])('a configured server %j replaces the flavor address', (value, expected) => {
    process.env.EXPO_PUBLIC_SERVER_URL = value;
    expect(getMainURL()).toBe(expected);
  });
});

// The base follows the flavor set here although the table was built earlier, since `PAYMENT` is
// stored as a relative path.
test('two payment addresses differ only in their last 20 characters', () => {
  flavor.mockReturnValue('HALVEX');
  const [a, b] = [getPaymentURL(), getPaymentURL()];
  const head = `${halvex.baseUrl}zuvo/zuvo/customer/bankepayment.jsp?`;
  // `\\$&` puts a backslash before each dot and question mark, so the address is matched
  // literally.
  expect(a).toMatch(new RegExp(`^${head.replace(/[.?]/g, '\\$&')}[0-9A-Za-z]{20}$`));
  expect(b.slice(0, -20)).toBe(head);
  expect(a).not.toBe(b);
});

// Code 1 alone selects the Android path; an undefined platform falls through to the other one.
test.each([
  [1, 'c4/gcv'],
  [2, 'zuvo/mi1/gcv'],
  [3, 'zuvo/mi1/gcv'],
  [4, 'zuvo/mi1/gcv'],
  [5, 'zuvo/mi1/gcv'],
  [6, 'zuvo/mi1/gcv'],
  [undefined, 'zuvo/mi1/gcv'],
] as const)('version-check path on platform %p is %j', (code, path) => {
  expect(checkUpdatePathFor(code)).toBe(path);
});
