import 'react-native-gesture-handler/jestSetup';
import { setLogSink } from '#/core/log/log';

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

// The settings and the log read the app config through expo-constants, as a bare build reports it.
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
jest.mock('react-native-google-mobile-ads', () => require('#/test/fakes/sdk/google_mobile_ads'));
jest.mock('@react-native-firebase/app', () => require('#/test/fakes/sdk/firebase_app'));
jest.mock('@react-native-firebase/messaging', () => require('#/test/fakes/sdk/firebase_messaging'));

// The device services screens reach directly are the fakes of test/fakes in every app test, as
// each screen test used to arrange for itself; an adapter's own test unmocks its module.
jest.mock('#/core/platform/ads/platform_ads', () => ({
  ads: require('#/test/fakes/fake_ads_service').fakeAds,
}));
jest.mock('#/core/platform/links/platform_links', () => ({
  platformLinkService: require('#/test/fakes/fake_link_service').fakeLinkService,
}));
jest.mock('#/core/platform/exit_app/platform_exit_app', () => ({
  exitAppService: require('#/test/fakes/fake_exit_app_service').fakeExitApp,
}));
// The kept copies: the phone's own SQL, through the same engine in Node, a fresh database for
// every store obtained (so every registry starts with nothing kept).
jest.mock('#/core/platform/kept_store/platform_kept_store', () => {
  const actual = jest.requireActual('#/core/platform/kept_store/platform_kept_store');
  const { expoSqliteOnNode } = require('#/test/fakes/sdk/expo_sqlite_on_node');
  return {
    ...actual,
    obtainKeptStore: () => new actual.SqliteKeptStore(async () => expoSqliteOnNode()),
  };
});
// Saved recipes' picture files: in memory, fresh for every test file.
jest.mock('#/core/platform/picture_files/platform_picture_files', () => {
  const { FakePictureFiles } = require('#/test/fakes/fake_picture_files');
  return { pictureFiles: new FakePictureFiles() };
});
jest.mock('#/core/platform/orientation/platform_orientation', () => ({
  orientationService: require('#/test/fakes/fake_orientation_service').fakeOrientation,
}));
jest.mock('#/core/platform/keep_awake/platform_keep_awake', () => ({
  keepAwakeService: require('#/test/fakes/fake_keep_awake').fakeKeepAwake,
}));
jest.mock('#/core/platform/timer_alert/platform_timer_alert', () => ({
  timerAlertService: require('#/test/fakes/fake_timer_alert').fakeTimerAlert,
}));
jest.mock('#/core/platform/notifications/platform_notifications', () => ({
  notificationsService: require('#/test/fakes/fake_notifications').fakeNotifications,
}));

// jest's stand-in for the platform constants reports React Native 1000.0.0. The drawer picks its
// code path by that version and, on a number it does not know, reaches for the deprecated
// InteractionManager (and its warning); a phone reports the installed version, so do that here.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsIOS', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/NativePlatformConstantsIOS');
  const [major, minor, patch] = (require('react-native/package.json').version as string)
    .split('.')
    .map(Number);
  const reactNativeVersion = { major, minor, patch, prerelease: undefined };
  return {
    __esModule: true,
    default: {
      ...actual.default,
      getConstants: () => ({ ...actual.default.getConstants(), reactNativeVersion }),
    },
  };
});

// The app's debug lines (routes generated, events received) are for a developer watching a device;
// in a test run they would only bury the results. Warnings and errors still print unless the test
// captures them (test/fakes/log_capture), which a test expecting one does to assert it.
setLogSink((level, line) => {
  if (level === 'warn') console.warn(line);
  else if (level === 'error') console.error(line);
});
