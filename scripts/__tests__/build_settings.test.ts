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
  builtWithSettings,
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
