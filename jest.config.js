const path = require('path');

// These ship untranspiled ESM or Flow and must go through Babel.
const transformed = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-vector-icons',
  '@react-navigation',
  '@reduxjs/toolkit',
  'react-redux',
  'immer',
  'redux',
  'redux-persist',
  '@gorhom',
  'react-native-.*',
];

module.exports = {
  preset: '@react-native/jest-preset',
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  resolver: path.join(__dirname, 'test/jestResolver.js'),
  transform: {
    '^.+\\.(js|jsx|ts|tsx)$': 'babel-jest',
    '^.+\\.(bmp|gif|jpg|jpeg|mp4|png|psd|svg|webp|ttf|otf)$':
      require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')})/)`],
  testEnvironment: path.join(__dirname, 'test/environment.js'),
  globalSetup: path.join(__dirname, 'test/globalSetup.js'),
  setupFiles: [path.join(__dirname, 'test/setupEnv.js')],
  setupFilesAfterEnv: [path.join(__dirname, 'test/setup.ts')],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // Screen tests render whole stacks and talk to an in-process server; on a fresh machine
  // with a cold transform cache and every core busy, 5 s is not enough for the first ones.
  testTimeout: 30_000,
};
