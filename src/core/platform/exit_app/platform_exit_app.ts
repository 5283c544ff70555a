import { BackHandler, Platform } from 'react-native';

import { log } from '#/core/log/log';
import type { ExitAppService } from './exit_app';

export const exitAppService: ExitAppService = {
  exitApp() {
    if (Platform.OS === 'android') {
      // Closes the task the way the system back action does from the first screen.
      BackHandler.exitApp();
      return;
    }
    // iOS gives apps no sanctioned way to end themselves; the user leaves through the system.
    log.warn('Exit was chosen, but this platform does not let an app close itself.');
  },
};
