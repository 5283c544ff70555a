/** Encodes 8-bit pixels (row-major, 3 bytes each, or 4 with `alpha`) as a PNG. */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  options?: { alpha?: boolean },
): Buffer;

/**
 * A black greyscale PNG of any size that stays small (rows of zeros); `headerOnly` states the
 * size and holds no pixels.
 */
export function encodeBlackPng(
  width: number,
  height: number,
  options?: { depth?: 1 | 8; headerOnly?: boolean },
): Buffer;
