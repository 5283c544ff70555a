import type { ExpoConfig } from 'expo/config';

import developmentSettings from './settings.development.json';

type SettingName = keyof typeof developmentSettings;

// Real values come from the environment (CI secrets, EAS); the committed file only holds
// development values that are safe to publish.
function setting(name: SettingName): string {
  return process.env[name] ?? developmentSettings[name];
}

// The web domain whose https links open the app (Android app links, iOS universal links): a bare
// host name, checked here so a scheme or path cannot slip into the native projects.
function appLinkDomain(): string | undefined {
  const domain = setting('TIRASOL_APP_LINK_DOMAIN').trim();
  if (domain === '') return undefined;
  if (
    !/^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/i.test(
      domain,
    )
  ) {
    throw new Error(
      `TIRASOL_APP_LINK_DOMAIN must be a host name such as recipes.example.com, got "${domain}".`,
    );
  }
  return domain.toLowerCase();
}

const linkDomain = appLinkDomain();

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
    // The app's own scheme gets its intent filter from `scheme`; the domain's links are verified
    // app links (the domain serves the assetlinks file that names this package).
    ...(linkDomain && {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: linkDomain, pathPrefix: '/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    }),
  },
  ios: {
    bundleIdentifier: 'com.tirasol.app',
    googleServicesFile: setting('TIRASOL_GOOGLE_SERVICES_PLIST'),
    supportsTablet: false,
    // iOS answers "can open" for another app's scheme only when the app declares it.
    infoPlist: { LSApplicationQueriesSchemes: ['youtube'] },
    ...(linkDomain && { associatedDomains: [`applinks:${linkDomain}`] }),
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
    appLinkDomain: linkDomain ?? '',
  },
};

export default config;
