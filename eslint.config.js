import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import serverText from './scripts/lint/serverText.mjs';

const devserver = { group: ['**/devserver/**'], message: 'The app never imports the devserver.' };

// The layers of src/, lowest first: a file imports only its own layer and those below it.
const layers = [
  ['platform', 'src/platform'],
  ['config', 'src/config'],
  ['models', 'src/models'],
  // The headless UI services (toasts, the overlay, dialogs): api/ reports through them.
  ['ui', 'src/ui'],
  ['api', 'src/api'],
  ['state', 'src/state'],
  ['navigation', 'src/navigation'],
  ['components', 'src/components'],
  ['feature', 'src/screen/*'],
  ['shell', 'src/app'],
  // The entry points (main.tsx, sw.ts) and the test setup stand above everything.
  ['entry', 'src'],
];
const order = layers.map(([type]) => type);
// platform and config sit side by side: platform reads build settings, config reads nothing.
const allowedBelow = (type) =>
  type === 'config' ? [] : type === 'platform' ? ['config'] : order.slice(0, order.indexOf(type));

export const layerSettings = {
  'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
  'boundaries/elements': layers.map(([type, pattern]) => ({
    type,
    pattern,
    partialMatch: false,
    ...(type === 'feature' ? { capture: ['feature'] } : {}),
  })),
  'boundaries/files': [
    { pattern: ['**/*.test.{ts,tsx}', '**/*.test-d.ts'], category: 'test', exclusive: true },
    {
      pattern: ['**/testing/**', '**/fake*.{ts,tsx}', '**/fakes.ts'],
      category: 'testing',
      exclusive: true,
    },
    { pattern: '**', category: 'app' },
  ],
};

const layerRule = [
  'error',
  {
    default: 'disallow',
    checkInternals: true,
    message:
      'A {{from.element.types.[0]}} file must not import {{to.element.types.[0]}} code: imports flow one way.',
    policies: [
      ...order.map((type) => ({
        from: { element: { type } },
        allow: { to: { element: { types: { anyOf: [type, ...allowedBelow(type)] } } } },
      })),
      // Tests and their helpers may reach any layer (a navigation test mounts the shell's routes).
      {
        from: { file: { categories: { anyOf: ['test', 'testing'] } } },
        allow: { to: { element: { type: '*' } } },
      },
      // A feature opens another feature's pages by route name, never by importing them.
      {
        from: { element: { type: 'feature' } },
        disallow: {
          to: {
            element: {
              type: 'feature',
              captured: { feature: '!{{from.element.captured.feature}}' },
            },
          },
        },
        message: 'A feature must not import another feature; open its page by route name.',
      },
      {
        from: { file: { categories: 'app' } },
        disallow: { to: { file: { categories: { anyOf: ['testing', 'test'] } } } },
        message: 'App code must not import a fake or a test helper.',
      },
    ],
  },
];

export default tseslint.config(
  {
    ignores: ['dist', 'dev-dist', 'node_modules', 'public', 'test-results', 'playwright-report'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      // A table registered by declaration merging extends its value's type and adds nothing.
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, orvenak: serverText },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'orvenak/server-text': 'error',
      'no-restricted-imports': ['error', { patterns: [devserver] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: layerSettings,
    rules: { 'boundaries/dependencies': layerRule },
  },
  {
    // Server records know nothing of React or Ionic.
    files: ['src/models/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            devserver,
            {
              group: [
                'react',
                'react/**',
                'react-dom',
                'react-dom/**',
                'react-router*',
                '@ionic/**',
                'ionicons',
                'ionicons/**',
              ],
              message: 'Server records know nothing of React or Ionic.',
            },
          ],
        },
      ],
    },
  },
  {
    // Fastify handlers are async by contract, awaited or not.
    files: ['devserver/**/*.ts'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Import test from ./fixtures: it gives the worker's own devserver and fails a journey that breaks the page policy.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Playwright reads a fixture's needs from its first parameter, so one that needs none is {}.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
);
