// One Jest run over the workspaces: the app and widgets under jest-expo, the sandbox under plain Node.
const rnAllow = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'sentry-expo',
  'native-base',
  'react-native-svg',
  'd3-.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  'jalaali-js',
  'firebase',
  '@firebase/.*',
  'vazirmatn',
  '@zuvo/.*',
  'd3-.*',
].join('|');

const app = (name, roots) => ({
  displayName: name,
  preset: 'jest-expo',
  roots,
  setupFiles: ['<rootDir>/packages/mobile/jest.setup.ts'],
  // The app-services client ships .mjs files, which the preset leaves untransformed.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!(?:.pnpm/)?(${rnAllow}))`],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
});

module.exports = {
  rootDir: __dirname,
  // A cold cache on a fresh clone makes the first render of a screen suite slow.
  testTimeout: 30000,
  projects: [
    app('foundation', ['<rootDir>/packages/foundation']),
    app('mobile', ['<rootDir>/packages/mobile']),
    app('components', ['<rootDir>/packages/components']),
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/packages/broker-sandbox'],
      transform: {
        '\\.[jt]s$': [
          'babel-jest',
          {
            configFile: false,
            presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'],
          },
        ],
      },
    },
    {
      // The pure parts of the build scripts.
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/*.test.mjs'],
      transform: {
        '\\.mjs$': [
          'babel-jest',
          { configFile: false, presets: [['@babel/preset-env', { targets: { node: 'current' } }]] },
        ],
      },
    },
  ],
};
