import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig, { launchLogoSize, photoUsageTexts } from '../../app.config';
import { AppColors } from '../../src/core/ui/app_colors';
import {
  generateNativeProjects,
  installedTemplate,
  type GeneratedProjects,
} from '../generate_native_projects';
import { DENSITIES } from '../plugins/with_notification_icon';
import { readPng } from '../read_png';
import skAdNetworkIds from '../sk_ad_network_ids.json';

// Settings given to the generator as a build server would: the projects must carry these, not
// the development values.
const adsAppIds = {
  TIRASOL_ADS_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
  TIRASOL_ADS_APP_ID_IOS: 'ca-app-pub-1111111111111111~3333333333',
};

const DENSITY_SCALE: Record<(typeof DENSITIES)[number], number> = {
  mdpi: 1,
  hdpi: 1.5,
  xhdpi: 2,
  xxhdpi: 3,
  xxxhdpi: 4,
};

// The emblem's rays end 244 units from the centre of its 512-unit square.
const EMBLEM_REACH = 244 / 256;

// Checked as the file loads: without the template the file fails once, saying so in one line,
// instead of every test below repeating it.
installedTemplate();

let projects: GeneratedProjects;
const file = (...parts: string[]) => path.join(projects.root, ...parts);
const text = (...parts: string[]) => readFileSync(file(...parts), 'utf8');
const readPlist = (...parts: string[]) => plist.parse(text(...parts)) as Record<string, unknown>;

beforeAll(() => {
  projects = generateNativeProjects(adsAppIds);
}, 180_000);

afterAll(() => projects?.remove());

it('applies every setting of the configuration (the generator warns of none it had to skip)', () => {
  expect(projects.output).toContain('Finished prebuild');
  expect(projects.output).not.toMatch(/notification icon|expo-system-ui|Install .* to enable/i);
});

it('keeps the native colours of the configuration equal to the app’s own', () => {
  // The launch screen hands over to the splash route, drawn in the app's background colour.
  expect(appConfig.backgroundColor).toBe(AppColors.background);
  const splash = appConfig.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  expect(splash?.[1]).toMatchObject({ backgroundColor: AppColors.background });
});

