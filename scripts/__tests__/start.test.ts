import { spawn, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// `npm start` in a throw-away tree: the real start script, build scripts and content service,
// and in place of the 40-second export a stand-in that talks as much as the export does (its
// notices and its list of every file) and leaves a stamped dist/ behind.
const repoRoot = path.resolve(__dirname, '..', '..');
const FAKE_EXPORT = `
const { mkdirSync, writeFileSync } = require('node:fs');
if (process.env.FAKE_EXPORT_FAILS) {
  console.error('Error: the export broke');
  process.exit(1);
}
console.log('Experimental tree shaking is enabled.');
for (let i = 0; i < 60; i++) console.log('assets/icons/icon-' + i + '.svg (417B)');
mkdirSync('dist', { recursive: true });
writeFileSync('dist/index.html', '<!doctype html><title>Tirasol</title>');
require('./scripts/build_settings.js').writeBuildStamp('dist');
`;

const BUILDING =
  'Building the web app, about a minute on a first start (its output goes to .expo/web-build.log)…';
const BUILT = /^Built the web app into dist\/ in \d+\.\d s\.$/;
const READY = /^Tirasol content service ready at http:\/\/127\.0\.0\.1:\d+$/;
const OPEN = /^Open (http:\/\/127\.0\.0\.1:\d+) in a browser\.$/;

interface Started {
  /** Every line printed, stdout and stderr, up to and including the address. */
  lines: string[];
  address: string;
}

let root: string;
const running: ChildProcess[] = [];

/**
 * `npm start`'s script in its own process group (stopAll() ends the group), calling `onText`
 * with everything it has printed, stdout and stderr, each time it prints more.
 */
function spawnStart(
  args: string[],
  env: Record<string, string>,
  onText: (lines: string[]) => void,
): ChildProcess {
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'start.mjs'), ...args], {
    cwd: root,
    env: { ...process.env, ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.push(child);
  let text = '';
  const read = (chunk: Buffer) => {
    text += chunk.toString();
    onText(text.split('\n').filter((line) => line !== ''));
  };
  child.stdout?.on('data', read);
  child.stderr?.on('data', read);
  return child;
}

/** Runs a start until it prints the address, and leaves it running. */
function start(args: string[] = [], env: Record<string, string> = {}): Promise<Started> {
  return new Promise((resolve, reject) => {
    let printed: string[] = [];
    const child = spawnStart(args, env, (lines) => {
      printed = lines;
      const address = lines.map((line) => OPEN.exec(line)?.[1]).find(Boolean);
      if (address) resolve({ lines, address });
    });
    child.on('close', (code) => reject(new Error(`start ended (${code}):\n${printed.join('\n')}`)));
  });
}

/** Stops a start and everything it started (the service runs under tsx, two processes down). */
async function stopAll(): Promise<void> {
  for (const child of running.splice(0)) {
    if (child.exitCode === null && child.signalCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
    const deadline = Date.now() + 10_000;
    while (groupAlive(child.pid!)) {
      if (Date.now() > deadline) process.kill(-child.pid!, 'SIGKILL');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The output of a start that stops before serving: its lines and exit code. */
function startFailing(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ lines: string[]; code: number }> {
  return new Promise((resolve) => {
    let printed: string[] = [];
    const child = spawnStart(args, env, (lines) => (printed = lines));
    child.on('close', (code) => resolve({ lines: printed, code: code ?? -1 }));
  });
}

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'tirasol-start-'));
  // The start and build scripts, and the service with the scripts it borrows (its pictures) and
  // the web front it runs (src/web_front/, whose types are all it takes from the rest of src/).
  for (const folder of ['scripts', 'server', path.join('src', 'web_front')]) {
    cpSync(path.join(repoRoot, folder), path.join(root, folder), {
      recursive: true,
      filter: (from) => path.basename(from) !== '__tests__',
    });
  }
  cpSync(
    path.join(repoRoot, 'settings.development.json'),
    path.join(root, 'settings.development.json'),
  );
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  writeFileSync(path.join(root, 'fake_export.js'), FAKE_EXPORT);
  writeFileSync(
    path.join(root, 'package.json'),
    JSON.stringify({
      name: 'start-check',
      private: true,
      scripts: { 'build:web': 'node fake_export.js' },
    }),
  );
});

afterEach(async () => {
  await stopAll();
  rmSync(root, { recursive: true, force: true });
});

describe('npm start', () => {
  it('says what it builds, keeps the export’s output in a log, then gives the address', async () => {
    const { lines, address } = await start();
    expect(lines).toEqual([
      BUILDING,
      expect.stringMatching(BUILT),
      expect.stringMatching(READY),
      `Open ${address} in a browser.`,
    ]);
    const log = readFileSync(path.join(root, '.expo', 'web-build.log'), 'utf8');
    expect(log).toContain('Experimental tree shaking is enabled.');
    expect(log).toContain('assets/icons/icon-59.svg (417B)');
    // The service's data folder, as the README names it.
    expect(existsSync(path.join(root, '.tirasol-data'))).toBe(true);
  }, 60_000);

  it('goes straight to the address when the build is current', async () => {
    await start();
    await stopAll();
    const { lines, address } = await start();
    expect(lines).toEqual([expect.stringMatching(READY), `Open ${address} in a browser.`]);
  }, 60_000);

  it('shows the export’s output with --verbose', async () => {
    const { lines } = await start(['--verbose']);
    expect(lines[0]).toBe('Building the web app, about a minute on a first start:');
    expect(lines).toContain('Experimental tree shaking is enabled.');
    expect(lines).toContain('assets/icons/icon-59.svg (417B)');
  }, 60_000);

  it('names the log when the build fails, and does not start', async () => {
    const { lines, code } = await startFailing([], { FAKE_EXPORT_FAILS: '1' });
    expect(code).toBe(1);
    expect(lines).toEqual([
      BUILDING,
      `The web build failed; not starting. npm run build:web failed (exit 1); its output is in ${path.join(root, '.expo', 'web-build.log')}.`,
    ]);
    expect(readFileSync(path.join(root, '.expo', 'web-build.log'), 'utf8')).toContain(
      'Error: the export broke',
    );
  }, 60_000);

  it('starts the service from clean with --reset', async () => {
    await start();
    await stopAll();
    const marker = path.join(root, '.tirasol-data', 'media', 'left-over');
    writeFileSync(marker, 'x');
    await start();
    await stopAll();
    expect(existsSync(marker)).toBe(true);
    await start(['--reset']);
    expect(existsSync(marker)).toBe(false);
  }, 60_000);

  it('refuses a flag it does not know', async () => {
    const { lines, code } = await startFailing(['--verbos']);
    expect(code).toBe(2);
    expect(lines).toEqual([
      expect.stringContaining("Unknown option '--verbos'"),
      'Usage: npm start [-- --verbose] [-- --reset]',
    ]);
  });
});
