// The one PNG writer: the service's seed pictures, the placeholder script and the browser tests'
// uploads all encode here. CommonJS with its types beside it, so node scripts (through
// createRequire), tsx, jest and the browser tests' loader all take the file as it is.
const { deflateSync } = require('node:zlib');

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, sum]);
}

/**
 * Encodes 8-bit pixels (row-major, 3 bytes each, or 4 with `alpha`) as a PNG.
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} pixels
 * @param {{ alpha?: boolean }} [options]
 * @returns {Buffer}
 */
function encodePng(width, height, pixels, { alpha = false } = {}) {
  const stride = width * (alpha ? 4 : 3);
  if (pixels.length !== stride * height) {
    throw new Error(
      `${width} x ${height} pixels need ${stride * height} bytes, not ${pixels.length}`,
    );
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  // Every row starts with its filter type, left at 0 (none).
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A black greyscale PNG of any size that stays small on the wire: rows of zeros compress to
 * almost nothing, so 16000 x 16000 pixels at depth 1 are some 30 KB (the service's tests of its
 * picture bounds). `headerOnly` leaves the pixel data empty: a file that states a size and holds
 * no picture.
 * @param {number} width
 * @param {number} height
 * @param {{ depth?: 1 | 8, headerOnly?: boolean }} [options]
 * @returns {Buffer}
 */
function encodeBlackPng(width, height, { depth = 8, headerOnly = false } = {}) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = depth;
  header[9] = 0;
  const rowBytes = 1 + Math.ceil((width * depth) / 8);
  const raw = Buffer.alloc(headerOnly ? 0 : rowBytes * height);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { encodePng, encodeBlackPng };
