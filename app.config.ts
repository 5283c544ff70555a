import type { ExpoConfig } from 'expo/config';

import { readBuildSettings, releaseProblems } from './scripts/build_settings';
import type developmentSettings from './settings.development.json';

type SettingName = keyof typeof developmentSettings;

// Real values come from the environment (CI secrets, EAS); the committed file only holds
// development values that are safe to publish. A release build (TIRASOL_RELEASE=true) is
// refused here, before anything is bundled, while a setting is unfit to ship.
const { release, values } = readBuildSettings();
if (release) {
  const problems = releaseProblems(values);
  if (problems.length > 0) {
    throw new Error(`Refusing a release build:\n- ${problems.join('\n- ')}`);
  }
}

function setting(name: SettingName): string {
  return values[name];
}

const config: ExpoConfig = {
  name: 'Tirasol',
  slug: 'tirasol',
  scheme: 'tirasol',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/logo.png',
  backgroundColor: '#FFFFFF',
  android: {
    package: 'com.tirasol.app',
    googleServicesFile: setting('TIRASOL_GOOGLE_SERVICES_JSON'),
  },
  ios: {
    bundleIdentifier: 'com.tirasol.app',
    googleServicesFile: setting('TIRASOL_GOOGLE_SERVICES_PLIST'),
    supportsTablet: false,
    // iOS answers "can open" for another app's scheme only when the app declares it.
    infoPlist: { LSApplicationQueriesSchemes: ['youtube'] },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: [
    'expo-localization',
    'expo-image',
    'expo-status-bar',
    'expo-web-browser',
    'expo-font',
    'expo-screen-orientation',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: setting('TIRASOL_ADS_APP_ID_ANDROID'),
        iosAppId: setting('TIRASOL_ADS_APP_ID_IOS'),
      },
    ],
  ],
  extra: {
    baseUrl: setting('TIRASOL_BASE_URL'),
    nativeBaseUrl: setting('TIRASOL_NATIVE_BASE_URL'),
    apiKey: setting('TIRASOL_API_KEY'),
    connectTimeoutMs: Number(setting('TIRASOL_CONNECT_TIMEOUT_MS')),
    facebookPageId: setting('TIRASOL_FACEBOOK_PAGE_ID'),
    facebookUrl: setting('TIRASOL_FACEBOOK_URL'),
    youtubeUrl: setting('TIRASOL_YOUTUBE_URL'),
    instagramUrl: setting('TIRASOL_INSTAGRAM_URL'),
    tiktokUrl: setting('TIRASOL_TIKTOK_URL'),
    adUnitAndroid: setting('TIRASOL_AD_UNIT_ANDROID'),
    adUnitIos: setting('TIRASOL_AD_UNIT_IOS'),
    debugLog: setting('TIRASOL_DEBUG_LOG') === 'true',
    release,
  },
};

export default config;
