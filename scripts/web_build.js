// When dist/ is out of date and how it is rebuilt: `npm start`, the browser tests and the bench
// all ask here, so a new input of the web export is named once and none of them serves a stale
// build.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const {
  closeSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { builtWithSettings } = require('./build_settings.js');

/** Everything the web export reads; a change to any of them makes dist/ stale. */
const WEB_BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package.json',
  'settings.development.json',
  'scripts/build_settings.js',
  'scripts/build_web.mjs',
  'scripts/start_scripts.js',
  'scripts/service_worker.js',
  'scripts/precompress_web.ts',
  'scripts/precompress.ts',
];

/** @param {string} entry */
function newestMtimeMs(entry) {
  let stat;
  try {
    stat = statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  // A folder's own time moves when a file is added, renamed or deleted inside it.
  let newest = stat.mtimeMs;
  for (const child of readdirSync(entry)) {
    newest = Math.max(newest, newestMtimeMs(path.join(entry, child)));
  }
  return newest;
}

/**
 * The export clears its output folder first, so index.html is missing until a build finishes;
 * its time therefore stands for the whole of dist/. A build made with other TIRASOL_* values
 * than the environment's is stale whatever the times.
 * @param {string} rootDir
 * @param {NodeJS.ProcessEnv} [env]
 */
function isWebBuildFresh(rootDir, env = process.env) {
  if (!builtWithSettings(path.join(rootDir, 'dist'), env)) return false;
  let builtAt;
  try {
    builtAt = statSync(path.join(rootDir, 'dist', 'index.html')).mtimeMs;
  } catch {
    return false;
  }
  const newestInput = Math.max(
    ...WEB_BUILD_INPUTS.map((p) => newestMtimeMs(path.join(rootDir, p))),
  );
  return builtAt > newestInput;
}

/** @param {number} pid */
function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

/**
 * Several people run the tests in one working tree; two exports into the same dist/ at once
 * would leave a mixture of both. The lock is a folder (mkdir is atomic) holding its owner's pid,
 * so a lock left by a killed run is recognised and taken over.
 * @template T
 * @param {string} rootDir
 * @param {() => T} work
 * @returns {Promise<T>}
 */
async function withBuildLock(rootDir, work) {
  const key = createHash('sha1').update(path.resolve(rootDir)).digest('hex').slice(0, 12);
  const lockDir = path.join(os.tmpdir(), `tirasol-web-build-${key}.lock`);
  const ownerFile = path.join(lockDir, 'pid');
  const deadline = Date.now() + 10 * 60_000;
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(ownerFile, String(process.pid));
      break;
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
      let owner = NaN;
      try {
        owner = Number(readFileSync(ownerFile, 'utf8'));
      } catch {
        // The owner has made the folder but not yet written its pid.
      }
      if (Number.isInteger(owner) && owner > 0 && !isAlive(owner)) {
        rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline)
        throw new Error(`Gave up waiting for the web build lock ${lockDir}`);
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  try {
    return work();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

/**
 * Builds the web app into dist/ unless the build there is newer than all of its inputs and was
 * made with the environment's settings. The export's output goes to the terminal with `show`,
 * into `logFile` when one is given, and otherwise is kept and reported only if the export fails.
 * @param {string} rootDir
 * @param {{ show?: boolean, logFile?: string }} [options]
 * @returns {Promise<'fresh' | 'built'>}
 */
async function ensureWebBuild(rootDir, { show = false, logFile } = {}) {
  if (isWebBuildFresh(rootDir)) return 'fresh';
  return withBuildLock(rootDir, () => {
    // Another run may have finished the build while this one waited for the lock.
    if (isWebBuildFresh(rootDir)) return 'fresh';
    const started = Date.now();
    let log;
    if (logFile && !show) {
      mkdirSync(path.dirname(logFile), { recursive: true });
      log = openSync(logFile, 'w');
    }
    let result;
    try {
      result = spawnSync('npm', ['run', 'build:web'], {
        cwd: rootDir,
        encoding: 'utf8',
        stdio: show ? 'inherit' : ['ignore', log ?? 'pipe', log ?? 'pipe'],
        maxBuffer: 64 * 1024 * 1024,
      });
    } finally {
      if (log !== undefined) closeSync(log);
    }
    if (result.status !== 0) {
      const why = result.error?.message ?? `exit ${result.status}`;
      throw new Error(
        log !== undefined
          ? `npm run build:web failed (${why}); its output is in ${logFile}.`
          : `npm run build:web failed (${why}):\n${result.stdout ?? ''}\n${result.stderr ?? ''}`,
      );
    }
    if (!isWebBuildFresh(rootDir)) {
      throw new Error(
        'npm run build:web succeeded but left no dist/index.html newer than its inputs.',
      );
    }
    console.log(`Built the web app into dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    return 'built';
  });
}

module.exports = { WEB_BUILD_INPUTS, isWebBuildFresh, ensureWebBuild };
