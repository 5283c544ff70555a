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

/** The app's name under its icon on a phone set to Arabic; other languages show `name`. */
export const arabicDisplayName = 'تيراسول';

/** What the phones show in each language: the photo texts, and the app's name in Arabic. */
function photoUsageLocales(): ExpoConfig['locales'] {
  return {
    en: { ios: photoUsageTexts.en },
    ar: {
      ios: { ...photoUsageTexts.ar, CFBundleDisplayName: arabicDisplayName },
      // Written to res/values-b+ar/strings.xml, over the default app_name the launcher reads.
      android: { app_name: arabicDisplayName },
    },
  };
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
    // Exact alarms let a timer's notice come at its second rather than up to an hour late; the
    // store grants USE_EXACT_ALARM to alarm-clock apps only, so it is struck should a library
    // bring it. The connectivity library asks for the Wi-Fi state for details the app never
    // reads (it checks the grant before using it), so that is struck too.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.VIBRATE',
      'android.permission.SCHEDULE_EXACT_ALARM',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.USE_EXACT_ALARM',
      'android.permission.ACCESS_WIFI_STATE',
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

/**
 * The Android channel pushes go to ("New recipes"), which the app creates at start-up in its
 * language (`NOTIFICATION_CHANNELS.newRecipes`; the generated-projects test holds the two equal).
 */
export const pushChannelId = 'new-recipes';

/** The timer tone, copied into both apps so that a timer's notice can play it. */
export const timerSound = './assets/sounds/timer_done.wav';

/**
 * Android draws a notification's small icon from its shape alone, tinted with the colour. The
 * push library and expo-notifications (the app's own notices) read meta-data of their own, so
 * both plugins get the icon and the colour.
 */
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
    // A later plugin's steps run first: these two are listed before expo-notifications so that
    // they run after it (the icons drawn for each density replace its scaled ones).
    ['./native/plugins/with_notification_icon', { iconFolder, color: nativeColors.accent }],
    './native/plugins/with_push_defaults_replaced',
    [
      'expo-notifications',
      {
        icon: `${iconFolder}/xxxhdpi.png`,
        color: nativeColors.accent,
        sounds: [timerSound],
        defaultChannel: pushChannelId,
      },
    ],
  ];
}

/**
 * What Android backs up: the user's own data, by the files that hold it, and nothing else (no
 * library's identifiers or queues). The offline reader's kept copies live in the cache folder
 * (`src/core/platform/kept_store`), which no backup takes on either phone; the saved recipes
 * have their own SQLite file. The saved recipes' pictures come back from the service, so only a
 * move to a new phone, which has no size limit, takes them; the cloud backup holds 25 MB an app.
 */
export const backupFiles = {
  // AsyncStorage's database: the language, the onboarding, timers, ticks and last steps, the
  // shopping list, the notification answers (every record: `src/core/device_records`).
  keyValueStore: { domain: 'database', path: 'RKStorage' },
  // expo-sqlite's folder in the app's files: the saved recipes.
  keptDatabase: { domain: 'file', path: 'SQLite' },
  // The picture files of saved recipes (`src/core/platform/picture_files`).
  savedPictures: { domain: 'file', path: 'saved-pictures' },
} as const;

function backupPlugins(): Plugins {
  const { keyValueStore, keptDatabase, savedPictures } = backupFiles;
  return [
    [
      './native/plugins/with_backup_rules',
      {
        cloud: [keyValueStore, keptDatabase],
        deviceTransfer: [keyValueStore, keptDatabase, savedPictures],
      },
    ],
  ];
}

/**
 * The reasons for the required-reason APIs in the app's binary: with static frameworks every
 * library is linked into it, so the app declares what AsyncStorage, expo-sqlite (its own SQLite
 * reads its files' sizes), expo-file-system, the other Expo modules and React Native declare.
 * No tracking: the ads are non-personalised and the app shows no tracking prompt.
 */
function privacyManifests(): NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']> {
  const api = (type: string, reasons: string[]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  });
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: [],
    NSPrivacyAccessedAPITypes: [
      // App-own preferences: the language, expo-constants, expo-notifications, React Native.
      api('UserDefaults', ['CA92.1']),
      // Files in the app's container (C617.1); expo-file-system wraps the calls for the app
      // (0A2A.1) and may read files the user picked (3B52.1).
      api('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
      // expo-file-system's free-space checks before writing (E174.1) and space shown (85F4.1).
      api('DiskSpace', ['E174.1', '85F4.1']),
      // React Native's timing of events.
      api('SystemBootTime', ['35F9.1']),
    ],
  };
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
    privacyManifests: privacyManifests(),
    infoPlist: {
      // iOS answers "can open" for another app's scheme only when the app declares it.
      LSApplicationQueriesSchemes: ['youtube'],
      // HTTPS through the system only: exempt, so no export-compliance question per upload.
      ITSAppUsesNonExemptEncryption: false,
      ...pushBackgroundModes(),
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/logo.png',
  },
  plugins: [
    // The app lays itself out in the in-app language's direction at run time (the root view's
    // `direction`); native views may follow the phone's right-to-left languages, never forced.
    ['expo-localization', { supportsRTL: true }],
    'expo-image',
    'expo-status-bar',
    'expo-web-browser',
    'expo-font',
    'expo-screen-orientation',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Static frameworks (above) cannot take the push SDK as Swift packages: pods only.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    ...pushPlugins(),
    ...photoPickerPlugins(),
    ...launchScreenPlugins(),
    ...backupPlugins(),
    [
      // The ads start only once the user's consent is settled, so measurement waits too. No
      // tracking prompt on iOS (no userTrackingUsageDescription): the ads there are asked for
      // as non-personalised. The ad network's published SKAdNetwork identifiers (its own and
      // its buyers'; the list changes, so compare it with the network's page now and then) let
      // an install from an ad be counted without any identifier.
      'react-native-google-mobile-ads',
      {
        androidAppId: setting('TIRASOL_ADS_APP_ID_ANDROID'),
        iosAppId: setting('TIRASOL_ADS_APP_ID_IOS'),
        delayAppMeasurementInit: true,
        skAdNetworkItems: require('./native/sk_ad_network_ids.json'),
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
