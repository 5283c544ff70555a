// `npm start`: one address for the app and its content service. Rebuilds the web export when a
// source is newer than it or it was built with other TIRASOL_* settings, then runs the service
// with the build mounted at "/".
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { ensureWebBuild, isWebBuildFresh } = require('./web_build.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

if (!isWebBuildFresh(root)) {
  console.log(
    'The web build is missing, older than the sources or made with other settings: building…',
  );
  try {
    await ensureWebBuild(root, { show: true });
  } catch (error) {
    console.error(`The web build failed; not starting. ${error.message}`);
    process.exit(1);
  }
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
