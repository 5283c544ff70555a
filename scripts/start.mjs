// `npm start [-- --verbose] [-- --reset]`: one address for the app and its content service.
// Rebuilds the web export when a source is newer than it or it was built with other TIRASOL_*
// settings, then runs the service with the build mounted at "/".
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const { ensureWebBuild, isWebBuildFresh } = require('./web_build.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The export lists every file it wrote; a start shows what it is doing and keeps that here.
const BUILD_LOG = path.join('.expo', 'web-build.log');

let flags;
try {
  ({ values: flags } = parseArgs({
    options: { verbose: { type: 'boolean' }, reset: { type: 'boolean' } },
    strict: true,
  }));
} catch (error) {
  console.error(`${error.message}\nUsage: npm start [-- --verbose] [-- --reset]`);
  process.exit(2);
}

if (!isWebBuildFresh(root)) {
  console.log(
    flags.verbose
      ? 'Building the web app, about a minute on a first start:'
      : `Building the web app, about a minute on a first start (its output goes to ${BUILD_LOG})…`,
  );
  try {
    await ensureWebBuild(root, { show: flags.verbose, logFile: path.join(root, BUILD_LOG) });
  } catch (error) {
    console.error(`The web build failed; not starting. ${error.message}`);
    process.exit(1);
  }
}

const port = process.env.PORT ?? '8080';
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const serverArgs = ['server/main.ts', '--port', port, '--web-dir', 'dist'];
// The service keeps what it serves and what it is sent in .tirasol-data/; --reset empties it.
if (flags.reset) serverArgs.push('--reset');
const child = spawn(tsx, serverArgs, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const ready = /ready at (http:\/\/\S+)/.exec(String(chunk));
  if (ready) console.log(`Open ${ready[1]} in a browser.`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
