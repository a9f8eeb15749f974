const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // texts and inputs take the theme's font from src/ui's Text and TextInput; the layers
    // below ui (platform, navigation) and the tests draw with React Native's own
    files: ['src/**/*.tsx'],
    ignores: [
      'src/ui/Text.tsx',
      'src/ui/TextInput.tsx',
      'src/platform/**',
      'src/navigation/**',
      '**/*.test.tsx',
      '**/*[tT]est[kK]it.tsx',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: "Use Text and TextInput from src/ui: they carry the theme's font.",
            },
          ],
        },
      ],
    },
  },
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
    // the packaged sets carry every glyph; the app's own sets hold the glyphs it draws
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/icons.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "the package's index loads every icon set's glyph map: draw icons with src/ui/icons",
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message:
                'a packaged set brings its whole glyph map: draw icons with src/ui/icons (add the glyph there)',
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
