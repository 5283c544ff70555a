import { log } from '#/core/log/log';
import type { ExitAppService } from './exit_app';

export const exitAppService: ExitAppService = {
  exitApp() {
    // Browsers only close windows that a script opened; elsewhere the call does nothing.
    window.close();
    // Closing takes effect after this task; if the window is still here then, it was refused.
    setTimeout(() => {
      if (!window.closed) log.warn('Exit was chosen, but the browser kept this window open.');
    }, 0);
  },
};
