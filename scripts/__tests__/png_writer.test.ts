import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { crc32, inflateSync } from 'node:zlib';

import { encodePng } from '../png_writer';

type Chunk = { type: string; data: Buffer; crc: number; computed: number };

function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typed = png.subarray(at + 4, at + 8 + length);
    chunks.push({
      type: typed.toString('ascii', 0, 4),
      data: typed.subarray(4),
      crc: png.readUInt32BE(at + 8 + length),
      computed: crc32(typed),
    });
    at += 12 + length;
  }
  return chunks;
}

describe('the PNG writer', () => {
  it('writes RGBA pixels with their own colour type, checksums the chunks', () => {
    const pixels = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    const png = encodePng(2, 2, pixels, { alpha: true });
    const chunks = chunksOf(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const c of chunks) expect(c.crc).toBe(c.computed);
    const [header, data] = chunks;
    expect([header.data.readUInt32BE(0), header.data.readUInt32BE(4)]).toEqual([2, 2]);
    expect([header.data[8], header.data[9]]).toEqual([8, 6]);
    expect([...inflateSync(data.data)]).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 0, 9, 10, 11, 12, 13, 14, 15, 16,
    ]);
  });

  it('refuses pixels that do not fill the picture', () => {
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow('need 12 bytes, not 11');
    expect(() => encodePng(2, 2, new Uint8Array(12), { alpha: true })).toThrow('need 16 bytes');
  });

  it('is what the placeholder script writes', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-png-'));
    try {
      const out = path.join(dir, 'solid.png');
      execFileSync(process.execPath, [
        path.join(__dirname, '..', 'make_png.mjs'),
        out,
        '3',
        '1',
        'e86a33',
      ]);
      const [header, data] = chunksOf(readFileSync(out));
      expect(header.data[9]).toBe(6);
      expect([...inflateSync(data.data)]).toEqual([
        0, 0xe8, 0x6a, 0x33, 255, 0xe8, 0x6a, 0x33, 255, 0xe8, 0x6a, 0x33, 255,
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
