import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { log } from '#/core/log/log';
import type { LaunchScreen } from './launch_screen';

export const launchScreen: LaunchScreen = {
  keepUntilHidden() {
    // A refusal only means the screen goes as the platform decides: logged, start-up goes on.
    preventAutoHideAsync().catch((error: unknown) => {
      log.warn(`The launch screen could not be held: ${String(error)}`);
    });
  },
  hide() {
    hide();
  },
};
