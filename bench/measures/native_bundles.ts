import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

export interface PackageShare {
  /** An npm package, or "app" for the project's own code. */
  readonly name: string;
  readonly bytes: number;
}

export interface NativeBundle {
  readonly platform: string;
  readonly file: string;
  readonly bytes: number;
  readonly modules: number;
  /** Bytecode the source map attributes to each package, largest first. */
  readonly packages: readonly PackageShare[];
  /** Bytecode the map attributes to any source (the rest is string tables, headers...). */
  readonly mappedBytes: number;
}

export interface NativeResult {
  readonly bundles: readonly NativeBundle[];
}

const EXPORT_DIR = path.join('.expo', 'native-export');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The segments of a source map's mappings: per generated line, [generated column, source index]
 * with both made absolute (the source index runs on across lines). Names and source positions,
 * which the figures do not need, are decoded only to step over them.
 */
function decodeMappings(mappings: string): [column: number, source: number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const text of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const piece of text.split(',')) {
      if (piece === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of piece) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return 'app';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Bytecode per package: each mapped range counts for the source it comes from. */
function packageShares(mapFile: string): { packages: PackageShare[]; mapped: number } {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const bytes = new Map<string, number>();
  let mapped = 0;
  for (const line of decodeMappings(map.mappings)) {
    for (let k = 0; k < line.length; k++) {
      const [column, source] = line[k];
      if (source < 0) continue;
      const length = (line[k + 1]?.[0] ?? column) - column;
      const name = packageOf(map.sources[source] ?? '');
      bytes.set(name, (bytes.get(name) ?? 0) + length);
      mapped += length;
    }
  }
  const packages = [...bytes]
    .map(([name, size]) => ({ name, bytes: size }))
    .sort((a, b) => b.bytes - a.bytes);
  return { packages, mapped };
}

/**
 * Builds the phone bundles the way `npm run build:native` does (Hermes bytecode, the debug
 * information in source maps beside it, as a store build keeps it) and reads each platform's
 * size, and from its source map which packages the bytecode comes from.
 */
export function measureNativeBundles(rootDir: string): NativeResult {
  const exportDir = path.join(rootDir, EXPORT_DIR);
  rmSync(exportDir, { recursive: true, force: true });
  execFileSync('npm', ['run', '--silent', 'build:native'], {
    cwd: rootDir,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const jsDir = path.join(exportDir, '_expo', 'static', 'js');
  const bundles: NativeBundle[] = [];
  for (const platform of readdirSync(jsDir).sort()) {
    const dir = path.join(jsDir, platform);
    const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
    if (!file) throw new Error(`The ${platform} export holds no Hermes bytecode.`);
    const mapFile = path.join(dir, `${file}.map`);
    if (!existsSync(mapFile)) throw new Error(`The ${platform} export holds no source map.`);
    const { packages, mapped } = packageShares(mapFile);
    const sources = (JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] }).sources;
    bundles.push({
      platform,
      file: path.relative(rootDir, path.join(dir, file)),
      bytes: statSync(path.join(dir, file)).size,
      modules: sources.length,
      packages: packages.slice(0, 25),
      mappedBytes: mapped,
    });
  }
  if (bundles.length === 0) throw new Error('The phone export wrote no bundle.');
  return { bundles };
}
