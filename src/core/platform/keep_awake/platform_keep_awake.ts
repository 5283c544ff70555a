import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { log } from '#/core/log/log';
import type { KeepAwakeService } from './keep_awake';

const TAG = 'tirasol-cooking';

export interface PhoneKeepAwakeParts {
  readonly activate: (tag: string) => Promise<void>;
  readonly deactivate: (tag: string) => unknown;
  readonly appState: {
    addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
  };
}

/**
 * The screen flag of the phone's window, set while a hold is open and the app is in front; in
 * the background it is cleared, and set again when the app comes back with a hold still open.
 */
export function phoneKeepAwake(parts: PhoneKeepAwakeParts): KeepAwakeService {
  let holds = 0;
  let subscription: { remove(): void } | undefined;
  const activate = () =>
    void parts.activate(TAG).catch((error: unknown) => {
      log.debug(`The screen cannot be kept on: ${String(error)}`);
    });
  const deactivate = () => void parts.deactivate(TAG);

  return {
    hold() {
      holds += 1;
      if (holds === 1) {
        activate();
        subscription = parts.appState.addEventListener('change', (state) => {
          if (state === 'active') activate();
          else if (state === 'background') deactivate();
        });
      }
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds > 0) return;
        subscription?.remove();
        subscription = undefined;
        deactivate();
      };
    },
  };
}

export const keepAwakeService: KeepAwakeService = phoneKeepAwake({
  activate: activateKeepAwakeAsync,
  deactivate: deactivateKeepAwake,
  appState: AppState,
});
