import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  keepingPhoneModules,
  leftOutPolyfills,
  phoneReleaseStubFor,
  phoneReleaseStubs,
  resolvePhoneRequest,
  STREAMS_STAND_IN,
  staleStubProblem,
  withPhonePolyfills,
} from '../phone_bundle';

const ROOT = path.resolve(__dirname, '..', '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');

// An export takes a while on a shared machine.
jest.setTimeout(8 * 60_000);

const origin = (file: string) => path.join(NODE_MODULES, file);
/**
 * Each row below that must stub nothing changes one condition of a matching row: the build kind,
 * the platform, the importing file or the requested name.
 */
const SQLITE_CLIENT = origin('expo-sqlite/build/SQLiteDevToolsClient.js');

describe('the release stubs', () => {
  it.each<{ case: string; file: string; dev: boolean; request: string; platform: string | null }>([
    {
      case: 'a phone release build',
      file: SQLITE_CLIENT,
      dev: false,
      request: 'expo/devtools',
      platform: 'android',
    },
    {
      case: 'the other phone',
      file: SQLITE_CLIENT,
      dev: false,
      request: 'expo/devtools',
      platform: 'ios',
    },
  ])('stub the import named in $case', ({ file, dev, request, platform }) => {
    const stub = phoneReleaseStubFor({ originModulePath: file, dev }, request, platform);
    expect(stub?.package).toBe('expo-sqlite');
  });

  it.each<{ case: string; file: string; dev: boolean; request: string; platform: string | null }>([
    {
      case: 'a development build',
      file: SQLITE_CLIENT,
      dev: true,
      request: 'expo/devtools',
      platform: 'android',
    },
    { case: 'the web', file: SQLITE_CLIENT, dev: false, request: 'expo/devtools', platform: 'web' },
    {
      case: 'a request with no platform',
      file: SQLITE_CLIENT,
      dev: false,
      request: 'expo/devtools',
      platform: null,
    },
    {
      case: 'the same import from another file of the library',
      file: origin('expo-sqlite/build/SQLiteDatabase.js'),
      dev: false,
      request: 'expo/devtools',
      platform: 'android',
    },
    {
      case: 'the same import from the app',
      file: path.join(ROOT, 'src/start_up/main.ts'),
      dev: false,
      request: 'expo/devtools',
      platform: 'android',
    },
    {
      case: 'another import of the same file',
      file: SQLITE_CLIENT,
      dev: false,
      request: 'await-lock',
      platform: 'ios',
    },
    {
      case: 'a file outside node_modules whose path ends alike',
      file: path.join(ROOT, 'vendor/expo-sqlite/build/SQLiteDevToolsClient.js'),
      dev: false,
      request: 'expo/devtools',
      platform: 'android',
    },
  ])('stub nothing in $case', ({ file, dev, request, platform }) => {
    expect(phoneReleaseStubFor({ originModulePath: file, dev }, request, platform)).toBeUndefined();
  });

  it('resolve to an empty module, and anything else as Metro would', () => {
    // Stands for Metro's own resolver; its made-up path shows in the result whenever a request was
    // passed on.
    const resolveRequest = jest.fn(() => ({ type: 'sourceFile', filePath: '/elsewhere.js' }));
    const context = { originModulePath: SQLITE_CLIENT, dev: false, resolveRequest };
    expect(resolvePhoneRequest(context, 'expo/devtools', 'android')).toEqual({ type: 'empty' });
    // Has to come before the web request below, which does reach the resolver and would count as a
    // call.
    expect(resolveRequest).not.toHaveBeenCalled();
    expect(resolvePhoneRequest(context, 'expo/devtools', 'web')).toEqual({
      type: 'sourceFile',
      filePath: '/elsewhere.js',
    });
    expect(resolveRequest).toHaveBeenCalledWith(context, 'expo/devtools', 'web');
  });

  // Each stub holds only for the sources that were read: a library moved to another version
  // must be read again before its stubs apply.
  it.each(phoneReleaseStubs.map((stub) => [`${stub.package}/${stub.from}`, stub] as const))(
    '%s: read at the installed version, whose file is still there',
    (_name, stub) => {
      expect(staleStubProblem(stub)).toBeNull();
      // Reading a missing file throws, so a stub whose 'from' no longer names a file of the
      // package fails here even if its version matches.
      expect(() => readFileSync(path.join(NODE_MODULES, stub.package, stub.from))).not.toThrow();
    },
  );

  it('are refused for a version nobody read', () => {
    const [stub] = phoneReleaseStubs;
    // The second argument supplies the installed version in place of a lookup. The message must
    // name the importer, the version that was read and the installed one in that order, on one
    // line, since '.' matches no line break.
    expect(staleStubProblem(stub, () => '99.0.0')).toMatch(
      new RegExp(`${stub.package}/${stub.from}.*${stub.readAt}.*99\\.0\\.0 is installed`),
    );
  });
});

