// The scripts a cold start runs before the first card can be drawn: the ones index.html loads,
// and the chunks start-up imports at once (the interface's code, src/start_up/load_app.web.ts).
//
// - The chunks are preloaded by the page itself, so they download beside the entry instead of
//   after it has run; they are split off only so that their modules run in a task of their own.
// - All of them are marked for eager compiling: Chromium then compiles every function in them on
//   its streaming thread while the file downloads, instead of pausing the main thread to compile
//   each module the first time it is required. Other browsers read the line as a comment.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { START_CHUNK } = require('../src/start_up/start_chunk');

const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS_PATH = '/_expo/static/js/web/';
/** The chunks start-up imports straight away, by the name of the module that starts each. */
const START_CHUNKS = [START_CHUNK];

/** The same-origin scripts the page itself loads. */
function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*>/g)].map((m) => m[1]);
}

/** The one script file the bundler wrote for the chunk started by module `name`. */
function chunkScript(outputDir, name) {
  const dir = path.join(outputDir, ...SCRIPTS_PATH.split('/'));
  const found = readdirSync(dir).filter((file) =>
    new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file),
  );
  if (found.length !== 1) {
    throw new Error(
      `Expected one script for the "${name}" chunk in ${dir}, found ${found.length}.`,
    );
  }
  return SCRIPTS_PATH + found[0];
}

/** A source map built beside the script (`--source-maps`) still points at the right lines. */
function shiftSourceMap(mapFile) {
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

function markEager(outputDir, src) {
  const file = path.join(outputDir, ...src.split('/'));
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(EAGER_HINT)) return false;
  writeFileSync(file, EAGER_HINT + code);
  shiftSourceMap(`${file}.map`);
  return true;
}

/**
 * Preloads the start chunks from index.html and marks every start script once (a second pass
 * over the same build changes nothing); returns the scripts marked now.
 */
function prepareStartScripts(outputDir, chunks = START_CHUNKS) {
  const htmlFile = path.join(outputDir, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  const chunkScripts = chunks.map((name) => chunkScript(outputDir, name));
  const preloads = chunkScripts
    .filter((src) => !html.includes(`href="${src}"`))
    .map((src) => `<link rel="preload" href="${src}" as="script" />`);
  if (preloads.length > 0) {
    if (!html.includes('</head>')) throw new Error(`${htmlFile} has no </head>.`);
    html = html.replace('</head>', `${preloads.join('')}</head>`);
    writeFileSync(htmlFile, html);
  }
  return [...startScripts(html), ...chunkScripts].filter((src) => markEager(outputDir, src));
}

module.exports = { EAGER_HINT, prepareStartScripts };
