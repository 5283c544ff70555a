import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A black greyscale PNG of any size that stays small on the wire: rows of zeros compress to
 * almost nothing, so a 16000 x 16000 picture is some 30 KB. `depth` 1 keeps the rows short;
 * `headerOnly` leaves the pixel data empty (a file that says its size and holds no picture).
 */
export function blackPng(
  width: number,
  height: number,
  options: { depth?: 1 | 8; headerOnly?: boolean } = {},
): Buffer {
  const depth = options.depth ?? 8;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = depth;
  header[9] = 0; // greyscale
  const rowBytes = 1 + Math.ceil((width * depth) / 8);
  const pixels = options.headerOnly
    ? deflateSync(Buffer.alloc(0))
    : deflateSync(Buffer.alloc(rowBytes * height));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
