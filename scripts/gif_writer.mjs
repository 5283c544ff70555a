// A small GIF89a writer: one global palette, full frames, endless loop. Enough for the few
// animated placeholders the app ships, without pulling an image library into the tree.

function lzwEncode(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();

  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  emit(clearCode);
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (current << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      current = known;
      continue;
    }
    emit(current);
    if (nextCode === 4096) {
      // The table is full: start afresh rather than keep coding with a stale dictionary.
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = endCode + 1;
    } else {
      // Widen before the code that needs the extra bit is ever written; the decoder widens
      // at the same point because it lags the encoder by exactly one table entry.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    current = k;
  }
  emit(current);
  emit(endCode);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return bytes;
}

function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length);
    for (const byte of block) out.push(byte);
  }
  out.push(0);
  return out;
}

const u16 = (n) => [n & 0xff, (n >> 8) & 0xff];

/**
 * palette: array of [r, g, b], at most 256 entries.
 * frames: array of { indices: Uint8Array(width * height), delayCs: number }.
 */
export function encodeGif({ width, height, palette, frames }) {
  if (palette.length < 2 || palette.length > 256) throw new Error('palette needs 2 to 256 colours');
  const tableBits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const tableSize = 1 << tableBits;
  const minCodeSize = Math.max(2, tableBits);

  const head = [...Buffer.from('GIF89a', 'ascii')];
  head.push(...u16(width), ...u16(height), 0x80 | 0x70 | (tableBits - 1), 0, 0);
  for (let i = 0; i < tableSize; i++) head.push(...(palette[i] ?? [0, 0, 0]));
  // Application extension that makes viewers loop forever.
  head.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0);
  const parts = [Buffer.from(head)];

  for (const { indices, delayCs } of frames) {
    if (indices.length !== width * height) throw new Error('frame size does not match the image');
    for (const index of indices) {
      if (index >= palette.length) throw new Error(`colour index ${index} is not in the palette`);
    }
    // Graphic control: keep the frame in place (disposal 1) for its delay.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x04, ...u16(delayCs), 0, 0]));
    parts.push(Buffer.from([0x2c, ...u16(0), ...u16(0), ...u16(width), ...u16(height), 0]));
    parts.push(Buffer.from([minCodeSize]), Buffer.from(subBlocks(lzwEncode(indices, minCodeSize))));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
