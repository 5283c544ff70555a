// `npm start`: one address for the app and its content service. Rebuilds the web export when a
// source is newer than it or it was built with other TIRASOL_* settings, then runs the service
// with the build mounted at "/".
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { builtWithSettings } = require('./build_settings.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distIndex = path.join(root, 'dist', 'index.html');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'scripts/build_settings.js',
  'package.json',
  'settings.development.json',
];
const SKIP = new Set(['node_modules', '__tests__']);

function newestMtime(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry)) {
    if (!SKIP.has(name)) newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// The browser tests build into the same dist/ under this lock (a folder holding its owner's pid);
// taking it too keeps two exports from writing into dist/ at once.
async function withBuildLock(work) {
  const key = createHash('sha1').update(root).digest('hex').slice(0, 12);
  const lockDir = path.join(os.tmpdir(), `tirasol-web-build-${key}.lock`);
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(path.join(lockDir, 'pid'), String(process.pid));
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const owner = Number(
        existsSync(path.join(lockDir, 'pid'))
          ? readFileSync(path.join(lockDir, 'pid'), 'utf8')
          : NaN,
      );
      if (Number.isInteger(owner) && owner > 0 && !isAlive(owner))
        rmSync(lockDir, { recursive: true, force: true });
      else await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  try {
    return work();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

const isFresh = () => {
  if (!builtWithSettings(path.join(root, 'dist'))) return false;
  const builtAt = existsSync(distIndex) ? statSync(distIndex).mtimeMs : 0;
  return builtAt > Math.max(...SOURCES.map((s) => newestMtime(path.join(root, s))));
};

if (!isFresh()) {
  await withBuildLock(() => {
    if (isFresh()) return;
    console.log(
      'The web build is missing, older than the sources or made with other settings: building…',
    );
    const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) {
      console.error('The web build failed; not starting.');
      process.exit(build.status ?? 1);
    }
  });
}

const port = process.env.PORT ?? '8080';
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const child = spawn(tsx, ['server/main.ts', '--port', port, '--web-dir', 'dist'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const ready = /ready at (http:\/\/\S+)/.exec(String(chunk));
  if (ready) console.log(`Open ${ready[1]} in a browser.`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
