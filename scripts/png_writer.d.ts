/** Encodes 8-bit pixels (row-major, 3 bytes each, or 4 with `alpha`) as a PNG. */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  options?: { alpha?: boolean },
): Buffer;
