/**
 * The widths the service draws sized copies at, in device pixels: a client's width is taken up
 * to the next one (the app asks for that one itself), so a picture has a few copies rather than
 * one per box, and a width above the last is drawn at the last. The app keeps the same list
 * (src/core/util/picture_address.ts; a test holds the two equal).
 */
export const PICTURE_WIDTHS = [64, 96, 128, 192, 256, 384, 512, 768, 1024, 1536, 2048] as const;

export const MAX_SIDE = PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];

/** The ladder's width at or above `px`; the largest for anything beyond it. */
export function ladderWidth(px: number): number {
  return PICTURE_WIDTHS.find((width) => width >= px) ?? MAX_SIDE;
}

// A box's shape (height over width) is taken to the nearest step of 2^(1/8), about 9 %, from
// 1:16 to 16:1: 65 shapes, so 715 boxes per picture at most.
const SHAPE_STEPS_PER_DOUBLING = 8;
const MAX_SHAPE_STEP = 4 * SHAPE_STEPS_PER_DOUBLING;

export type PictureBox = { width?: number; height?: number };

/** The box drawn for a request's `w` and `h` (either may be missing, not both). */
export function snappedBox(width: number | undefined, height: number | undefined): PictureBox {
  if (width === undefined) return { height: ladderWidth(height ?? MAX_SIDE) };
  const snappedWidth = ladderWidth(width);
  if (height === undefined) return { width: snappedWidth };
  const step = Math.max(
    -MAX_SHAPE_STEP,
    Math.min(MAX_SHAPE_STEP, Math.round(SHAPE_STEPS_PER_DOUBLING * Math.log2(height / width))),
  );
  const shape = 2 ** (step / SHAPE_STEPS_PER_DOUBLING);
  const snappedHeight = Math.max(1, Math.round(snappedWidth * shape));
  if (snappedHeight <= MAX_SIDE) return { width: snappedWidth, height: snappedHeight };
  return { width: Math.max(1, Math.round(MAX_SIDE / shape)), height: MAX_SIDE };
}
