import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// The layers (see CONTRIBUTING.md): only src/platform talks to the device plugins,
// the data layer never reaches the network, and screens get their clients from
// the screen kit and read replies through src/json.
const plugins = {
  group: ['@capacitor/*', '@capawesome/*', '@aparajita/*', '@capacitor-community/*'],
  message: 'Device plugins are used through src/platform only.',
};
const network = {
  group: ['**/network', '**/network/*'],
  message: 'Records and the JSON reader do not depend on the network layer.',
};
const clients = {
  group: ['**/network/api', '**/network/api2'],
  importNames: ['Api', 'Api2'],
  allowTypeImports: true,
  message: 'Screens get their clients from clientsFor(user) in the screen kit.',
};
const noJsonParse = [
  'error',
  {
    object: 'JSON',
    property: 'parse',
    message: 'Replies are read with parseJson (src/json), which keeps each number as written.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/purity': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [plugins] }] },
  },
  {
    files: ['src/json/**/*.{ts,tsx}', 'src/models/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [plugins, network] }],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    // Tests sign in and build clients of their own.
    ignores: ['src/screens/common/clients.ts', 'src/screens/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [plugins, clients] }],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*.test.ts'],
    rules: { 'no-restricted-properties': noJsonParse },
  },
  {
    // Playwright fixtures take `{}` and call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
