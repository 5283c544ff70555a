// What a phone's bundle leaves out of what Expo's bundler would put in it, and why each is safe.
// metro.config.js applies it; scripts/__tests__/phone_bundle.test.ts exports a phone bundle and
// reads its module list, so that none of them comes back unnoticed.
//
// Release stubs: modules that libraries import at the top of a file but a phone's release build
// never runs: code behind `__DEV__` (false there), behind a check for the web (false on a phone),
// or for jest. Metro collects a file's imports before the minifier drops the code such a constant
// makes dead, so without this they ship, and are compiled into the bytecode, on every phone. Each
// one here has been read at the version it names: every use of it sits behind such a check, so
// on a phone nothing reaches the empty module it resolves to. A development build (the
// development server) keeps them, and the web's bundle is never touched.
//
// The web-streams polyfill (expo/virtual/streams.js, about 130 KB of bytecode): Expo's CLI puts
// it first in every phone bundle for its fetch's streamed bodies. Nothing this app ships streams:
// the HTTP client sends text or bytes and reads each response whole (`text()`, native), and no
// library in the bundle reads `response.body`, `clone()`s a response, or makes a stream. It is
// left out of development builds too, so that code which starts to need it fails there first;
// scripts/phone_streams_stand_in.js stands in for the names (see there).

const path = require('node:path');

/**
 * @typedef {object} PhoneReleaseStub
 * @property {string} package The library whose file imports them.
 * @property {string} readAt The version of it whose sources were read: another version is
 *   refused (a phone build fails) until they have been read again and this is moved.
 * @property {string} from The importing file, inside the package.
 * @property {readonly string[]} requests The imports stubbed, exactly as that file writes them.
 * @property {string} why
 */

/** @type {readonly PhoneReleaseStub[]} */
const phoneReleaseStubs = [
  {
    package: 'expo-sqlite',
    readAt: '56.0.6',
    from: 'build/SQLiteDevToolsClient.js',
    requests: ['expo/devtools'],
    why:
      "The SQLite inspector's client of the development server's tools; required only after " +
      '`if (!__DEV__) return`.',
  },
  {
    package: 'react-native-reanimated',
    readAt: '4.3.1',
    from: 'src/platform-specific/workletsVersion.ts',
    requests: ['react-native-reanimated/scripts/validate-worklets-version'],
    why:
      'A check of the installed worklets version against a table, with semver; both callers ' +
      '(the native and the web module) run it only `if (__DEV__)`.',
  },
  {
    package: 'react-native-reanimated',
    readAt: '4.3.1',
    from: 'src/createAnimatedComponent/AnimatedComponent.tsx',
    requests: ['../layoutReanimation/web', '../layoutReanimation/web/domUtils'],
    why:
      "The web's layout animations (DOM snapshots, CSS keyframes): every call is behind " +
      '`IS_WEB` (`Platform.OS === "web"`).',
  },
  {
    package: 'react-native-reanimated',
    readAt: '4.3.1',
    from: 'src/updateProps/updateProps.ts',
    requests: ['../common/web', '../ReanimatedModule/js-reanimated'],
    why:
      'Style updates written into DOM elements: used only in the `SHOULD_BE_USE_WEB` branch ' +
      '(web, Windows, or under jest), never on a phone.',
  },
  {
    package: 'react-native-reanimated',
    readAt: '4.3.1',
    from: 'src/ReanimatedModule/reanimatedModuleInstance.ts',
    requests: ['./js-reanimated'],
    why:
      'The JavaScript stand-in for the native module, made only `SHOULD_BE_USE_WEB`; a phone ' +
      'makes the native one.',
  },
  {
    package: 'react-native-reanimated',
    readAt: '4.3.1',
    from: 'src/index.ts',
    requests: ['./jestUtils'],
    why:
      "Helpers for jest tests (`setUpTests`, `withReanimatedTimer`...), re-exported for tests' " +
      'use only; nothing in an app calls them.',
  },
];

