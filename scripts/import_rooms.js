// The rooms of the tree and the imports between them, read from the resolved import graph: every
// import, export-from, require and import() of src/, server/ and scripts/, resolved as the
// bundler and tsc resolve it (the `#/` alias, relative paths, `.web` and index files), so an
// import counts by where it lands, however it is written.
//
//   node scripts/import_rooms.js [--tests]
//
// prints the rooms, the arrows that run back up (core to a feature, navigation or start-up; a
// feature to navigation or start-up) and the rooms that import each other. Tests are left out
// unless --tests is given.
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SOURCE = /\.(tsx?|jsx?|mjs|cjs)$/;
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.jsx', '.mjs', '.cjs', '.d.ts'];
const SPECIFIER =
  /(?:^|[^.\w])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|[^.\w])import\s*['"]([^'"]+)['"]|(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Every source file under a folder, as a path from the repository's root. */
function sourceFiles(dir, withTests) {
  const out = [];
  const walk = (at) => {
    for (const name of readdirSync(path.join(ROOT, at))) {
      const rel = path.join(at, name);
      if (name === 'node_modules' || name.startsWith('.')) continue;
      if (!withTests && (name === '__tests__' || name === 'support')) continue;
      if (statSync(path.join(ROOT, rel)).isDirectory()) walk(rel);
      else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(rel);
    }
  };
  walk(dir);
  return out;
}

/** The file an import lands on, from the repository's root; null for a package. */
function resolveImport(from, specifier) {
  let bases;
  if (specifier.startsWith('#/')) {
    const rest = specifier.slice(2);
    bases = [path.join('src', rest), rest];
  } else if (specifier.startsWith('.')) {
    bases = [path.join(path.dirname(from), specifier)];
  } else {
    return null;
  }
  for (const base of bases) {
    const candidates = [base, ...EXTENSIONS.map((ext) => base + ext)];
    candidates.push(...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)));
    for (const candidate of candidates) {
      const full = path.join(ROOT, candidate);
      if (existsSync(full) && statSync(full).isFile()) return path.normalize(candidate);
    }
  }
  return null;
}

/** The room a file is in: a feature, a top folder of src/ (core, navigation...), server, scripts. */
function roomOf(file) {
  const parts = file.split(path.sep);
  if (parts[0] !== 'src') return parts.length > 1 ? parts[0] : 'root';
  if (parts[1] === 'feature' && parts.length > 3) return `feature/${parts[2]}`;
  if (parts.length === 2) return 'src (app.tsx, injection.ts)';
  return parts[1];
}

/** Every import edge between two files, each with its source's room and its target's. */
function importGraph({ withTests = false } = {}) {
  const files = ['src', 'server', 'scripts'].flatMap((dir) => sourceFiles(dir, withTests));
  const edges = [];
  for (const file of files) {
    const text = readFileSync(path.join(ROOT, file), 'utf8');
    for (const match of text.matchAll(SPECIFIER)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      const target = resolveImport(file, specifier);
      if (target !== null) edges.push({ file, target, from: roomOf(file), to: roomOf(target) });
    }
  }
  return { files, edges };
}

// Lower rooms may not reach a room above: start_up above web_front above navigation above
// features above core.
const ABOVE_CORE = /^(feature\/|navigation$|start_up$|web_front$|src \()/;
const ABOVE_FEATURES = /^(navigation$|start_up$|src \()/;

function runsBackUp({ from, to }) {
  if (from === 'core') return ABOVE_CORE.test(to);
  if (from.startsWith('feature/')) return ABOVE_FEATURES.test(to);
  return false;
}

function report({ withTests = false } = {}) {
  const { files, edges } = importGraph({ withTests });
  const rooms = [...new Set(files.map(roomOf))].sort();
  const crossing = edges.filter((edge) => edge.from !== edge.to);
  const pairs = new Map();
  for (const edge of crossing) {
    const key = `${edge.from} -> ${edge.to}`;
    pairs.set(key, (pairs.get(key) ?? 0) + 1);
  }
  const backUp = crossing.filter(runsBackUp);
  const bothWays = [...pairs.keys()]
    .map((key) => key.split(' -> '))
    .filter(([from, to]) => from < to && pairs.has(`${to} -> ${from}`))
    .map(([from, to]) => ({
      rooms: `${from} <-> ${to}`,
      there: pairs.get(`${from} -> ${to}`),
      back: pairs.get(`${to} -> ${from}`),
    }));
  return { rooms, files: files.length, edges: edges.length, backUp, bothWays };
}

module.exports = { importGraph, report, resolveImport, roomOf };

if (require.main === module) {
  const result = report({ withTests: process.argv.includes('--tests') });
  const features = result.rooms.filter((room) => room.startsWith('feature/'));
  console.log(`${result.files} files, ${result.edges} imports between them`);
  console.log(`${result.rooms.length} rooms (${features.length} features):`);
  console.log(`  ${result.rooms.join(', ')}`);
  console.log(`${result.backUp.length} imports run back up:`);
  for (const edge of result.backUp) console.log(`  ${edge.file} -> ${edge.target}`);
  console.log(`${result.bothWays.length} pairs of rooms import each other:`);
  for (const pair of result.bothWays) {
    console.log(`  ${pair.rooms} (${pair.there} imports one way, ${pair.back} the other)`);
  }
}
