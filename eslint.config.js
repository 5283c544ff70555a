const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// Which way imports may run inside src/: start-up -> app -> navigation + injection -> features ->
// core -> config. A later block replaces an earlier one's list for the files both match, so
// each block repeats the rules above it.
const lazyScreens = {
  // Every feature's *_page module but the three the first feed card needs.
  regex: '^#/feature/[a-z_]+/presentation/page/(?!(splash_page|main_page|home_page)$)[a-z_]+_page$',
  message:
    'A screen off the way to the first feed card loads on first use on the web: add it to ' +
    'src/navigation/lazy_screens.ts and lazy_screens.web.ts and import it from there.',
};
const noNavigation = {
  regex: '^#/navigation/',
  message:
    'Screens sit below the route table: what they need of navigation is in #/core/navigation.',
};
const noFeatures = {
  regex: '^#/feature/',
  message: 'core/ is below the features and never imports them.',
};
const importDirection = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'android/*',
      'ios/*',
      '.expo/*',
      '.tirasol-data/*',
    ],
  },
  {
    // The typescript resolver reads tsconfig's paths, so imports through the '#/' alias resolve.
    settings: { 'import/resolver': { typescript: true, node: true } },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.*', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/navigation/lazy_screens.ts',
      'src/navigation/lazy_screens.web.ts',
      '**/__tests__/**',
    ],
    rules: importDirection(lazyScreens),
  },
  {
    files: ['src/feature/**', 'src/core/**'],
    ignores: ['**/__tests__/**'],
    rules: importDirection(lazyScreens, noNavigation),
  },
  {
    files: ['src/feature/**/__tests__/**', 'src/core/**/__tests__/**'],
    rules: importDirection(noNavigation),
  },
  {
    files: ['src/core/**'],
    ignores: ['**/__tests__/**'],
    rules: importDirection(lazyScreens, noNavigation, noFeatures),
  },
  {
    // jest.mock factories are hoisted above imports, so they can only pull modules in with require.
    files: ['**/__tests__/**', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
