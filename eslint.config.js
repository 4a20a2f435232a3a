const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Import patterns that leave a layer: the named packages and any relative path into them. */
const layerBan = (packages) =>
  packages.map((name) => ({
    group: [name, `${name}/*`, `**/${name.replace('@zuvo/', '')}/*`],
    message: 'A lower layer must not import a higher one.',
  }));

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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/*', '@zuvo/mobile/app/*'],
              message: 'Screens import navigation/, not the app.',
            },
          ],
        },
      ],
    },
  },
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
