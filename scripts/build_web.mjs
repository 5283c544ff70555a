// `npm run build:web`: the web export into dist/ (or the folder given with --output-dir),
// stamped with the settings it was built with so that `npm start` and the browser tests can
// tell a build made with other settings from a current one.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { writeBuildStamp } = require('./build_settings.js');
const { prepareStartScripts } = require('./start_scripts.js');
const { writeServiceWorker } = require('./service_worker.js');
const { buildPageRenderer } = require('../src/web_front/build_page_renderer.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = path.resolve(root, at === -1 ? 'dist' : args[at + 1]);
const otherArgs = at === -1 ? args : [...args.slice(0, at), ...args.slice(at + 2)];

const result = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', outputDir, ...otherArgs],
  {
    cwd: root,
    stdio: 'inherit',
    // Tree-shaken: exports nothing imports leave the bundle (see metro.config.js).
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
prepareStartScripts(outputDir);
// The web front's renderer, from the same sources and settings (src/web_front/build_page_renderer.js).
await buildPageRenderer(root, outputDir);
// Last of the changes to the build's files: the worker keeps a revision of each file it keeps.
await writeServiceWorker(outputDir);
// The .br and .gz copies the content service sends (scripts/precompress.ts).
const compressed = spawnSync(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  [path.join(root, 'scripts', 'precompress_web.ts'), outputDir],
  { cwd: root, stdio: 'inherit' },
);
if (compressed.status !== 0) process.exit(compressed.status ?? 1);
writeBuildStamp(outputDir);
