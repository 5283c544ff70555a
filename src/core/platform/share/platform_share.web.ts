import { log } from '#/core/log/log';
import type { ShareService } from './share';

export const shareService: ShareService = {
  async share(text, subject) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
      } catch (error) {
        // Closing the browser's sheet rejects too; either way nothing is reported to the screen.
        log.debug(`Sharing did not complete: ${String(error)}`);
      }
      return 'sheet';
    }
    // Most desktop browsers have no share sheet: the text goes to the clipboard, and the screen
    // says so.
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      log.warn(`Sharing is not available in this browser: ${String(error)}`);
      return 'failed';
    }
  },
};
