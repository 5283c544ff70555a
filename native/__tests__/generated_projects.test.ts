/*
 * Generates both native projects once, with fixed ads ids as settings, then reads the written
 * files back and compares them with the app configuration, the app's own constants and the sources
 * of the linked libraries. The result is held in one shared variable that beforeAll fills, so the
 * path and text helpers work only inside a running test. Plists, manifests and resource files are
 * parsed before they are compared, while Podfile, Xcode project and source files are searched as
 * text. Pictures are decoded to pixels and measured by the functions at the end. The tests only
 * read the generated folder, which is removed once they are done.
 */
import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig, {
  arabicDisplayName,
  backupFiles,
  launchLogoSize,
  photoUsageTexts,
  pushChannelId,
  timerSound,
} from '../../app.config';
import {
  NOTIFICATION_CHANNELS,
  TIMER_SOUND,
} from '../../src/core/platform/notifications/notifications';
import { AppColors } from '../../src/core/ui/app_colors';
import {
  generateNativeProjects,
  installedTemplate,
  type GeneratedProjects,
} from '../generate_native_projects';
import {
  accessedApis,
  linkedLibraries,
  manifestPermissions,
  privacyManifestsIn,
  readPrivacyManifest,
} from '../linked_libraries';
import { DATA_EXTRACTION_RULES, FULL_BACKUP_CONTENT } from '../plugins/with_backup_rules';
import { DENSITIES } from '../plugins/with_notification_icon';
import { REPLACED_PUSH_DEFAULTS } from '../plugins/with_push_defaults_replaced';
import { readPng } from '../read_png';
import skAdNetworkIds from '../sk_ad_network_ids.json';

// Settings given to the generator as a build server would: the projects must carry these, not
// the development values.
const adsAppIds = {
  TIRASOL_ADS_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
  TIRASOL_ADS_APP_ID_IOS: 'ca-app-pub-1111111111111111~3333333333',
};

/**
 * Pixels per dp for each density, which turns a size in dp into the picture size expected in that
 * folder: a 24 dp icon is 36 pixels wide at hdpi. The keys come from DENSITIES, so the type ties
 * this table to the list the plugin exports.
 */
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

/**
 * Unset until beforeAll has run. Describe bodies and it.each tables are evaluated earlier than
 * that, so nothing there may call the helpers below, only define functions that do.
 */
let projects: GeneratedProjects;
const file = (...parts: string[]) => path.join(projects.root, ...parts);
const text = (...parts: string[]) => readFileSync(file(...parts), 'utf8');
const readPlist = (...parts: string[]) => plist.parse(text(...parts)) as Record<string, unknown>;

// One generation serves the whole suite. The limit is 180 seconds because jest's default of five
// is far too short for a prebuild.
beforeAll(() => {
  projects = generateNativeProjects(adsAppIds);
}, 180_000);

// If the generation threw, nothing was assigned; the optional call then skips the removal instead
// of adding a second error that hides the first.
afterAll(() => projects?.remove());

it('applies every setting of the configuration (the generator warns of none it had to skip)', () => {
  // This line also proves that the output was captured: on an empty text the negative check below
  // would pass without checking anything.
  expect(projects.output).toContain('Finished prebuild');
  expect(projects.output).not.toMatch(/notification icon|expo-system-ui|Install .* to enable/i);
});

it('keeps the native colours of the configuration equal to the app’s own', () => {
  // The launch screen hands over to the splash route, drawn in the app's background colour.
  expect(appConfig.backgroundColor).toBe(AppColors.background);
  // A plugin entry is either a bare name or a pair of name and options, and only the pair carries
  // options to compare. If no such pair exists, splash is undefined and the match below fails.
  const splash = appConfig.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  expect(splash?.[1]).toMatchObject({ backgroundColor: AppColors.background });
});