/** Polyfills that Expo's CLI adds to a phone bundle and this app leaves out (any build). */
const leftOutPolyfills = ['expo/virtual/streams.js'];

/** Stands in for the web-streams classes where the polyfill is left out. */
const STREAMS_STAND_IN = path.join(__dirname, 'phone_streams_stand_in.js');

const PHONES = new Set(['android', 'ios']);

const slashes = (file) => file.replace(/\\/g, '/');

/** The installed version of a package, as the bundle gets it. */
function installedVersion(name) {
  return require(`${name}/package.json`).version;
}

/**
 * The stub for one import, or undefined. Only a phone's release build (not `dev`) stubs, and
 * only the imports named, from the file named: the same request from anywhere else resolves as
 * usual.
 * @param {{ originModulePath: string, dev: boolean }} context
 * @param {string} moduleName
 * @param {string | null} platform
 * @returns {PhoneReleaseStub | undefined}
 */
function phoneReleaseStubFor(context, moduleName, platform) {
  if (context.dev || platform === null || !PHONES.has(platform)) return undefined;
  const origin = slashes(context.originModulePath);
  return phoneReleaseStubs.find(
    (stub) =>
      stub.requests.includes(moduleName) &&
      origin.endsWith(`/node_modules/${stub.package}/${stub.from}`),
  );
}

/**
 * Why a stub may not be applied to the installed library, or null: its sources were read at
 * another version, and what was true of them there is not known of this one.
 * @param {PhoneReleaseStub} stub
 * @param {(name: string) => string} [versionOf]
 * @returns {string | null}
 */
function staleStubProblem(stub, versionOf = installedVersion) {
  const installed = versionOf(stub.package);
  if (installed === stub.readAt) return null;
  return (
    `scripts/phone_bundle.js stubs ${stub.requests.join(', ')} in ${stub.package}/${stub.from} ` +
    `as read at ${stub.readAt}, but ${installed} is installed: read that file again and move ` +
    'readAt, or drop the stub.'
  );
}

/**
 * Metro's `resolver.resolveRequest`: an empty module for a stubbed import, otherwise the usual
 * resolution (Expo's resolvers, then Metro's own).
 * @param {any} context
 * @param {string} moduleName
 * @param {string | null} platform
 */
function resolvePhoneRequest(context, moduleName, platform) {
  const stub = phoneReleaseStubFor(context, moduleName, platform);
  if (stub === undefined) return context.resolveRequest(context, moduleName, platform);
  const problem = staleStubProblem(stub);
  if (problem !== null) throw new Error(problem);
  return { type: 'empty' };
}

/**
 * Metro's `serializer.processModuleFilter`, around the one it had: false for a left-out
 * polyfill. Only phone bundles hold them (the web's polyfills are others), so the module's path
 * is all it needs.
 * @param {(module: { path: string }) => boolean} [keep]
 */
function keepingPhoneModules(keep = () => true) {
  return (module) =>
    !leftOutPolyfills.some((file) => slashes(module.path).endsWith(`/node_modules/${file}`)) &&
    keep(module);
}

/**
 * Metro's `serializer.getPolyfills`, around the one it had: a phone's polyfills with the stand-in
 * for the web streams after them.
 * @param {(options: { platform: string | null }) => readonly string[]} getPolyfills
 */
function withPhonePolyfills(getPolyfills) {
  return (options) => {
    const polyfills = getPolyfills(options);
    return options.platform !== null && PHONES.has(options.platform)
      ? [...polyfills, STREAMS_STAND_IN]
      : polyfills;
  };
}

module.exports = {
  phoneReleaseStubs,
  leftOutPolyfills,
  STREAMS_STAND_IN,
  phoneReleaseStubFor,
  staleStubProblem,
  resolvePhoneRequest,
  keepingPhoneModules,
  withPhonePolyfills,
};