describe('iOS project', () => {
  const app = (...parts: string[]) => ['ios', 'Tirasol', ...parts];

  it('can receive push: the entitlement and the remote-notification background mode', () => {
    expect(readPlist(...app('Tirasol.entitlements'))).toEqual({ 'aps-environment': 'development' });
    expect(readPlist(...app('Info.plist')).UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('explains the camera and the photo library, and asks for nothing else', () => {
    const info = readPlist(...app('Info.plist'));
    const usageKeys = Object.keys(info).filter((key) => /^NS.*UsageDescription$/.test(key));
    expect(usageKeys.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    expect(info).toMatchObject(photoUsageTexts.en);
  });

  it.each(Object.entries(photoUsageTexts))(
    'gives the usage texts in %s as a bundled strings file',
    (language, texts) => {
      const strings = Object.fromEntries(
        [
          ...text(...app('Supporting', `${language}.lproj`, 'InfoPlist.strings')).matchAll(
            /^(\w+) = "(.*)";$/gm,
          ),
        ].map(([, key, value]) => [key, value]),
      );
      expect(strings).toEqual(texts);
      // Only files in the resources build phase end up in the app.
      const project = text('ios', 'Tirasol.xcodeproj', 'project.pbxproj');
      expect(project).toContain(`path = "${language}.lproj/InfoPlist.strings"`);
      expect(
        project.match(/InfoPlist\.strings in Resources \*\/ = \{isa = PBXBuildFile/g),
      ).toHaveLength(Object.keys(photoUsageTexts).length);
    },
  );

  it('carries the ads app id from the settings and the app’s link scheme', () => {
    const info = readPlist(...app('Info.plist'));
    expect(info.GADApplicationIdentifier).toBe(adsAppIds.TIRASOL_ADS_APP_ID_IOS);
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toContain(appConfig.scheme);
  });

  it('lets the ad network count installs without tracking, and measures nothing before the ads start', () => {
    const info = readPlist(...app('Info.plist'));
    const ids = (info.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (item) => item.SKAdNetworkIdentifier,
    );
    // The network's own identifier, then its buyers', each once and in lower case as iOS wants.
    expect(ids[0]).toBe('cstr6suwn9.skadnetwork');
    expect(ids).toEqual(skAdNetworkIds);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((id) => !/^[0-9a-z]+\.skadnetwork$/.test(id))).toEqual([]);
    // No App Tracking Transparency prompt, so no text for one.
    expect(info).not.toHaveProperty('NSUserTrackingUsageDescription');
    expect(info.GADDelayAppMeasurementInit).toBe(true);
  });

  it('applies the light appearance and the app’s background behind the root view', () => {
    const info = readPlist(...app('Info.plist'));
    expect(info.UIUserInterfaceStyle).toBe('Light');
    expect(info.RCTRootViewBackgroundColor).toBe(argb(AppColors.background));
  });

  it('launches on the app’s background with the emblem centred at the app splash’s size', () => {
    const storyboard = text(...app('SplashScreen.storyboard'));
    expect(storyboard).toContain(
      `<image name="SplashScreenLogo" width="${launchLogoSize}" height="${launchLogoSize}"/>`,
    );
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    expect(storyboard).toMatch(/firstAttribute="centerX"/);
    expect(storyboard).toMatch(/firstAttribute="centerY"/);

    const colorSet = JSON.parse(
      text(...app('Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json')),
    );
    const { red, green, blue, alpha } = colorSet.colors[0].color.components;
    expect([red, green, blue, alpha].map(Number)).toEqual([...rgb(AppColors.background), 1]);

    for (const [suffix, scale] of [
      ['', 1],
      ['@2x', 2],
      ['@3x', 3],
    ] as const) {
      const logo = readPng(
        file(...app('Images.xcassets', 'SplashScreenLogo.imageset', `image${suffix}.png`)),
      );
      expect([logo.width, logo.height]).toEqual([launchLogoSize * scale, launchLogoSize * scale]);
    }
  });

  it('has a 1024 px app icon without any transparency', () => {
    const icon = readPng(
      file(...app('Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png')),
    );
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    expect(icon.hasAlphaChannel).toBe(false);
  });
});

describe('Android project', () => {
  const main = (...parts: string[]) => file('android', 'app', 'src', 'main', ...parts);
  const res = (...parts: string[]) => main('res', ...parts);
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(main('AndroidManifest.xml'));
  const resources = (xmlFile: string) =>
    AndroidConfig.Resources.readResourcesXMLAsync({ path: res('values', xmlFile) });
  const valueOf = async (kind: 'color' | 'string', xmlFile: string, name: string) =>
    ((await resources(xmlFile)).resources[kind] ?? []).find((item) => item.$.name === name)?._;
  const metaData = async () =>
    Object.fromEntries(
      ((await manifest()).manifest.application?.[0]['meta-data'] ?? []).map((item) => [
        item.$['android:name'],
        item.$['android:value'] ?? item.$['android:resource'],
      ]),
    );

  it('asks for exactly the network, the camera and vibration, and strikes what libraries would add', async () => {
    const permissions = (await manifest()).manifest['uses-permission'] ?? [];
    const asked = permissions.filter((p) => p.$['tools:node'] !== 'remove');
    const struck = permissions.filter((p) => p.$['tools:node'] === 'remove');
    expect(asked.map((p) => p.$['android:name']).sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
    expect(struck.map((p) => p.$['android:name'])).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('gives the push library a monochrome notification icon in every density and a colour', async () => {
    const data = await metaData();
    expect(data['com.google.firebase.messaging.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(data['com.google.firebase.messaging.default_notification_color']).toBe(
      '@color/notification_icon_color',
    );
    expect(await valueOf('color', 'colors.xml', 'notification_icon_color')).toBe(AppColors.accent);

    for (const density of DENSITIES) {
      const icon = readPng(res(`drawable-${density}`, 'notification_icon.png'));
      const size = 24 * DENSITY_SCALE[density];
      expect([density, icon.width, icon.height]).toEqual([density, size, size]);
      const { drawn, coloured } = inkOf(icon);
      // Android keeps only the shape: any colour inside it would be lost, a full square is a blob.
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(icon.width * icon.height * 0.6);
      expect(coloured).toBe(0);
    }
  });

  it('carries the ads app id from the settings and opens the app’s link scheme', async () => {
    expect((await metaData())['com.google.android.gms.ads.APPLICATION_ID']).toBe(
      adsAppIds.TIRASOL_ADS_APP_ID_ANDROID,
    );
    const activity = (await manifest()).manifest.application?.[0].activity?.[0];
    const schemes = (activity?.['intent-filter'] ?? []).flatMap((filter) =>
      (filter.data ?? []).map((data) => data.$['android:scheme']),
    );
    expect(schemes).toContain(appConfig.scheme);
  });

  it('holds the ads SDK’s measurement back until the ads start', async () => {
    const data = await metaData();
    expect({
      delayMeasurement: data['com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'],
      optimizeInitialization: data['com.google.android.gms.ads.flag.OPTIMIZE_INITIALIZATION'],
      optimizeAdLoading: data['com.google.android.gms.ads.flag.OPTIMIZE_AD_LOADING'],
    }).toEqual({
      delayMeasurement: 'true',
      optimizeInitialization: 'true',
      optimizeAdLoading: 'true',
    });
  });

  it('launches on the app’s background with the emblem, then hands over to the app theme', async () => {
    const activity = (await manifest()).manifest.application?.[0].activity?.[0];
    expect(activity?.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const splash = AndroidConfig.Resources.findResourceGroup(
      (await resources('styles.xml')).resources.style,
      { name: 'Theme.App.SplashScreen' },
    );
    expect(AndroidConfig.Resources.getResourceItemsAsObject(splash?.item ?? [])).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    });
    expect(await valueOf('color', 'colors.xml', 'splashscreen_background')).toBe(
      AppColors.background,
    );
    expect(await valueOf('color', 'colors.xml', 'activityBackground')).toBe(AppColors.background);
    for (const density of DENSITIES) {
      // The splash icon canvas is 288 dp, the emblem centred in it at the app splash's size.
      const logo = readPng(res(`drawable-${density}`, 'splashscreen_logo.png'));
      const scale = DENSITY_SCALE[density];
      expect(logo.width).toBe(288 * scale);
      expect(farthestInk(logo) / scale).toBeCloseTo(EMBLEM_REACH * (launchLogoSize / 2), -0.5);
    }
    const activitySource = text(
      'android',
      'app',
      'src',
      'main',
      'java',
      'com',
      'tirasol',
      'app',
      'MainActivity.kt',
    );
    expect(activitySource).toContain('SplashScreenManager.registerOnActivity(this)');
  });

  it('applies the light appearance', async () => {
    expect(await valueOf('string', 'strings.xml', 'expo_system_ui_user_interface_style')).toBe(
      'light',
    );
  });

  it('has an adaptive icon with background, foreground and monochrome layers', async () => {
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = (await XML.readXMLAsync({ path: res('mipmap-anydpi-v26', name) })) as {
        'adaptive-icon': Record<string, { $: Record<string, string> }[]>;
      };
      const layers = xml['adaptive-icon'];
      expect({
        background: layers.background?.[0].$['android:drawable'],
        foreground: layers.foreground?.[0].$['android:drawable'],
        monochrome: layers.monochrome?.[0].$['android:drawable'],
      }).toEqual({
        background: '@color/iconBackground',
        foreground: '@mipmap/ic_launcher_foreground',
        monochrome: '@mipmap/ic_launcher_monochrome',
      });
    }
    expect(await valueOf('color', 'colors.xml', 'iconBackground')).toBe(AppColors.background);
    for (const density of DENSITIES) {
      for (const layer of ['ic_launcher', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
        expect([density, layer, existsSync(res(`mipmap-${density}`, `${layer}.webp`))]).toEqual([
          density,
          layer,
          true,
        ]);
      }
    }
  });

  it.each(['foregroundImage', 'monochromeImage'] as const)(
    'draws the adaptive icon %s inside the 66 dp safe circle of its 108 dp layer',
    (layer) => {
      const source = appConfig.android?.adaptiveIcon?.[layer];
      expect(source).toBeDefined();
      const image = readPng(path.resolve(__dirname, '../..', source!));
      const safeRadius = (image.width * 33) / 108;
      expect(farthestInk(image)).toBeLessThanOrEqual(safeRadius);
      expect(farthestInk(image)).toBeGreaterThan(safeRadius * 0.8);
    },
  );

  it('packs the push service file named by the settings', () => {
    const configured = appConfig.android?.googleServicesFile;
    expect(configured).toBeDefined();
    expect(text('android', 'app', 'google-services.json')).toBe(
      readFileSync(path.resolve(__dirname, '../..', configured!), 'utf8'),
    );
  });
});

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

function argb(hex: string): number {
  return (0xff000000 + parseInt(hex.slice(1), 16)) >>> 0;
}

/** Pixels drawn at all, and of those, clearly visible ones that are not white. */
function inkOf({ rgba }: ReturnType<typeof readPng>) {
  let drawn = 0;
  let coloured = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) continue;
    drawn++;
    if (rgba[i + 3] >= 16 && Math.min(rgba[i], rgba[i + 1], rgba[i + 2]) < 240) coloured++;
  }
  return { drawn, coloured };
}

/** How far from the centre the farthest visible pixel lies, in pixels. */
function farthestInk({ width, height, rgba }: ReturnType<typeof readPng>): number {
  let farthest = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (rgba[(y * width + x) * 4 + 3] < 8) continue;
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    }
  }
  return farthest;
}
