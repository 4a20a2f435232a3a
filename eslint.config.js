const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Import patterns that leave a layer: the named packages and any relative path into them. */
const layerBan = (packages) =>
  packages.map((name) => ({
    group: [name, `${name}/*`, `**/${name.replace('@zuvo/', '')}/*`],
    message: 'A lower layer must not import a higher one.',
  }));

/** The subsystem folders under packages/mobile/screens. */
const subsystems = [
  'accounts',
  'homeshell',
  'marketwatch',
  'orderentry',
  'ordermanagement',
  'security',
  'services',
];

/**
 * What the screens of one subsystem share with another, or take from below the store; every other
 * import of another subsystem, the server layer or the app's assets is refused.
 */
const sharedCrossings = [
  // the room every signed-in page leaves for the home frame's balance panel
  'homeshell/layout',
  // the money overlays (charge the account, ask for money) opened from the accounts pages
  'homeshell/ChargeAccount',
  'homeshell/RequestMoney',
  // the first row of the balance answer, read by the portfolio too
  'homeshell/balance',
  // sign-out, also taken by the market tab
  'homeshell/signOut',
  // the full-message popup, also shown by the change-of-broker page
  'homeshell/MessagePopup',
  // the withdrawal and request lists the accounts pages and the service pages both draw
  'accounts/RequestList',
  'accounts/requestRules',
  // the risk and agreement texts of orders, shown by the offering and bond services too
  'orderentry/riskTexts',
  // the instruments of the customer's baskets, offered by the symbol search of the order screen
  'marketwatch/basketRules',
  // the session kept across the bank's payment page: left by the home frame, taken up at sign-in
  'security/portalSession',
  // the server's page addresses and the end of a session (sign-in, sign-out)
  'server/ServerUrls',
  'server/session',
  // the market map's page, drawn in a web view
  'assets/treemap/treeMapPage',
];

/** A crossing and the folders above it: a file is let back in only after the folders that hold it. */
const withFolders = (path) => {
  const parts = path.split('/');
  return parts
    .slice(2)
    .map((_, depth) => parts.slice(0, depth + 2).join('/'))
    .concat(path);
};

const appBan = {
  group: ['**/app/*', '@zuvo/mobile/app/*'],
  message: 'Screens import navigation/, not the app.',
};

/** A subsystem's imports: the kit, store, navigation, components and foundation, and the shared crossings. */
const subsystemBan = (own) => [
  {
    group: [
      ...[...subsystems.filter((name) => name !== own), 'server', 'assets'].flatMap((name) => [
        `**/${name}/**`,
        `@zuvo/mobile/${name}/**`,
        `@zuvo/mobile/screens/${name}/**`,
      ]),
      ...sharedCrossings.flatMap(withFolders).map((path) => `!**/${path}`),
    ],
    message:
      'A subsystem imports the kit, store, navigation, components and foundation; a piece two subsystems share goes to the kit or foundation, or onto the allow-list in eslint.config.js.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/dist/*', '**/node_modules/*', '**/.expo/*', 'e2e/artifacts/*', '**/coverage/*'],
  },
  {
    files: [
      '*.config.js',
      'packages/*/*.config.js',
      'scripts/**',
      'e2e/**',
      'packages/broker-sandbox/bin/**',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The web build's font faces are WOFF2 assets (metro.config.js adds the extension).
    files: ['packages/foundation/fontFaces.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // Module factories of jest.mock must require lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The layers: foundation at the bottom, widgets on it, the app on both. A lower layer never
    // imports a higher one; tests may reach across to check one layer against another.
    files: ['packages/foundation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: layerBan(['@zuvo/components', '@zuvo/mobile']) }],
    },
  },
  {
    files: ['packages/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: layerBan(['@zuvo/mobile']) }] },
  },
  {
    // The server layer reports (an expired session, for one); the app decides what to do.
    files: ['packages/mobile/server/**/*.{ts,tsx}', 'packages/mobile/store/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/*', '**/screens/*'],
              message: 'The server layer and the store import no screens or app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app imports the screens to fill its route tables; a screen reaches navigation through
    // navigation/, never through the app, so the two do not import each other.
    files: ['packages/mobile/screens/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appBan] }] },
  },
  // A later block's patterns replace an earlier one's for the same files, so each subsystem's own
  // block carries the app ban too.
  ...subsystems.map((name) => ({
    files: [`packages/mobile/screens/${name}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', '**/*.testutil.{ts,tsx}', '**/bench/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...subsystemBan(name), appBan] }] },
  })),
  {
    files: ['packages/mobile/navigation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/*', '**/screens/*', '@zuvo/mobile/app/*', '@zuvo/mobile/screens/*'],
              message: 'Navigation imports no screen and nothing of the app.',
            },
          ],
        },
      ],
    },
  },
]);
