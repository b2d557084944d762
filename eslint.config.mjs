import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import credentials from './scripts/lint/noLoggedCredentials.mjs';

// Each boundary has one wrapper; everything else goes through it. A later block of this file
// replaces the whole rule, so each scope lists what stays restricted there.
const RAW_REDUX_HOOKS = {
  name: 'react-redux',
  importNames: ['useDispatch', 'useSelector', 'useStore'],
  message: 'Use useAppDispatch, useAppSelector and useAppStore from src/store/hooks.ts.',
};
const AXIOS = {
  name: 'axios',
  message: 'Call the typed endpoint functions of src/api; only its REST client talks to axios.',
};
const ASYNC_STORAGE = {
  name: '@react-native-async-storage/async-storage',
  message: 'Use the key-value wrapper of src/storage.',
};
const SCREENS = {
  group: ['**/screens', '**/screens/**'],
  message: 'The store, the services and src/api import nothing from the screens.',
};

function restrictedImports({ redux = true, axios = true, asyncStorage = true, screens = false } = {}) {
  const paths = [redux && RAW_REDUX_HOOKS, axios && AXIOS, asyncStorage && ASYNC_STORAGE].filter(Boolean);
  return ['error', { paths, patterns: screens ? [SCREENS] : [] }];
}

const RAW_FETCH = {
  name: 'fetch',
  message: 'Call the typed endpoint functions of src/api; only src/api and src/platform use fetch.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'android/',
      'coverage/',
      '**/*.config.js',
      'babel.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, credentials },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // A log call must never carry a credential (names shared with the log redaction).
      'credentials/no-logged-credentials': 'error',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'no-script-url': 'error',
      'no-restricted-imports': restrictedImports(),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': ['error', RAW_FETCH] },
  },
  {
    files: ['src/store/**/*.{ts,tsx}', 'src/services/**/*.{ts,tsx}', 'src/api/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports({ screens: true }) },
  },
  {
    // Where the typed hooks are made from the raw ones.
    files: ['src/store/hooks.ts'],
    rules: { 'no-restricted-imports': restrictedImports({ redux: false, screens: true }) },
  },
  {
    // The REST client itself.
    files: ['src/api/client.ts', 'src/api/types.ts'],
    rules: { 'no-restricted-imports': restrictedImports({ axios: false, screens: true }) },
  },
  {
    // The key-value wrapper, and the store's persisted copy, which hands the store to redux-persist.
    files: ['src/storage/**/*.ts', 'src/store/persistence.ts'],
    rules: { 'no-restricted-imports': restrictedImports({ asyncStorage: false, screens: true }) },
  },
  {
    // Tests and their fakes set up and read the stores and the transport themselves.
    files: ['test/**/*.{ts,tsx}', '**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'devserver/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-restricted-imports': restrictedImports({ axios: false, asyncStorage: false }) },
  },
  {
    // The server edge and the test fakes read untyped bodies.
    files: ['devserver/**/*.ts', 'test/**/*.{ts,tsx}', 'e2e/**/*.{ts,mjs}', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Tests run page scripts and check that script URLs are refused.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'no-new-func': 'off', 'no-script-url': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
