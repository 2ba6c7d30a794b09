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

// Server text is text: the toolkit's scoped elements (IonLabel, IonTitle, IonNote ...) take a
// lone text child as markup, so a value never stands alone inside one; it goes in <Txt>.
// A lone child that is a value (a field, a name, a template, a choice between values) is
// refused; elements, lists and render calls pass.
const ionElement = 'JSXElement[openingElement.name.name=/^Ion/]';
const blank = (i) => `[children.${i}.type="JSXText"][children.${i}.value=/^\\s*$/]`;
const valueType = '/^(MemberExpression|TemplateLiteral|BinaryExpression)$/';
const loneValue = [
  `JSXExpressionContainer[expression.type=${valueType}]`,
  'JSXExpressionContainer[expression.type="Identifier"]:not([expression.name=/^(children|actions|menu|body)$/])',
  `JSXExpressionContainer[expression.type="ConditionalExpression"][expression.consequent.type=${valueType}]`,
  `JSXExpressionContainer[expression.type="ConditionalExpression"][expression.alternate.type=${valueType}]`,
  `JSXExpressionContainer[expression.type="LogicalExpression"][expression.left.type=${valueType}]`,
  `JSXExpressionContainer[expression.type="LogicalExpression"][expression.right.type=${valueType}]`,
].join(', ');
const loneTextMessage =
  'A toolkit element reads a lone text child as markup: wrap the value in <Txt> (src/screens/common).';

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
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `${ionElement}[children.length=1] > :matches(${loneValue})`,
          message: loneTextMessage,
        },
        {
          selector: `${ionElement}[children.length=3]${blank(0)}${blank(2)} > :matches(${loneValue})`,
          message: loneTextMessage,
        },
        {
          selector:
            'JSXOpeningElement[name.name="IonIcon"]:not(:has(JSXAttribute[name.name=/^aria-(hidden|label)$/]))',
          message:
            'An icon is either decoration (aria-hidden="true") or has its own name (aria-label).',
        },
      ],
    },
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
