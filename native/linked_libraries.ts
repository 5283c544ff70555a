/*
 * Asks Expo's autolinking, in a child process started in a project root, which native libraries a
 * platform links, and reads what those libraries declare. The folders from linkedLibraries are the
 * kind of input the readers take: an Android source folder for manifestPermissions, an iOS one for
 * privacyManifestsIn. Paths found by the latter can be parsed by readPrivacyManifest and merged by
 * accessedApis. Nothing is cached, so each call reads the disk as it is then.
 */
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** A native library the app links on one platform, and the folder its native side lives in. */
export interface LinkedLibrary {
  readonly name: string;
  readonly folder: string;
}

type Platform = 'android' | 'ios';

/**
 * The child runs in `root`, so `require` looks for the expo package from there. After `--eval`,
 * Node puts the first extra argument in `process.argv[1]`, where a script's path normally sits;
 * the tool's name fills that place and `command` lands at index 2, as in an ordinary command line.
 * A non-zero exit, output past 32 MiB (`32 << 20` bytes) or text that is not JSON throws.
 */
function autolinking(root: string, command: string, platform: Platform): unknown {
  return JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        command,
        '--json',
        '--platform',
        platform,
      ],
      { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 32 << 20 },
    ),
  );
}

interface ExpoModules {
  modules: {
    packageName: string;
    debugOnly?: boolean;
    projects?: { sourceDir: string }[];
    pods?: { podspecDir: string }[];
  }[];
}

interface ReactNativeConfig {
  dependencies: Record<
    string,
    {
      root: string;
      platforms: { android?: { sourceDir: string } | null; ios?: { podspecPath: string } | null };
    }
  >;
}

/**
 * What a release build links, as the build's own autolinking finds it in `root`: the Expo
 * modules and the React Native libraries (debug-only modules left out).
 */
export function linkedLibraries(root: string, platform: Platform): LinkedLibrary[] {
  const expo = autolinking(root, 'resolve', platform) as ExpoModules;
  const native = autolinking(root, 'react-native-config', platform) as ReactNativeConfig;
  const libraries: LinkedLibrary[] = [];
  for (const module of expo.modules) {
    if (module.debugOnly) continue;
    const folders =
      platform === 'android'
        ? (module.projects ?? []).map((p) => p.sourceDir)
        : (module.pods ?? []).map((p) => p.podspecDir);
    // A module with two Gradle projects gives two entries of the same name; one with no project or
    // pod gives none.
    for (const folder of folders) libraries.push({ name: module.packageName, folder });
  }
  for (const [name, dependency] of Object.entries(native.dependencies)) {
    if (platform === 'android' && dependency.platforms.android) {
      libraries.push({ name, folder: dependency.platforms.android.sourceDir });
    }
    if (platform === 'ios' && dependency.platforms.ios) {
      // `podspecPath` names a file, so the package root serves as the folder.
      libraries.push({ name, folder: dependency.root });
    }
  }
  return libraries;
}

/** The permissions a library's main manifest asks for: what the manifest merger adds. */
export async function manifestPermissions(androidFolder: string): Promise<string[]> {
  const manifestFile = path.join(androidFolder, 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifestFile)) return [];
  const xml = (await XML.readXMLAsync({ path: manifestFile })) as {
    manifest?: Record<string, { $?: Record<string, string> }[] | undefined>;
  };
  // Repeats are kept, and an entry without a name becomes an empty string instead of dropping out.
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    (xml.manifest?.[tag] ?? []).map((entry) => entry.$?.['android:name'] ?? ''),
  );
}

/** Reasons by required-reason API category, as privacy manifests list them. */
export type AccessedApis = Map<string, Set<string>>;

interface PrivacyManifest {
  NSPrivacyAccessedAPITypes?: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
}

export function accessedApis(manifests: readonly PrivacyManifest[]): AccessedApis {
  const apis: AccessedApis = new Map();
  for (const manifest of manifests) {
    for (const api of manifest.NSPrivacyAccessedAPITypes ?? []) {
      // Manifests naming the same category share one set: reasons A and B from one, B and C from
      // another, end as A, B, C.
      const reasons = apis.get(api.NSPrivacyAccessedAPIType) ?? new Set<string>();
      for (const reason of api.NSPrivacyAccessedAPITypeReasons) reasons.add(reason);
      apis.set(api.NSPrivacyAccessedAPIType, reasons);
    }
  }
  return apis;
}

/**
 * Matched by bare name at any depth; the folder a search starts from is not checked itself.
 */
const SKIPPED_FOLDERS = new Set(['node_modules', 'android', 'example', 'examples', '__tests__']);

/** Every privacy manifest a library ships for its pods, wherever in its folder it keeps them. */
export function privacyManifestsIn(folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    // A symbolic link does not count as a directory here, so linked folders are not entered and a
    // cycle of links cannot trap the walk.
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!SKIPPED_FOLDERS.has(entry.name)) walk(path.join(dir, entry.name));
      } else if (entry.name === 'PrivacyInfo.xcprivacy') {
        found.push(path.join(dir, entry.name));
      }
    }
  };
  walk(folder);
  return found;
}

export function readPrivacyManifest(file: string): PrivacyManifest {
  return plist.parse(readFileSync(file, 'utf8')) as PrivacyManifest;
}
