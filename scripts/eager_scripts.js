// The scripts index.html starts with are run in full before the first card can be drawn, so
// Chromium is told to compile every function in them up front: it then does so on its
// streaming thread while the file downloads, instead of pausing the main thread to compile each
// module the first time it is required. Other browsers read the line as a comment.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/** The same-origin scripts the page itself loads, as paths inside the build folder. */
function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"[^>]*>/g)].map((m) => m[1]);
}

/** A source map built beside the script (`--source-maps`) still points at the right lines. */
function shiftSourceMap(mapFile) {
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

/** Marks each start script once; returns the paths marked now. */
function markStartScripts(outputDir) {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const marked = [];
  for (const src of startScripts(html)) {
    const file = path.join(outputDir, ...src.split('/'));
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_HINT)) continue;
    writeFileSync(file, EAGER_HINT + code);
    shiftSourceMap(`${file}.map`);
    marked.push(src);
  }
  return marked;
}

module.exports = { EAGER_HINT, markStartScripts, startScripts };
