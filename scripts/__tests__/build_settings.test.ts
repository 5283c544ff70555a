import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  appLinkProofs,
  builtWithSettings,
  readAppLinkProofs,
  readBuildSettings,
  releaseProblems,
  settingsDigest,
  writeBuildStamp,
} from '../build_settings';

const ROOT = path.resolve(__dirname, '..', '..');
const DEVELOPMENT = JSON.parse(
  readFileSync(path.join(ROOT, 'settings.development.json'), 'utf8'),
) as Record<string, string>;

// Builds take a while on a shared machine; each test below runs one or two.
jest.setTimeout(8 * 60_000);

/** The environment without any TIRASOL_* value of the caller's own. */
function envWith(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('TIRASOL_')) delete env[name];
  return { ...env, ...settings };
}

function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    child.once('error', reject);
    child.once('exit', (code) => resolve({ code, output }));
  });
}

/** Every file under dir as one text, JSON string escapes undone so values read the same. */
function textOfBuild(dir: string, extensions: RegExp): string {
  const texts: string[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const file = path.join(at, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (extensions.test(name)) texts.push(readFileSync(file, 'latin1'));
    }
  };
  walk(dir);
  return texts.join('\n').replace(/\\"/g, '"');
}

const RELEASE_READY = {
  TIRASOL_RELEASE: 'true',
  TIRASOL_API_KEY: 'release-key-7f3a9c2e51d8',
  TIRASOL_BASE_URL: 'https://api.tirasol.example/api/v1/',
};

describe('a release build', () => {
  it.each([
    ['the development key', { TIRASOL_API_KEY: DEVELOPMENT.TIRASOL_API_KEY }, /TIRASOL_API_KEY/],
    ['no key', { TIRASOL_API_KEY: '' }, /TIRASOL_API_KEY/],
    ['no base address', { TIRASOL_BASE_URL: '' }, /TIRASOL_BASE_URL/],
    [
      'a plain HTTP base address',
      { TIRASOL_BASE_URL: 'http://api.tirasol.example/api/v1/' },
      /TIRASOL_BASE_URL/,
    ],
    [
      "the emulator's address",
      { TIRASOL_BASE_URL: 'http://10.0.2.2:8080/api/v1/' },
      /TIRASOL_BASE_URL/,
    ],
    [
      'a base address that is no URL',
      { TIRASOL_BASE_URL: 'api.tirasol.example' },
      /TIRASOL_BASE_URL/,
    ],
    [
      'a plain HTTP phone fallback',
      { TIRASOL_NATIVE_BASE_URL: 'http://10.0.2.2:8080/api/v1/' },
      /TIRASOL_NATIVE_BASE_URL/,
    ],
    ['debug lines on', { TIRASOL_DEBUG_LOG: 'true' }, /TIRASOL_DEBUG_LOG/],
  ])('is refused with %s', (_, change, problem) => {
    const { values } = readBuildSettings(envWith({ ...RELEASE_READY, ...change }));
    const problems = releaseProblems(values);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('defaults to no debug lines and no emulator fallback, and may then be built', () => {
    const { release, values } = readBuildSettings(envWith(RELEASE_READY));
    expect(release).toBe(true);
    expect(values.TIRASOL_DEBUG_LOG).toBe('false');
    expect(values.TIRASOL_NATIVE_BASE_URL).toBe('');
    expect(releaseProblems(values)).toEqual([]);
  });

  it('is not what a build without TIRASOL_RELEASE is, and the flag is spelt exactly', () => {
    expect(readBuildSettings(envWith({})).release).toBe(false);
    expect(readBuildSettings(envWith({})).values.TIRASOL_DEBUG_LOG).toBe('true');
    expect(() => readBuildSettings(envWith({ TIRASOL_RELEASE: 'yes' }))).toThrow(
      /"true" or "false"/,
    );
  });

  it('is refused by the app configuration itself, before anything is bundled', async () => {
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const refused = await run(expo, ['config', '--json'], envWith({ TIRASOL_RELEASE: 'true' }));
    expect(refused.code).not.toBe(0);
    expect(refused.output).toMatch(/Refusing a release build/);
    expect(refused.output).toMatch(/TIRASOL_API_KEY/);
    expect(refused.output).toMatch(/TIRASOL_BASE_URL/);

    const accepted = await run(expo, ['config', '--json'], envWith(RELEASE_READY));
    expect(accepted.code).toBe(0);
    const config = JSON.parse(accepted.output.slice(accepted.output.indexOf('{'))) as {
      extra: Record<string, unknown>;
    };
    expect(config.extra).toMatchObject({
      release: true,
      debugLog: false,
      apiKey: RELEASE_READY.TIRASOL_API_KEY,
      baseUrl: RELEASE_READY.TIRASOL_BASE_URL,
      nativeBaseUrl: '',
    });
  });
});

const CERT =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const OTHER_CERT =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

describe('the app-link proofs', () => {
  it.each<[string, Record<string, string>, ReturnType<typeof appLinkProofs>]>([
    ['none', {}, { androidCertFingerprints: [], iosTeamId: '' }],
    [
      'one certificate and a team',
      { TIRASOL_ANDROID_CERT_SHA256: CERT, TIRASOL_IOS_TEAM_ID: 'A1B2C3D4E5' },
      { androidCertFingerprints: [CERT], iosTeamId: 'A1B2C3D4E5' },
    ],
    [
      'two certificates (upload key and store signing key), spaced',
      { TIRASOL_ANDROID_CERT_SHA256: ` ${CERT} ,${OTHER_CERT} ` },
      { androidCertFingerprints: [CERT, OTHER_CERT], iosTeamId: '' },
    ],
    [
      'a team of digits alone, spaces around',
      { TIRASOL_IOS_TEAM_ID: ' 0123456789 ' },
      { androidCertFingerprints: [], iosTeamId: '0123456789' },
    ],
  ])('takes %s', (_case, settings, proofs) => {
    expect(appLinkProofs(settings)).toEqual(proofs);
    expect(readAppLinkProofs(envWith(settings))).toEqual(proofs);
  });

  const pairs = (count: number) => CERT.split(':').concat(CERT.split(':')).slice(0, count);
  it.each([
    ['a fingerprint in lower case', { TIRASOL_ANDROID_CERT_SHA256: CERT.toLowerCase() }],
    ['a SHA-1 fingerprint', { TIRASOL_ANDROID_CERT_SHA256: pairs(20).join(':') }],
    ['31 pairs', { TIRASOL_ANDROID_CERT_SHA256: pairs(31).join(':') }],
    ['33 pairs', { TIRASOL_ANDROID_CERT_SHA256: pairs(33).join(':') }],
    ['no colons', { TIRASOL_ANDROID_CERT_SHA256: pairs(32).join('') }],
    ['dashes for colons', { TIRASOL_ANDROID_CERT_SHA256: pairs(32).join('-') }],
    ["keytool's label pasted along", { TIRASOL_ANDROID_CERT_SHA256: `SHA256: ${CERT}` }],
    ['a letter beyond F', { TIRASOL_ANDROID_CERT_SHA256: `G${CERT.slice(1)}` }],
    ['an empty item', { TIRASOL_ANDROID_CERT_SHA256: `${CERT},` }],
    ['a certificate twice', { TIRASOL_ANDROID_CERT_SHA256: `${CERT},${CERT}` }],
    ['a team in lower case', { TIRASOL_IOS_TEAM_ID: 'a1b2c3d4e5' }],
    ['a team of 9', { TIRASOL_IOS_TEAM_ID: 'A1B2C3D4E' }],
    ['a team of 11', { TIRASOL_IOS_TEAM_ID: 'A1B2C3D4E5F' }],
    ['the app id for the team', { TIRASOL_IOS_TEAM_ID: 'A1B2C3D4E5.com.tirasol.app' }],
    ['a team with a line break', { TIRASOL_IOS_TEAM_ID: 'A1B2C\nD4E5' }],
  ])('refuses %s, in one line naming the setting, in every build', (_case, settings) => {
    const [name] = Object.keys(settings);
    const refusal = (() => {
      try {
        readBuildSettings(envWith(settings));
      } catch (error) {
        return (error as Error).message;
      }
      return 'accepted';
    })();
    expect(refusal).toMatch(new RegExp(`^${name} `));
    expect(refusal).not.toContain('\n');
    expect(() => readBuildSettings(envWith({ ...RELEASE_READY, ...settings }))).toThrow(refusal);
    expect(() => readAppLinkProofs(envWith(settings))).toThrow(refusal);
  });

  it('refuses a bad one in the app configuration itself', async () => {
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const refused = await run(
      expo,
      ['config', '--json'],
      envWith({ TIRASOL_ANDROID_CERT_SHA256: CERT.replace(/:/g, ' ') }),
    );
    expect(refused.code).not.toBe(0);
    expect(refused.output).toMatch(
      /^TIRASOL_ANDROID_CERT_SHA256 must be [^\n]+, got "14 6D [^\n]+"\.$/m,
    );

    const accepted = await run(
      expo,
      ['config', '--json'],
      envWith({ TIRASOL_ANDROID_CERT_SHA256: CERT, TIRASOL_IOS_TEAM_ID: 'A1B2C3D4E5' }),
    );
    expect(accepted.code).toBe(0);
  });
});

describe('the build stamp', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-stamp-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('tells a build made with other settings from a current one', () => {
    const first = envWith({ TIRASOL_API_KEY: 'first' });
    expect(builtWithSettings(dir, first)).toBe(false);
    writeBuildStamp(dir, first);
    expect(builtWithSettings(dir, first)).toBe(true);
    const changes: Record<string, string>[] = [
      { TIRASOL_API_KEY: 'second' },
      { TIRASOL_API_KEY: 'first', TIRASOL_DEBUG_LOG: 'false' },
      { TIRASOL_API_KEY: 'first', TIRASOL_BASE_URL: 'https://api.tirasol.example/api/v1/' },
    ];
    for (const change of changes) {
      expect(builtWithSettings(dir, envWith(change))).toBe(false);
    }
    expect(settingsDigest(envWith({ TIRASOL_API_KEY: 'first' }))).toBe(settingsDigest(first));
  });

  it('is unreadable garbage or missing: stale', () => {
    writeFileSync(path.join(dir, '.tirasol-build.json'), 'not json');
    expect(builtWithSettings(dir, envWith({}))).toBe(false);
  });
});

describe('rebuilding with changed settings', () => {
  let outDir: string;
  beforeEach(() => (outDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-build-test-'))));
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  const builds = [
    {
      TIRASOL_API_KEY: 'probe-key-first-4b1d',
      TIRASOL_BASE_URL: 'https://first.tirasol.example/api/v1/',
      TIRASOL_DEBUG_LOG: 'true',
    },
    {
      TIRASOL_API_KEY: 'probe-key-second-9e7c',
      TIRASOL_BASE_URL: 'https://second.tirasol.example/api/v1/',
      TIRASOL_DEBUG_LOG: 'false',
    },
  ];

  const expectValuesOf = (
    text: string,
    current: Record<string, string>,
    old: Record<string, string>,
  ) => {
    expect(text).toContain(`"apiKey":"${current.TIRASOL_API_KEY}"`);
    expect(text).toContain(`"baseUrl":"${current.TIRASOL_BASE_URL}"`);
    expect(text).toContain(`"debugLog":${current.TIRASOL_DEBUG_LOG}`);
    expect(text).not.toContain(old.TIRASOL_API_KEY);
    expect(text).not.toContain(old.TIRASOL_BASE_URL);
  };

  it('gives a web bundle with the new values, stamped with them', async () => {
    for (const [i, settings] of builds.entries()) {
      const env = envWith(settings);
      const dir = path.join(outDir, `web-${i}`);
      const built = await run('node', ['scripts/build_web.mjs', '--output-dir', dir], env);
      expect(built.code).toBe(0);
      expect(builtWithSettings(dir, env)).toBe(true);
      expectValuesOf(textOfBuild(dir, /\.js$/), settings, builds[1 - i]);
      // The web front's renderer is built from the same settings.
      expectValuesOf(textOfBuild(dir, /\.cjs$/), settings, builds[1 - i]);
    }
  });

  // A phone reads its settings from the configuration every Android and iOS build writes into
  // the app (this step, never cached), not from the JavaScript bundle.
  it('gives a phone build the new values', async () => {
    const step = path.join(ROOT, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
    for (const [i, settings] of builds.entries()) {
      const dir = path.join(outDir, `phone-${i}`);
      mkdirSync(dir);
      const written = await run('node', [step, ROOT, dir], envWith(settings));
      expect(written.code).toBe(0);
      expectValuesOf(textOfBuild(dir, /^app\.config$/), settings, builds[1 - i]);
    }
  });

  it('leaves no copy of the settings in the phone bundle that could go stale', async () => {
    const dir = path.join(outDir, 'android');
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const built = await run(
      expo,
      ['export', '--platform', 'android', '--output-dir', dir],
      envWith(builds[0]),
    );
    expect(built.code).toBe(0);
    const bundle = textOfBuild(dir, /\.hbc$/);
    expect(bundle.length).toBeGreaterThan(100_000);
    for (const value of [builds[0].TIRASOL_API_KEY, DEVELOPMENT.TIRASOL_API_KEY]) {
      expect(bundle).not.toContain(value);
    }
  });
});
