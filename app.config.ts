import type { ExpoConfig } from 'expo/config';

import { readBuildSettings, releaseProblems } from './scripts/build_settings';
import type developmentSettings from './settings.development.json';

type SettingName = keyof typeof developmentSettings;
type Plugins = NonNullable<ExpoConfig['plugins']>;

/**
 * The app's background and accent (`AppColors`; the config loader cannot import the app's
 * TypeScript, and the generated-projects test holds the two equal).
 */
export const nativeColors = { background: '#FFFFFF', accent: '#FF8C5C' } as const;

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

/**
 * Why the app asks for the camera and the photo library, in the brand's voice and in each of the
 * app's languages; iOS shows the text of the phone's language (an `.lproj` strings file each).
 */
export const photoUsageTexts = {
  en: {
    NSCameraUsageDescription: 'Take a photo of the dish you cooked to share it with your recipe.',
    NSPhotoLibraryUsageDescription:
      'Choose a photo of the dish you cooked to share it with your recipe.',
  },
  ar: {
    NSCameraUsageDescription: 'التقط صورة للطبق الذي حضّرته لتشاركها مع وصفتك.',
    NSPhotoLibraryUsageDescription: 'اختر صورة للطبق الذي حضّرته لتشاركها مع وصفتك.',
  },
} as const;

function photoUsageLocales(): ExpoConfig['locales'] {
  return { en: { ios: photoUsageTexts.en }, ar: { ios: photoUsageTexts.ar } };
}

/**
 * Still photos only: without `microphonePermission: false` the picker's defaults for video add the
 * microphone permission and text.
 */
function photoPickerPlugins(): Plugins {
  return [
    [
      'expo-image-picker',
      {
        cameraPermission: photoUsageTexts.en.NSCameraUsageDescription,
        photosPermission: photoUsageTexts.en.NSPhotoLibraryUsageDescription,
        microphonePermission: false,
      },
    ],
  ];
}

function androidIconAndPermissions(): Partial<NonNullable<ExpoConfig['android']>> {
  return {
    // The emblem sits inside the 66 dp safe circle of the 108 dp layers, so no launcher mask cuts it.
    adaptiveIcon: {
      foregroundImage: './assets/native/adaptive_icon_foreground.png',
      monochromeImage: './assets/native/adaptive_icon_monochrome.png',
      backgroundColor: nativeColors.background,
    },
    // The photo library goes through the system's photo picker, which needs no permission. What the
    // template and libraries would add for storage, overlays and the microphone is struck from
    // the merged manifest. Vibration is asked for: a cooking timer that ends buzzes the phone.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  };
}

/**
 * Push on iOS needs the entitlement and the background mode; the push library adds neither.
 * "development" is what Xcode writes; signing with a distribution profile makes it "production".
 */
function pushEntitlements(): Record<string, string> {
  return { 'aps-environment': 'development' };
}

function pushBackgroundModes(): { UIBackgroundModes: string[] } {
  return { UIBackgroundModes: ['remote-notification'] };
}

/** Android draws a notification's small icon from its shape alone, tinted with the colour. */
function pushPlugins(): Plugins {
  const iconFolder = './assets/native/notification_icon';
  return [
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: `${iconFolder}/xxxhdpi.png`,
          notificationColor: nativeColors.accent,
        },
      },
    ],
    ['./native/plugins/with_notification_icon', { iconFolder, color: nativeColors.accent }],
  ];
}

/**
 * The emblem's size on the launch screen, in pt/dp: the size at which the app's own splash screen
 * (and the web page's static first paint) draws it, centred on the app's background, so the
 * launch screen hands over to the app without a jump.
 */
export const launchLogoSize = 120;

function launchScreenPlugins(): Plugins {
  return [
    [
      'expo-splash-screen',
      {
        image: './assets/native/splash_logo.png',
        imageWidth: launchLogoSize,
        resizeMode: 'contain',
        backgroundColor: nativeColors.background,
      },
    ],
  ];
}

// The web domain whose https links open the app (Android app links, iOS universal links): a bare
// host name, checked here so a scheme or path cannot slip into the native projects.
function appLinkDomain(): string | undefined {
  const domain = setting('TIRASOL_APP_LINK_DOMAIN').trim();
  if (domain === '') return undefined;
  const hostName =
    /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/i;
  if (!hostName.test(domain)) {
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
  icon: './assets/native/app_icon.png',
  backgroundColor: nativeColors.background,
  locales: photoUsageLocales(),
  android: {
    package: 'com.tirasol.app',
    googleServicesFile: setting('TIRASOL_GOOGLE_SERVICES_JSON'),
    ...androidIconAndPermissions(),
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
    entitlements: pushEntitlements(),
    ...(linkDomain && { associatedDomains: [`applinks:${linkDomain}`] }),
    infoPlist: {
      // iOS answers "can open" for another app's scheme only when the app declares it.
      LSApplicationQueriesSchemes: ['youtube'],
      ...pushBackgroundModes(),
    },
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
    ...pushPlugins(),
    ...photoPickerPlugins(),
    ...launchScreenPlugins(),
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
    release,
  },
};

export default config;
