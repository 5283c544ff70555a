// Writes the brotli and gzip copies of a web build the content service sends (see precompress.ts).
import path from 'node:path';

import { precompressFolder } from './precompress';

const dir = path.resolve(process.argv[2] ?? 'dist');
const files = precompressFolder(dir);
const sum = (key: 'raw' | 'br' | 'gzip') => files.reduce((total, f) => total + f[key], 0);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
console.log(
  `Compressed ${files.length} files in ${path.relative(process.cwd(), dir) || '.'}: ` +
    `${kib(sum('raw'))} raw, ${kib(sum('br'))} brotli, ${kib(sum('gzip'))} gzip.`,
);