describe('iOS project', () => {
  // Returns path segments, not a joined path, so that the result can be spread into file, text or
  // readPlist, which put the generated root in front.
  const app = (...parts: string[]) => ['ios', 'Tirasol', ...parts];

  it('can receive push: the entitlement and the remote-notification background mode', () => {
    // Compared as a whole, here and for the background modes: an entitlement or a mode that some
    // plugin adds later fails the test as surely as a missing one.
    expect(readPlist(...app('Tirasol.entitlements'))).toEqual({ 'aps-environment': 'development' });
    expect(readPlist(...app('Info.plist')).UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('explains the camera and the photo library, and asks for nothing else', () => {
    const info = readPlist(...app('Info.plist'));
    // Collects the keys by pattern instead of looking up two known ones, so a usage text that a
    // library's plugin brings along shows up as an extra entry.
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
      // Reads lines of the form key = "value"; back into an object. The m flag lets the pattern
      // match at each line and the g flag is required by matchAll; the first element of a match is
      // the whole line and is skipped. Escapes inside a value stay as written in the file.
      const strings = Object.fromEntries(
        [
          ...text(...app('Supporting', `${language}.lproj`, 'InfoPlist.strings')).matchAll(
            /^(\w+) = "(.*)";$/gm,
          ),
        ].map(([, key, value]) => [key, value]),
      );
      // The Arabic file also names the app under its icon.
      const name = language === 'ar' ? { CFBundleDisplayName: arabicDisplayName } : {};
      expect(strings).toEqual({ ...texts, ...name });
      // Only files in the resources build phase end up in the app.
      const project = text('ios', 'Tirasol.xcodeproj', 'project.pbxproj');
      // The language folder is part of the path, so this shows that this language's file is
      // referenced; the count below covers all languages together, as those build entries do not
      // carry the language.
      expect(project).toContain(`path = "${language}.lproj/InfoPlist.strings"`);
      expect(
        project.match(/InfoPlist\.strings in Resources \*\/ = \{isa = PBXBuildFile/g),
      ).toHaveLength(Object.keys(photoUsageTexts).length);
    },
  );

  it('carries the ads app id from the settings and the app’s link scheme', () => {
    const info = readPlist(...app('Info.plist'));
    expect(info.GADApplicationIdentifier).toBe(adsAppIds.TIRASOL_ADS_APP_ID_IOS);
    // Each URL type holds a list of schemes of its own. They are flattened because the app's
    // scheme may stand in any of them, beside schemes other plugins register.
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
    // The comparison is sensitive to order, so together with the check above it also fixes the
    // first entry of the JSON list.
    expect(ids).toEqual(skAdNetworkIds);
    expect(new Set(ids).size).toBe(ids.length);
    // Filtering for the ids that break the pattern, instead of testing a boolean, makes a failure
    // print the offending ids.
    expect(ids.filter((id) => !/^[0-9a-z]+\.skadnetwork$/.test(id))).toEqual([]);
    // No App Tracking Transparency prompt, so no text for one.
    expect(info).not.toHaveProperty('NSUserTrackingUsageDescription');
    expect(info.GADDelayAppMeasurementInit).toBe(true);
  });

  it('applies the light appearance and the app’s background behind the root view', () => {
    const info = readPlist(...app('Info.plist'));
    expect(info.UIUserInterfaceStyle).toBe('Light');
    // The plist holds the colour as one integer with the alpha in the top byte, so the hex string
    // has to be converted before the two can be compared.
    expect(info.RCTRootViewBackgroundColor).toBe(argb(AppColors.background));
  });

  it('launches on the app’s background with the emblem centred at the app splash’s size', () => {
    const storyboard = text(...app('SplashScreen.storyboard'));
    // Width and height here are points, the same unit as the 1x picture; the loop further down
    // checks the pixel sizes against the same constant.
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
    // The catalog may store components as strings, hence Number. The comparison is exact, so the
    // file must carry each channel as the full fraction n / 255 and not as a rounded one.
    expect([red, green, blue, alpha].map(Number)).toEqual([...rgb(AppColors.background), 1]);

    // The three files of the image set share one base name, and the 1x file has no suffix. Each
    // must be exactly the launch size times its scale, or the logo would be drawn resampled.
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

  it('installs the push SDK as pods, as the static frameworks need, flagged before any target', () => {
    expect(JSON.parse(text('ios', 'Podfile.properties.json'))['ios.useFrameworks']).toBe('static');
    const podfile = text('ios', 'Podfile');
    // A Podfile runs from top to bottom, so the position of the flag matters and not just its
    // presence. A search without a match gives -1, which makes the first comparison fail when the
    // flag is missing and the second one fail when no target is found.
    const flag = podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
    expect(flag).toBeGreaterThan(podfile.indexOf('prepare_react_native_project!'));
    expect(flag).toBeLessThan(podfile.search(/^target /m));
  });

  it('declares every required-reason API of the libraries linked into it, and no tracking', () => {
    const project = text('ios', 'Tirasol.xcodeproj', 'project.pbxproj');
    // The manifest has to be in the resources build phase as well as on disk, since a file outside
    // that phase is not copied into the app.
    expect(project).toMatch(/PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile/);
    const manifest = readPlist(...app('PrivacyInfo.xcprivacy'));
    expect(manifest).toMatchObject({ NSPrivacyTracking: false, NSPrivacyTrackingDomains: [] });

    // React Native's own folder is added beside the linked libraries, so that the reasons its
    // manifests state are compared too.
    const folders = [
      ...linkedLibraries(projects.root, 'ios').map((library) => library.folder),
      path.join(projects.root, 'node_modules', 'react-native'),
    ];
    const libraryManifests = folders.flatMap(privacyManifestsIn);
    // Guards the search itself. If it found no manifests, the list of undeclared reasons would be
    // empty and the test would pass; three names that must turn up show that it reached real
    // folders.
    const shipping = (name: string) => libraryManifests.some((file) => file.includes(name));
    expect(
      ['async-storage', 'expo-file-system', 'react-native/React'].filter((n) => !shipping(n)),
    ).toEqual([]);
    // expo-sqlite ships no manifest, but the SQLite it compiles in reads its files' metadata.
    const sqlite = readFileSync(
      path.join(projects.root, 'node_modules', 'expo-sqlite', 'vendor', 'sqlite3', 'sqlite3.c'),
      'utf8',
    );
    // Ties the entry written by hand below to the code that calls for it: if the bundled SQLite
    // stops using fstat, this fails and the entry can be reconsidered.
    expect(sqlite).toMatch(/\(sqlite3_syscall_ptr\)fstat\b/);
    const sqliteOwn = {
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
      ],
    };

    const declared = accessedApis([manifest as Parameters<typeof accessedApis>[0][number]]);
    // Flattens the reasons by type into strings such as "NSPrivacyAccessedAPICategoryFileTimestamp
    // C617.1", so that a failure lists exactly the pairs the app's manifest lacks. A reason is
    // compared under its own type, as the same API type can be used for several reasons.
    const undeclared = [...accessedApis([...libraryManifests.map(readPrivacyManifest), sqliteOwn])]
      .flatMap(([type, reasons]) => [...reasons].map((reason) => `${type} ${reason}`))
      .filter((entry) => {
        // Splitting on the space is sound because neither a type nor a reason contains one. A type
        // the app does not declare at all gives undefined here, which the negation turns into a
        // reported entry.
        const [type, reason] = entry.split(' ');
        return !declared.get(type)?.has(reason);
      });
    expect(undeclared).toEqual([]);
  });

  it('answers the upload’s export question: HTTPS only, exempt', () => {
    expect(readPlist(...app('Info.plist')).ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('lets native views follow a right-to-left phone language, never forcing it', () => {
    const info = readPlist(...app('Info.plist'));
    expect(info.ExpoLocalization_supportsRTL).toBe(true);
    expect(info).not.toHaveProperty('ExpoLocalization_forcesRTL');
  });

  it('bundles the timer tone for a timer’s notice', () => {
    // Compares the bytes of the two files, so a tone replaced in the assets but not carried into
    // the project fails, even under the same name.
    expect(readFileSync(file(...app(TIMER_SOUND)))).toEqual(
      readFileSync(path.resolve(__dirname, '../..', timerSound)),
    );
    const project = text('ios', 'Tirasol.xcodeproj', 'project.pbxproj');
    expect(project).toContain(`${TIMER_SOUND} in Resources */ = {isa = PBXBuildFile`);
  });

  it('has a 1024 px app icon without any transparency', () => {
    const icon = readPng(
      file(...app('Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png')),
    );
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    // Looks at whether the file has an alpha channel at all, which is stricter than looking for
    // transparent pixels: an icon that is fully opaque but saved with alpha fails too.
    expect(icon.hasAlphaChannel).toBe(false);
  });
});

describe('Android project', () => {
  // Unlike the iOS helper this returns a complete path, ready for the readers of
  // expo/config-plugins. These helpers are functions because the root is unknown while the
  // describe body runs.
  const main = (...parts: string[]) => file('android', 'app', 'src', 'main', ...parts);
  const res = (...parts: string[]) => main('res', ...parts);
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(main('AndroidManifest.xml'));
  const resources = (xmlFile: string) =>
    AndroidConfig.Resources.readResourcesXMLAsync({ path: res('values', xmlFile) });
  // Gives the text of a named resource, or undefined when the file has no resource of that kind or
  // name. Tests of absence rely on that undefined.
  const valueOf = async (kind: 'color' | 'string', xmlFile: string, name: string) =>
    ((await resources(xmlFile)).resources[kind] ?? []).find((item) => item.$.name === name)?._;
  const metaData = async () =>
    Object.fromEntries(
      ((await manifest()).manifest.application?.[0]['meta-data'] ?? []).map((item) => [
        item.$['android:name'],
        item.$['android:value'] ?? item.$['android:resource'],
      ]),
    );

  // Splits the app's permissions by the tools:node="remove" mark. A marked entry requests nothing;
  // it tells the manifest merger to drop that permission even when a library declares it.
  const ownPermissions = async () => {
    const permissions = (await manifest()).manifest['uses-permission'] ?? [];
    // Comparing the test's result with struck lets one filter serve both halves: an entry without
    // the mark gives false === false and lands in asked.
    const names = (struck: boolean) =>
      permissions
        .filter((p) => (p.$['tools:node'] === 'remove') === struck)
        .map((p) => p.$['android:name']);
    return { asked: names(false), struck: names(true) };
  };

  it('asks for exactly the network, the camera, vibration and exact alarms, and strikes what libraries would add', async () => {
    const { asked, struck } = await ownPermissions();
    expect(asked.sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.VIBRATE',
    ]);
    // Only a minimum is required here, so further permissions may be struck without touching this
    // test, whereas the list of those asked for is exact.
    expect(struck).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // The store allows it to alarm-clock apps only; timers ask for SCHEDULE_EXACT_ALARM.
        'android.permission.USE_EXACT_ALARM',
        // The connectivity library's Wi-Fi details, which the app never reads.
        'android.permission.ACCESS_WIFI_STATE',
      ]),
    );
  });

  // What the merged manifest takes from the app and the libraries in node_modules, and why (the
  // README lists these and what the SDKs fetched at build time add). A library that brings a new
  // one fails here until it is struck or allowed.
  const allowedPermissions: Record<string, string> = {
    'android.permission.INTERNET': 'the content service, pictures, push and ads',
    'android.permission.CAMERA': 'a photo of the dish for a recipe (and expo-image-picker)',
    'android.permission.VIBRATE': 'a timer that ends buzzes the phone',
    'android.permission.SCHEDULE_EXACT_ALARM': 'a timer’s notice at its second',
    'android.permission.ACCESS_NETWORK_STATE': 'push, ads and expo-image: whether a link is up',
    'android.permission.WAKE_LOCK': 'push and ads: a message handled with the screen off',
    'android.permission.POST_NOTIFICATIONS': 'expo-notifications: notices on Android 13+',
    'android.permission.RECEIVE_BOOT_COMPLETED':
      'expo-notifications: timers set again after a restart',
    'android.permission.MODIFY_AUDIO_SETTINGS': 'expo-audio: the timer tone',
  };

  it('merges only allowed permissions from the app and every library it links', async () => {
    const libraries = linkedLibraries(projects.root, 'android');
    // A guard against an empty search: with no libraries found, nothing unexpected could be merged
    // and the main check below would say little.
    expect(libraries.map((library) => library.name)).toEqual(
      expect.arrayContaining([
        'expo-notifications',
        'react-native-google-mobile-ads',
        '@react-native-firebase/messaging',
      ]),
    );
    const { asked, struck } = await ownPermissions();
    // Maps a permission to all who ask for it, beginning with the app. If a library also declares
    // one the app asks for, its name is appended, so the list would read "the app, some-library".
    const sources = new Map<string, string[]>(asked.map((name) => [name, ['the app']]));
    for (const library of libraries) {
      for (const name of await manifestPermissions(library.folder)) {
        sources.set(name, [...(sources.get(name) ?? []), library.name]);
      }
    }
    // Imitates the part of the merge that matters here: the union of all requests, less the struck
    // names, whoever asked for them.
    const merged = [...sources.keys()].filter((name) => !struck.includes(name));
    // The failure text names the permission and its origin, which is what is needed to decide
    // between striking it and allowing it.
    expect(
      merged
        .filter((name) => !(name in allowedPermissions))
        .map((name) => `${name} from ${sources.get(name)!.join(', ')}`),
    ).toEqual([]);
    // The reverse check keeps the table current: an entry that neither the app nor a linked
    // library asks for any longer, or that is now struck, has to be deleted.
    expect(Object.keys(allowedPermissions).filter((name) => !merged.includes(name))).toEqual([]);
  });

  it('names the app under its icon in Arabic on a phone set to Arabic', async () => {
    const appName = async (folder: string) =>
      (
        (await AndroidConfig.Resources.readResourcesXMLAsync({ path: res(folder, 'strings.xml') }))
          .resources.string ?? []
      ).find((item) => item.$.name === 'app_name')?._;
    expect(await appName('values')).toBe(appConfig.name);
    // Written quoted, as resource strings keep their text exactly that way.
    expect(await appName('values-b+ar')).toBe(`"${arabicDisplayName}"`);
    const application = (await manifest()).manifest.application?.[0];
    expect(application?.$['android:label']).toBe('@string/app_name');
  });

  it('lets native views follow a right-to-left phone language, and re-lays out on a switch', async () => {
    const application = (await manifest()).manifest.application?.[0];
    expect(application?.$['android:supportsRtl']).toBe('true');
    expect(await valueOf('string', 'strings.xml', 'ExpoLocalization_supportsRTL')).toBe('true');
    // Never forced: the library's own default ("unset") stands.
    expect(await valueOf('string', 'strings.xml', 'ExpoLocalization_forcesRTL')).toBeUndefined();
    // A change of the phone's language or direction re-lays the running app out, no restart.
    const changes = application?.activity?.[0].$['android:configChanges']?.split('|');
    expect(changes).toEqual(expect.arrayContaining(['locale', 'layoutDirection']));
  });

  // The shape the XML reader gives a rules element: child elements come as arrays, and a child's
  // attributes sit under $.
  interface BackupRules {
    include?: { $: Record<string, string> }[];
    exclude?: unknown[];
  }
  /** `domain:path` of each rule of a rules file, or of one section of it. */
  const backupIncludes = async (xmlFile: string, section?: string) => {
    const xml = (await XML.readXMLAsync({ path: res('xml', `${xmlFile}.xml`) })) as Record<
      string,
      BackupRules & Record<string, BackupRules[]>
    >;
    // Takes the root element whatever its name is, so the same reader serves both formats: the
    // older file lists its rules directly in the root, the newer one inside a section for each
    // kind of transfer.
    const [root] = Object.values(xml);
    const rules: BackupRules = section ? root[section][0] : root;
    // Includes alone: the files named and nothing else.
    expect(rules.exclude).toBeUndefined();
    // An include with domain "file" and path "pictures" becomes "file:pictures". The order of the
    // file is kept, and the test below compares it as well.
    return (rules.include ?? []).map((rule) => `${rule.$.domain}:${rule.$.path}`);
  };

  it('backs up the user’s own files only: settings and saved recipes, their pictures on a move', async () => {
    const application = (await manifest()).manifest.application?.[0].$;
    expect(application).toMatchObject({
      'android:allowBackup': 'true',
      'android:fullBackupContent': `@xml/${FULL_BACKUP_CONTENT}`,
      'android:dataExtractionRules': `@xml/${DATA_EXTRACTION_RULES}`,
    });
    // The domain decides which folder the path is relative to: "database" means the app's
    // databases folder, "file" its files folder. A right path under the wrong domain would match
    // nothing on the phone.
    const settings = `database:${backupFiles.keyValueStore.path}`;
    const saved = `file:${backupFiles.keptDatabase.path}`;
    const pictures = `file:${backupFiles.savedPictures.path}`;
    // Gathered in one object so that a failure shows the three rule sets side by side. The
    // pictures appear in the device transfer alone; putting them in either of the other two fails
    // here.
    expect({
      cloud: await backupIncludes(DATA_EXTRACTION_RULES, 'cloud-backup'),
      deviceTransfer: await backupIncludes(DATA_EXTRACTION_RULES, 'device-transfer'),
      beforeAndroid12: await backupIncludes(FULL_BACKUP_CONTENT),
    }).toEqual({
      cloud: [settings, saved],
      deviceTransfer: [settings, saved, pictures],
      beforeAndroid12: [settings, saved],
    });
  });

  it('names the backed-up files where the libraries and the adapters keep them', () => {
    // A backup rule is only a path, and one that matches no file raises no error at build time.
    // Reading the sources is what reveals a library update or an adapter change that moves a file.
    const source = (...parts: string[]) => readFileSync(path.join(projects.root, ...parts), 'utf8');
    // AsyncStorage's own database (its Room-based store, which another name would need, is off).
    expect(
      source(
        'node_modules/@react-native-async-storage/async-storage/android/src/main/java',
        'com/reactnativecommunity/asyncstorage/ReactDatabaseSupplier.java',
      ),
    ).toContain(`DATABASE_NAME = "${backupFiles.keyValueStore.path}"`);
    expect(text('android', 'gradle.properties')).not.toMatch(
      /AsyncStorage_useNextStorage\s*=\s*true/,
    );
    // expo-sqlite's default folder under the app's files.
    expect(
      source('node_modules/expo-sqlite/android/src/main/java/expo/modules/sqlite/SQLiteModule.kt'),
    ).toContain(
      `context.filesDir.canonicalPath + File.separator + "${backupFiles.keptDatabase.path}"`,
    );
    // The saved records open in expo-sqlite's default folder; the kept copies in the cache
    // folder, which no backup takes (on either phone).
    const keptStore = source('src/core/platform/kept_store/platform_kept_store.ts');
    // Matched as literal source text, so renaming the constant or reformatting the line fails this
    // test even if the behaviour stays the same.
    expect(keptStore).toContain('saved: () => SQLite.openDatabaseAsync(SAVED_DATABASE),');
    expect(keptStore).toContain(
      'copies: () => SQLite.openDatabaseAsync(COPIES_DATABASE, undefined, Paths.cache.uri),',
    );
    // The pictures' folder in the document directory, which is the app's files on Android.
    const pictures = source('src/core/platform/picture_files/platform_picture_files.ts');
    expect(pictures).toContain(`const FOLDER = '${backupFiles.savedPictures.path}';`);
    expect(pictures).toContain('new Directory(Paths.document, FOLDER)');
  });

  it('gives the push library a monochrome notification icon in every density and a colour', async () => {
    const data = await metaData();
    expect(data['com.google.firebase.messaging.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(data['com.google.firebase.messaging.default_notification_color']).toBe(
      '@color/notification_icon_color',
    );
    // The manifest holds only a reference to the colour, so the value behind it is looked up
    // separately.
    expect(await valueOf('color', 'colors.xml', 'notification_icon_color')).toBe(AppColors.accent);

    for (const density of DENSITIES) {
      const icon = readPng(res(`drawable-${density}`, 'notification_icon.png'));
      // The sides come to 24, 36, 48, 72 and 96 pixels from mdpi to xxxhdpi.
      const size = 24 * DENSITY_SCALE[density];
      expect([density, icon.width, icon.height]).toEqual([density, size, size]);
      const { drawn, coloured } = inkOf(icon);
      // Android keeps only the shape: any colour inside it would be lost, a full square is a blob.
      expect(drawn).toBeGreaterThan(0);
      // At mdpi the picture has 576 pixels, so at most 345 of them may be drawn.
      expect(drawn).toBeLessThan(icon.width * icon.height * 0.6);
      expect(coloured).toBe(0);
    }
  });

  it('gives the app’s own notices the same icon and colour, the density-drawn icons kept', async () => {
    const data = await metaData();
    expect(data['expo.modules.notifications.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(data['expo.modules.notifications.default_notification_color']).toBe(
      '@color/notification_icon_color',
    );
    // expo-notifications scales one picture down; the icons drawn for each density replace it.
    for (const density of DENSITIES) {
      // The density is compared along with the bytes so that a failure says which folder holds the
      // wrong picture.
      expect([density, readFileSync(res(`drawable-${density}`, 'notification_icon.png'))]).toEqual([
        density,
        readFileSync(
          path.resolve(__dirname, '../../assets/native/notification_icon', `${density}.png`),
        ),
      ]);
    }
  });

  it('sends pushes to the "New recipes" channel the app creates, replacing the library’s values', async () => {
    // The id is written both in the configuration and in the app's code. They must agree, because
    // a push sent to a channel the app has not created would not use that channel's settings.
    expect(pushChannelId).toBe(NOTIFICATION_CHANNELS.newRecipes);
    const items = (await manifest()).manifest.application?.[0]['meta-data'] ?? [];
    const item = (name: string) => items.find((i) => i.$['android:name'] === name)?.$;
    expect(item('com.google.firebase.messaging.default_notification_channel_id')).toMatchObject({
      'android:value': NOTIFICATION_CHANNELS.newRecipes,
    });
    // The push library's own manifest declares both: without the mark the merger refuses them.
    for (const [name, attribute] of Object.entries(REPLACED_PUSH_DEFAULTS)) {
      // tools:replace names the attribute whose value the app's manifest wins with, so the mark
      // has to sit on the same entry as the value it protects.
      expect([name, (item(name) as Record<string, string> | undefined)?.['tools:replace']]).toEqual(
        [name, attribute],
      );
    }
  });

  it('carries the timer tone as a raw resource for the timer channel', () => {
    // The app refers to the tone by file name alone, so the asset's name must equal the constant
    // the notifications code uses.
    expect(path.basename(timerSound)).toBe(TIMER_SOUND);
    expect(readFileSync(res('raw', TIMER_SOUND))).toEqual(
      readFileSync(path.resolve(__dirname, '../..', timerSound)),
    );
  });

  it('carries the ads app id from the settings and opens the app’s link scheme', async () => {
    expect((await metaData())['com.google.android.gms.ads.APPLICATION_ID']).toBe(
      adsAppIds.TIRASOL_ADS_APP_ID_ANDROID,
    );
    const activity = (await manifest()).manifest.application?.[0].activity?.[0];
    // Looks through the data elements of all intent filters of the first activity; a filter
    // without any, as a launcher entry usually is, adds nothing.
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
    // The three items form a chain: background and icon are shown while the app starts, then
    // postSplashScreenTheme names the theme the activity is switched to.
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
      // From mdpi to xxxhdpi the canvas is 288, 432, 576, 864 and 1152 pixels wide.
      expect(logo.width).toBe(288 * scale);
      // Dividing by the scale brings the measured radius back to dp, so one expected value fits
      // all densities. A logo of 200 dp would give 244 / 256 * 100, about 95.3 dp. The precision
      // of -0.5 makes the tolerance 10^0.5 / 2, about 1.58 dp, which leaves room for resampling at
      // the edges.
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
    // The round icon is a file of its own, so both are read and must name the same three layers.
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
        // Density and layer stand in the compared value because a bare false would not tell which
        // of the fifteen files is missing.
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
      // The circle is 66 dp across, so its radius is 33 of the layer's 108 dp. For a source 1024
      // pixels wide that is about 312.9 pixels.
      const safeRadius = (image.width * 33) / 108;
      expect(farthestInk(image)).toBeLessThanOrEqual(safeRadius);
      // The lower bound catches a drawing that is far too small, or an empty picture, whose
      // farthest distance is 0. At 1024 pixels the artwork must reach beyond about 250.3.
      expect(farthestInk(image)).toBeGreaterThan(safeRadius * 0.8);
    },
  );

  it('packs the push service file named by the settings', () => {
    const configured = appConfig.android?.googleServicesFile;
    expect(configured).toBeDefined();
    // Compared as text with the file the configuration points to, so a copy left from another
    // setting would fail.
    expect(text('android', 'app', 'google-services.json')).toBe(
      readFileSync(path.resolve(__dirname, '../..', configured!), 'utf8'),
    );
  });
});

/**
 * Splits a colour written as #rrggbb into fractions from 0 to 1, the form the asset catalog uses:
 * "#FF8000" gives 1, 128 / 255 and 0. A short form such as #rgb would be misread, as the digits
 * are taken as one 24-bit number.
 */
function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/**
 * Puts an opaque alpha byte above the 24 colour bits: "#FF8000" becomes 0xFFFF8000, or 4294934528.
 * The result must stay unsigned; joining the parts with a bitwise or would give a negative number.
 */
function argb(hex: string): number {
  return (0xff000000 + parseInt(hex.slice(1), 16)) >>> 0;
}

/** Pixels drawn at all, and of those, clearly visible ones that are not white. */
function inkOf({ rgba }: ReturnType<typeof readPng>) {
  let drawn = 0;
  let coloured = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    // The pixels are four bytes each in the order red, green, blue, alpha, so i + 3 is the alpha.
    // The colour of a fully transparent pixel is never shown and is not looked at.
    if (rgba[i + 3] === 0) continue;
    drawn++;
    // The darkest channel decides: 255, 255, 230 counts as coloured, while 245, 245, 245 passes as
    // white. Pixels with an alpha below 16 still count as drawn, but their colour is ignored.
    if (rgba[i + 3] >= 16 && Math.min(rgba[i], rgba[i + 1], rgba[i + 2]) < 240) coloured++;
  }
  return { drawn, coloured };
}

/** How far from the centre the farthest visible pixel lies, in pixels. */
function farthestInk({ width, height, rgba }: ReturnType<typeof readPng>): number {
  // Stays 0 when no pixel is visible, so a caller that needs artwork must also check a lower
  // bound.
  let farthest = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // An alpha below 8 of 255 is treated as invisible, so that a faint trace at a soft edge does
      // not push the measured radius outwards.
      if (rgba[(y * width + x) * 4 + 3] < 8) continue;
      // Adding 0.5 measures from the middle of the pixel, which keeps the result the same on
      // opposite sides. In a 4 by 4 picture each corner pixel lies 1.5 from the centre on both
      // axes, a distance of about 2.12.
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    }
  }
  return farthest;
}
