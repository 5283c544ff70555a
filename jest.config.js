// Three kinds of tests: the app's (React Native under jest-expo), the content service's (plain
// Node) and the generated phone projects' (plain Node, reading what the project generator writes).
const appIgnore =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-country-codes-picker|react-native-google-mobile-ads|react-native-svg|react-native-reanimated|react-native-worklets))';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup/jest_setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup/jest_after_env.ts'],
      transformIgnorePatterns: [appIgnore, '/node_modules/react-native-reanimated/plugin/'],
      testMatch: ['**/__tests__/**/*.test.ts?(x)'],
      resolver: require.resolve('react-native-worklets/jest/resolver.js'),
      // tsconfig's one alias: src/ first, then the repository's root for test/ and assets/.
      moduleNameMapper: { '^#/(.*)$': ['<rootDir>/src/$1', '<rootDir>/$1'] },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The build tools: settings checks and real (offline) exports of the web and phone bundles.
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'native',
      testEnvironment: 'node',
      roots: ['<rootDir>/native'],
      testMatch: ['**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
