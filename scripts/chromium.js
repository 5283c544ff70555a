// Which Chromium the browser tests run, and installing one when there is none: `npm test` and
// `.ci/run` call this file (`node scripts/chromium.js`), the Playwright config and the bench ask
// findChromium(). Plain JavaScript, because `.ci/run` calls it before `npm ci`. Nothing here
// downloads a browser: this machine (and CI) reaches only the npm registry and the
// distribution's packages, so a missing one comes from apt-get.
const { spawnSync } = require('node:child_process');
const { accessSync, constants, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

/** The colour emoji font goes with it: without it the review screenshots show flags as boxes. */
const EMOJI_FONT = 'fonts-noto-color-emoji';

/**
 * @typedef {object} ChromiumFacts
 * @property {Record<string, string | undefined>} env CHROME_PATH and PATH are read
 * @property {(file: string) => boolean} isExecutable
 * @property {() => string | null} playwrightChromium where Playwright's own copy would be, if
 *   Playwright is installed; asked only when nothing else is found
 * @property {boolean} isRoot
 * @property {boolean} sudo whether the install may go through sudo when not root (the caller
 *   allows it and sudo is there)
 * @property {string | null} aptPackage the distribution's Chromium package, null without apt-get
 *
 * @typedef {{ kind: 'found', path: string }
 *   | { kind: 'install', commands: string[][], package: string }
 *   | { kind: 'fail', message: string }} ChromiumDecision
 */

/**
 * CHROME_PATH wins when set (a machine with several browsers picks one), and when it names no
 * executable that is an error rather than a reason to look elsewhere. Then the system's
 * chromium or chromium-browser on PATH, then a copy Playwright installed in its cache.
 * Otherwise the distribution's package, installed as root (or through sudo where the caller
 * allows it); anyone else is told the one command to run.
 * @param {ChromiumFacts} facts
 * @returns {ChromiumDecision}
 */
function decideChromium({ env, isExecutable, playwrightChromium, isRoot, sudo, aptPackage }) {
  const explicit = env.CHROME_PATH?.trim();
  if (explicit) {
    if (isExecutable(explicit)) return { kind: 'found', path: explicit };
    return {
      kind: 'fail',
      message: `CHROME_PATH is "${explicit}", which is not an executable file: point it at a Chromium executable, or unset it.`,
    };
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return { kind: 'found', path: candidate };
    }
  }
  const cached = playwrightChromium();
  if (cached && isExecutable(cached)) return { kind: 'found', path: cached };

  if (aptPackage === null) {
    return {
      kind: 'fail',
      message:
        "No Chromium found on PATH or in Playwright's cache, and no apt-get to install one: install the system's Chromium, or set CHROME_PATH to a Chromium executable.",
    };
  }
  const install = ['apt-get', 'install', '-y', '--no-install-recommends', aptPackage, EMOJI_FONT];
  // As .ci/run did: no prompt from a package's configuration either.
  const commands = [
    ['apt-get', 'update'],
    ['env', 'DEBIAN_FRONTEND=noninteractive', ...install],
  ];
  if (isRoot) return { kind: 'install', package: aptPackage, commands };
  if (sudo) {
    return {
      kind: 'install',
      package: aptPackage,
      commands: commands.map((command) => ['sudo', ...command]),
    };
  }
  const command = `sudo apt-get update && sudo ${install.join(' ')}`;
  return {
    kind: 'fail',
    message: `No Chromium found: install it with \`${command}\` (or set CHROME_PATH to a Chromium executable), then run the tests again.`,
  };
}

/** @param {string} file */
function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Loaded only when asked, and absent before `npm ci`. */
function playwrightChromium() {
  try {
    return require('playwright-core').chromium.executablePath();
  } catch {
    return null;
  }
}

/**
 * Debian calls the package chromium; Ubuntu and the distributions built on it chromium-browser.
 * @param {string} osRelease the text of /etc/os-release
 */
function aptPackageFor(osRelease) {
  const field = (/** @type {string} */ name) =>
    new RegExp(`^${name}="?([^"\\n]*)"?$`, 'm').exec(osRelease)?.[1] ?? '';
  const family = `${field('ID')} ${field('ID_LIKE')}`.split(/\s+/);
  return family.includes('ubuntu') ? 'chromium-browser' : 'chromium';
}

/**
 * @param {string} program
 * @param {NodeJS.ProcessEnv} env
 */
function onPath(program, env) {
  return (env.PATH ?? '')
    .split(path.delimiter)
    .some((dir) => dir !== '' && isExecutableFile(path.join(dir, program)));
}

/**
 * This machine's facts.
 * @param {{ env?: NodeJS.ProcessEnv, sudo?: boolean }} [options]
 * @returns {ChromiumFacts}
 */
function machineFacts({ env = process.env, sudo = false } = {}) {
  let osRelease = '';
  try {
    osRelease = readFileSync('/etc/os-release', 'utf8');
  } catch {
    // Not a Linux distribution that says what it is; apt-get decides below.
  }
  return {
    env,
    isExecutable: isExecutableFile,
    playwrightChromium,
    isRoot: process.getuid?.() === 0,
    sudo: sudo && onPath('sudo', env),
    aptPackage: onPath('apt-get', env) ? aptPackageFor(osRelease) : null,
  };
}

/**
 * The Chromium to run, or an error saying in one line what to do (it installs nothing).
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 */
function findChromium(env = process.env) {
  const decision = decideChromium(machineFacts({ env }));
  if (decision.kind === 'found') return decision.path;
  if (decision.kind === 'fail') throw new Error(decision.message);
  throw new Error(
    `No Chromium found: \`node scripts/chromium.js\` installs the distribution's ` +
      `${decision.package} package (\`npm test\` runs it first).`,
  );
}

// `node scripts/chromium.js [--sudo]`: silent when a Chromium is there, installs one otherwise.
if (require.main === module) {
  const sudo = process.argv.includes('--sudo');
  const decision = decideChromium(machineFacts({ sudo }));
  if (decision.kind === 'fail') {
    console.error(decision.message);
    process.exit(1);
  }
  if (decision.kind === 'install') {
    console.log(`No Chromium found; installing the distribution's ${decision.package} package.`);
    for (const [program, ...args] of decision.commands) {
      const run = spawnSync(program, args, { stdio: 'inherit' });
      if (run.status !== 0) {
        console.error(`\`${[program, ...args].join(' ')}\` failed; no Chromium installed.`);
        process.exit(1);
      }
    }
    console.log(`Chromium installed: ${findChromium()}`);
  }
}

module.exports = { decideChromium, aptPackageFor, findChromium };
