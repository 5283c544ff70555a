import type { CDPSession } from 'playwright-core';

const FRAME_MS = 1000 / 60;
/** Touch strokes start and end this far inside the scrolling box. */
const STROKE_MARGIN_PX = 40;
/** Shorter strokes are not made: one that hardly moves could end as a tap on what is under it. */
export const MIN_STROKE_PX = 60;
/** Frames a stroke is held still before the lift. */
const HOLD_FRAMES = 4;

const sleepUntil = (time: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, time - performance.now())));

/** Where a scrolling box is on screen: its centre and its visible height, in CSS pixels. */
export interface TouchBox {
  readonly x: number;
  readonly y: number;
  readonly client: number;
}

/**
 * Scrolls a page by touch over CDP (`Input.dispatchTouchEvent`), as a thumb does: wheel input
 * would run handlers that phones never call.
 */
export class TouchDriver {
  /** `scrollTop` reads the position of the box being scrolled, to know how far a stroke took it. */
  constructor(
    private readonly cdp: CDPSession,
    private readonly scrollTop: () => Promise<number>,
  ) {}

  /**
   * One touch stroke from `fromY` to `toY`. The moves are sent on a fixed clock, one a frame,
   * without waiting for the page to take each one, as a finger keeps moving while the page is
   * busy; the page's backlog shows in its frames, not in a slower finger.
   */
  async stroke(x: number, fromY: number, toY: number, speed: number): Promise<void> {
    const steps = Math.max(2, Math.ceil((Math.abs(toY - fromY) / speed) * (1000 / FRAME_MS)));
    const sent: Promise<unknown>[] = [];
    const started = performance.now();
    // Each event carries the time it stands for, so a batch the busy page takes late still reads
    // as a steady finger, and the held frames at the end as a finger at rest (no fling).
    const at = (i: number) => (performance.timeOrigin + started + i * FRAME_MS) / 1000;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', i: number, y?: number) =>
      this.cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y }],
        timestamp: at(i),
      });
    sent.push(touch('touchStart', 0, fromY));
    for (let i = 1; i <= steps + HOLD_FRAMES; i++) {
      await sleepUntil(started + i * FRAME_MS);
      sent.push(touch('touchMove', i, fromY + (toY - fromY) * Math.min(1, i / steps)));
    }
    sent.push(touch('touchEnd', steps + HOLD_FRAMES + 1));
    await Promise.all(sent);
  }

  /**
   * Moves the box towards `target` by at most `limit` the way a thumb does: strokes of touch
   * moves, one a frame at `speed`, each held still for a few frames before the lift so no fling
   * carries the list on. Touch slop keeps a stroke from moving the list quite as far as the
   * finger, so it never overshoots. A stroke shorter than MIN_STROKE_PX could end as a tap, so
   * what is left below that is not travelled. Returns the distance moved.
   */
  async dragTowards(box: TouchBox, target: number, limit: number, speed: number): Promise<number> {
    const boxTop = box.y - box.client / 2;
    const stroke = box.client - 2 * STROKE_MARGIN_PX;
    let position = await this.scrollTop();
    let moved = 0;
    for (;;) {
      const length = Math.min(stroke, Math.abs(target - position), limit - moved);
      if (length < MIN_STROKE_PX) break;
      // A finger moving down drags the content down, towards the top of the list.
      const top = boxTop + STROKE_MARGIN_PX;
      const bottom = boxTop + box.client - STROKE_MARGIN_PX;
      const [fromY, toY] = target < position ? [top, top + length] : [bottom, bottom - length];
      await this.stroke(Math.round(box.x), fromY, toY, speed);
      const next = await this.scrollTop();
      if (Math.abs(next - position) < 1) break;
      moved += Math.abs(next - position);
      position = next;
    }
    return moved;
  }
}
