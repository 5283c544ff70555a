import { encodePng } from '../../scripts/png_writer';

export type Rgb = readonly [number, number, number];

export function hexColour(hex: string): Rgb {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// Module-level copies: the pixel loops below run millions of times, and a global lookup per call is
// very slow where code runs in a separate VM context (as under jest).
const { round, min, max, floor, ceil, sqrt, cos: cosine, sin: sine } = Math;

/** A tiny anti-aliased rasteriser: enough for flat illustrations of plates and food. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  private blend(x: number, y: number, colour: Rgb, alpha: number) {
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 3;
    const a = min(1, alpha);
    for (let k = 0; k < 3; k++) {
      this.pixels[i + k] = round(this.pixels[i + k] * (1 - a) + colour[k] * a);
    }
  }

  /** Vertical gradient over the whole canvas. */
  gradient(top: Rgb, bottom: Rgb) {
    for (let y = 0; y < this.height; y++) {
      const t = y / (this.height - 1);
      const c: Rgb = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t) as unknown as Rgb;
      for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb, alpha = 1) {
    const xs = max(0, floor(x0));
    const ys = max(0, floor(y0));
    const xe = min(this.width, ceil(x0 + w));
    const ye = min(this.height, ceil(y0 + h));
    for (let y = ys; y < ye; y++) for (let x = xs; x < xe; x++) this.blend(x, y, colour, alpha);
  }

  /** Filled ellipse with a one-pixel soft edge; rotation in radians. */
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, alpha = 1, rotation = 0) {
    const r = max(rx, ry) + 2;
    const cos = cosine(rotation);
    const sin = sine(rotation);
    const minR = min(rx, ry);
    for (let y = max(0, floor(cy - r)); y < min(this.height, ceil(cy + r)); y++) {
      for (let x = max(0, floor(cx - r)); x < min(this.width, ceil(cx + r)); x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const u = (dx * cos + dy * sin) / rx;
        const v = (-dx * sin + dy * cos) / ry;
        const distance = (sqrt(u * u + v * v) - 1) * minR;
        this.blend(x, y, colour, alpha * max(0, min(1, 0.5 - distance)));
      }
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
