// Lint of the app: typescript-eslint, the rules of hooks, sorted imports, and
// the layers (the platform imports nothing above it, the core no screen, and
// screens reach the database only through their queries/records/actions files).
// Formatting is Prettier's (run beside this); eslint-config-prettier turns off
// the rules that would fight it.
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// An alias import of the layer, or a relative one that climbs out of the importing layer into it.
const above = (names) => names.flatMap((name) => [`@${name}/*`, `../${name}/*`, `../../${name}/*`, `../../../${name}/*`, `../${name}`, `../../${name}`]);

const restricted = (patterns, message) => ['error', { patterns: [{ group: patterns, message, allowTypeImports: false }] }];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'test-results/**',
      'bench/**',
      '.expo/**',
      'emulator/seed/**',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
      'jest.setup.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // A test starts its backend through the test kit, under the app's rules unless it says why not.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@emulator/index', '**/emulator', '**/emulator/index'],
              importNames: ['createEmulator'],
              message: 'Start a test backend with startTestBackend of @testing/backend.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restricted(
        above(['core', 'ui', 'shell', 'chat', 'activities', 'organisation', 'testing']),
        'The platform layer imports nothing above it.',
      ),
    },
  },
  {
    files: ['src/core/**'],
    ignores: ['src/core/**/*.test.ts', 'src/core/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restricted(above(['ui', 'shell', 'chat', 'activities', 'organisation']), 'The core knows no screen.'),
    },
  },
  {
    // Components of the features draw; their feature's plain modules (queries, records, contexts' logic) read and write.
    files: ['src/chat/**/*.tsx', 'src/activities/**/*.tsx', 'src/organisation/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@core/backend/handles', importNames: ['DB'], message: "Screens read and write through their feature's queries.ts / records.ts / actions.ts." }],
          patterns: [
            {
              group: ['**/core/backend/handles'],
              importNames: ['DB'],
              message: "Screens read and write through their feature's queries.ts / records.ts / actions.ts.",
            },
            {
              group: ['@platform/backend', '@platform/backend/*', '**/platform/backend', '**/platform/backend/*'],
              allowTypeImports: true,
              message: "Screens reach the backend through their feature's queries.ts / records.ts / actions.ts.",
            },
          ],
        },
      ],
    },
  },
  {
    // The shared entry point re-exports the kit beside the core, as the app's older modules import it.
    files: ['src/core/shared.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // A data class declares its stored fields through an interface of the same name.
    files: ['src/core/model/**'],
    rules: { '@typescript-eslint/no-unsafe-declaration-merging': 'off', '@typescript-eslint/no-empty-object-type': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'e2e/**', 'contract/**', 'emulator/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },

  prettier,
);
