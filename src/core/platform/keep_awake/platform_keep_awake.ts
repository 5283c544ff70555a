import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { log } from '#/core/log/log';
import type { KeepAwakeService } from './keep_awake';

export interface PhoneKeepAwakeParts {
  readonly activate: (tag: string) => Promise<void>;
  readonly deactivate: (tag: string) => Promise<void>;
}

/**
 * One tag of the library per hold: the library keeps the screen on while any tag is active, and
 * itself lets go in the background and takes it again in front (iOS), or sets the flag of the
 * window, which Android only honours while the window shows.
 */
export function phoneKeepAwake(parts: PhoneKeepAwakeParts): KeepAwakeService {
  let nextTag = 0;
  return {
    hold() {
      const tag = `tirasol-cooking-${nextTag++}`;
      void parts.activate(tag).catch((error: unknown) => {
        log.debug(`The screen cannot be kept on: ${String(error)}`);
      });
      let released = false;
      return () => {
        if (released) return;
        released = true;
        void parts.deactivate(tag).catch((error: unknown) => {
          log.debug(`The screen's hold could not be let go: ${String(error)}`);
        });
      };
    },
  };
}

export const keepAwakeService: KeepAwakeService = phoneKeepAwake({
  activate: activateKeepAwakeAsync,
  deactivate: deactivateKeepAwake,
});
