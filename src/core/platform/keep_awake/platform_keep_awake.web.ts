import { log } from '#/core/log/log';
import type { KeepAwakeService } from './keep_awake';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface WebKeepAwakeParts {
  /** The browser's Screen Wake Lock; absent where it has none. */
  readonly wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
  readonly document?: {
    readonly visibilityState: string;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
    removeEventListener(type: 'visibilitychange', listener: () => void): void;
  };
}

/**
 * The Screen Wake Lock while a hold is open. The browser lets the lock go whenever the page is
 * hidden, so it is asked for again each time the page becomes visible.
 */
export function webKeepAwake(parts: WebKeepAwakeParts): KeepAwakeService {
  const { document } = parts;
  // Without a page to watch there is nothing to keep on either.
  const wakeLock = document && parts.wakeLock;
  let holds = 0;
  let sentinel: Sentinel | undefined;

  const request = async () => {
    if (!wakeLock || document?.visibilityState !== 'visible') return;
    try {
      const granted = await wakeLock.request('screen');
      // Every hold may have been released while the browser was answering.
      if (holds === 0) void granted.release();
      else sentinel = granted;
    } catch (error) {
      log.debug(`The screen cannot be kept on: ${String(error)}`);
    }
  };
  const onVisibility = () => {
    if (document?.visibilityState === 'visible' && (!sentinel || sentinel.released)) {
      void request();
    }
  };

  return {
    hold() {
      holds += 1;
      if (holds === 1 && wakeLock) {
        document?.addEventListener('visibilitychange', onVisibility);
        void request();
      }
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds > 0 || !wakeLock) return;
        document?.removeEventListener('visibilitychange', onVisibility);
        void sentinel?.release().catch(() => undefined);
        sentinel = undefined;
      };
    },
  };
}

export const keepAwakeService: KeepAwakeService = webKeepAwake({
  wakeLock:
    typeof navigator !== 'undefined' && 'wakeLock' in navigator
      ? (navigator.wakeLock as WebKeepAwakeParts['wakeLock'])
      : undefined,
  document: typeof document !== 'undefined' ? document : undefined,
});
