import type { KeepAwakeService } from '#/core/platform/keep_awake/keep_awake';

/** Counts the holds that are open, as the screen would stay on while any is. */
export const fakeKeepAwake = {
  openHolds: 0,
  hold() {
    fakeKeepAwake.openHolds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      fakeKeepAwake.openHolds -= 1;
    };
  },
} satisfies KeepAwakeService & { openHolds: number };
