const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // jest.mock factories are hoisted and must require their modules
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "the package's index loads every icon set's glyph map: import the set by its path (@expo/vector-icons/Ionicons)",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      '.test-summary/*',
      'dist/*',
      'bench/.build/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
]);
