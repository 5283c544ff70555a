const { readdirSync } = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// Which way imports may run inside src/: start-up and the web front -> app -> navigation +
// injection -> features -> core -> config. import/no-restricted-paths holds it on the file an
// import resolves to (the typescript resolver reads the '#/' alias), so `#/navigation/x` and
// `../../navigation/x` are the same import.

/**
 * The other features each feature may use, one way: a feature imports core, its own folder and
 * these. A feature with no row may use none. What two features both need belongs in core/ or
 * behind a slot of the screen that hosts it, or in a feature above both (post_details).
 */
const featureUses = {
  add_recipe_page: ['contact_us', 'home_page'],
  blog: ['home_page'],
  comment: ['contact_us', 'home_page'],
  competition: ['home_page'],
  contact_us: ['home_page'],
  cooking: ['home_page', 'notifications'],
  followers: ['home_page'],
  main_page: ['notifications'],
  on_boarding: ['notifications', 'splash'],
  post_details: ['cooking', 'home_page', 'saved'],
  recipes: ['home_page'],
  saved: ['home_page'],
  search: ['home_page'],
};

/** The features in an order where each uses only those before it; throws on a cycle. */
function featureOrder(uses) {
  const order = [];
  const visiting = new Set();
  const visit = (feature, trail) => {
    if (order.includes(feature)) return;
    if (visiting.has(feature)) {
      throw new Error(`featureUses runs in a circle: ${[...trail, feature].join(' -> ')}`);
    }
    visiting.add(feature);
    for (const used of uses[feature] ?? []) visit(used, [...trail, feature]);
    visiting.delete(feature);
    order.push(feature);
  };
  for (const feature of Object.keys(uses)) visit(feature, []);
  return order;
}
featureOrder(featureUses);

const ABOVE_FEATURES = [
  './src/navigation',
  './src/start_up',
  './src/web_front',
  './src/app.tsx',
  './src/injection.ts',
];
const features = readdirSync(path.join(__dirname, 'src', 'feature'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const importZones = {
  'import/no-restricted-paths': [
    'error',
    {
      basePath: __dirname,
      zones: [
        {
          target: './src/core',
          from: ['./src/feature', ...ABOVE_FEATURES],
          message:
            'core/ is below the features, navigation and start-up, and imports none of them.',
        },
        {
          target: './src/feature',
          from: ABOVE_FEATURES,
          message:
            'Screens sit below the route table and start-up: what they need of navigation is in ' +
            '#/core/navigation.',
        },
        ...features.map((feature) => ({
          target: `./src/feature/${feature}`,
          from: './src/feature',
          except: [feature, ...(featureUses[feature] ?? [])].map((used) => `./${used}`),
          message:
            `${feature} uses no feature but ${(featureUses[feature] ?? []).join(', ') || 'none'} ` +
            '(featureUses in eslint.config.js): a feature uses another one way only.',
        })),
      ],
    },
  ],
};

// A later block replaces an earlier one's list for the files both match, so each block repeats
// the rules above it.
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
    rules: { ...importDirection(lazyScreens), ...importZones },
  },
  {
    files: ['src/feature/**/__tests__/**', 'src/core/**/__tests__/**'],
    rules: importDirection(noNavigation),
  },
  {
    // A screen reads the device through useDeviceValue, whose server value is required: a read
    // without one makes a page the server drew fall back, silently, to a client render. The
    // state machines and the language are no device reads; they give their own current value.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/core/device_records/use_device_record.ts',
      'src/core/bloc/use_bloc_state.ts',
      'src/core/i18n/localization_provider.tsx',
      '**/__tests__/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportSpecifier[imported.name='useSyncExternalStore']",
          message:
            'Read a device value with useDeviceValue from #/core/device_records/use_device_record.',
        },
      ],
    },
  },
  {
    // jest.mock factories are hoisted above imports, so they can only pull modules in with require.
    files: ['**/__tests__/**', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