describe('the web streams left out', () => {
  // The two files in expo/virtual differ only in name, so the filter has to drop the one file and
  // not its folder.
  it.each<[string, boolean]>([
    [path.join(NODE_MODULES, 'expo/virtual/streams.js'), false],
    [path.join(NODE_MODULES, 'expo/virtual/env.js'), true],
    [path.join(ROOT, 'src/start_up/main.ts'), true],
  ])('%s kept: %s', (file, kept) => {
    expect(keepingPhoneModules()({ path: file })).toBe(kept);
  });

  it('keeps what the filter before it left out out', () => {
    const keep = keepingPhoneModules((module) => !module.path.endsWith('dropped.js'));
    expect(keep({ path: '/app/dropped.js' })).toBe(false);
    expect(keep({ path: '/app/kept.js' })).toBe(true);
  });

  it.each<[string | null, boolean]>([
    ['android', true],
    ['ios', true],
    ['web', false],
    [null, false],
  ])('stand-in added to the polyfills of %s: %s', (platform, added) => {
    const polyfills = withPhonePolyfills(() => ['/rn/console.js'])({ platform });
    expect(polyfills).toEqual(added ? ['/rn/console.js', STREAMS_STAND_IN] : ['/rn/console.js']);
  });

  /** Runs the stand-in as a phone runs its polyfills: first, in a realm of its own. */
  function realmWithStandIn(globals: Record<string, unknown> = {}): vm.Context {
    // createContext turns the object it gets into the realm's global, so a copy is passed and the
    // caller's object stays as it was. A new realm has the language's built-ins but not Node's web
    // streams, so those are missing unless 'globals' brings them.
    const realm = vm.createContext({ ...globals });
    vm.runInContext(readFileSync(STREAMS_STAND_IN, 'utf8'), realm);
    return realm;
  }

  it('answers the instanceof checks of a FormData upload (false), and says what is missing', () => {
    const realm = realmWithStandIn();
    for (const name of ['ReadableStream', 'WritableStream', 'TransformStream']) {
      expect(vm.runInContext(`({}) instanceof ${name}`, realm)).toBe(false);
      expect(vm.runInContext(`${name}.name`, realm)).toBe(name);
      expect(() => vm.runInContext(`new ${name}({})`, realm)).toThrow(
        new RegExp(`^${name} is left out of the phone bundle \\(scripts/phone_bundle\\.js\\)`),
      );
    }
    // Expo's text streams extend TransformStream when first read: defined, made only to throw.
    expect(() =>
      vm.runInContext(
        'class TextDecoderStream extends TransformStream {}; new TextDecoderStream()',
        realm,
      ),
    ).toThrow(/TransformStream is left out/);
  });

  it('leaves real streams where the platform has them', () => {
    class RealStream {}
    const realm = realmWithStandIn({ ReadableStream: RealStream });
    expect(vm.runInContext('ReadableStream', realm)).toBe(RealStream);
    expect(() => vm.runInContext('new WritableStream()', realm)).toThrow(/left out/);
  });
});

/** The files a source map says the bundle was built from, relative to the repository. */
function sourcesOf(mapFile: string): string[] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
  // Leading slashes go, so '/node_modules/expo/a.js' becomes 'node_modules/expo/a.js' and can be
  // compared with the repository paths in the tests below.
  return map.sources.map((source) => source.replace(/^\/+/, ''));
}

describe("an Android release bundle's modules", () => {
  let outDir: string;
  let sources: string[];

  beforeAll(async () => {
    // Set before the export starts, so that afterAll finds the folder to remove even when the
    // export fails.
    outDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-phone-bundle-'));
    const expo = path.join(NODE_MODULES, '.bin', 'expo');
    // The tests below have only the source map to go by: without --source-maps there would be no
    // .hbc.map to read.
    const args = ['export', '--platform', 'android', '--source-maps', '--output-dir', outDir];
    // Resolves for any exit code, so that the check below can report the output with it. A process
    // that cannot be started, such as a missing binary, raises 'error' and rejects instead.
    const output = await new Promise<{ code: number | null; text: string }>((resolve, reject) => {
      const child = spawn(expo, args, {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let text = '';
      child.stdout.on('data', (c: Buffer) => (text += c.toString()));
      child.stderr.on('data', (c: Buffer) => (text += c.toString()));
      child.once('error', reject);
      child.once('exit', (code) => resolve({ code, text }));
    });
    // A process ended by a signal has the code null, which also differs from 0 and fails here.
    if (output.code !== 0) throw new Error(`The Android export failed:\n${output.text}`);
    const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
    const map = readdirSync(jsDir).find((name) => name.endsWith('.hbc.map'));
    if (map === undefined) throw new Error('The Android export wrote no source map.');
    sources = sourcesOf(path.join(jsDir, map));
  });

  afterAll(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it.each([
    ['the web renderer', 'node_modules/react-dom/'],
    ['the web-streams polyfill', `node_modules/${leftOutPolyfills[0]}`],
    ["the development server's tools client", 'node_modules/@expo/devtools/'],
    ["the worklets version check's semver", 'node_modules/semver/'],
    [
      "reanimated's web layout animations",
      'node_modules/react-native-reanimated/src/layoutReanimation/web/',
    ],
    ["reanimated's DOM styles", 'node_modules/react-native-reanimated/src/common/web/'],
    [
      "reanimated's JavaScript module",
      'node_modules/react-native-reanimated/src/ReanimatedModule/js-reanimated/',
    ],
    ["reanimated's jest helpers", 'node_modules/react-native-reanimated/src/jestUtils/'],
  ])('leave out %s', (_what, prefix) => {
    // Compares the matching files themselves, so a failure lists which modules came back.
    expect(sources.filter((source) => source.startsWith(prefix))).toEqual([]);
  });

  // What the phone runs in their place, and the importers, still there: the stubs cut imports,
  // not the code that needs the rest of those files.
  it.each<[string, string]>([
    ["the app's phone start", 'src/web_front/hydrate.ts'],
    ['the stand-in for the web streams', 'scripts/phone_streams_stand_in.js'],
    ["Expo's fetch, which the HTTP client uses", 'node_modules/expo/src/winter/fetch/fetch.ts'],
    ...phoneReleaseStubs.map((stub): [string, string] => [
      `the importer ${stub.from}`,
      `node_modules/${stub.package}/${stub.from}`,
    ]),
  ])('hold %s', (_what, file) => {
    // Also backs up the checks above, which an empty list of sources would pass.
    expect(sources).toContain(file);
  });
});
