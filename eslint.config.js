import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const devserver = { group: ['**/devserver/**'], message: 'The app never imports the devserver.' };

function layer(files, forbidden, packages = [], allowed = []) {
  return [
    {
      files: [files],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: packages,
            patterns: [
              devserver,
              {
                group: [
                  ...forbidden.flatMap((folder) => [`../${folder}/**`, `../../${folder}/**`]),
                  ...allowed.map((module) => `!../${module}`),
                ],
                message: 'This layer must not depend on that one.',
              },
            ],
          },
        ],
      },
    },
  ];
}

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
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', { patterns: [devserver] }],
    },
  },
  // Imports flow one way: platform and api know nothing of screens; models know nothing of React.
  ...layer('src/platform/**', ['screen', 'app', 'api', 'state', 'components']),
  ...layer('src/config/**', ['screen', 'app', 'api', 'state', 'components', 'platform']),
  ...layer(
    'src/models/**',
    ['screen', 'app', 'api', 'state', 'components'],
    ['react', 'react-dom', '@ionic/react'],
  ),
  // The endpoints may reach the app-wide toast and overlay services, no other shared UI.
  ...layer(
    'src/api/**',
    ['screen', 'app', 'components'],
    [],
    ['components/toast', 'components/loadingOverlay'],
  ),
  ...layer('src/state/**', ['screen', 'app']),
  ...layer('src/components/**', ['screen']),
  {
    // Fastify handlers are async by contract, awaited or not.
    files: ['devserver/**/*.ts'],
    rules: { '@typescript-eslint/require-await': 'off' },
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
);
