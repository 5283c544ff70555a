import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// expo-linking refuses to build URLs unless the app reports a bare build with its scheme.
jest.mock('expo-constants', () => {
  const appConfig = require('../../app.config').default;
  const constants = { expoConfig: appConfig, executionEnvironment: 'bare', manifest: null };
  return {
    __esModule: true,
    default: constants,
    ...constants,
    ExecutionEnvironment: { Bare: 'bare' },
  };
});

// The ads and push SDKs need native modules that jest-expo (running as iOS) does not have.
jest.mock('react-native-google-mobile-ads', () => require('../fakes/sdk/google_mobile_ads'));
jest.mock('@react-native-firebase/app', () => require('../fakes/sdk/firebase_app'));
jest.mock('@react-native-firebase/messaging', () => require('../fakes/sdk/firebase_messaging'));
