import { log } from '#/core/log/log';
import type { OrientationService } from './orientation';

// Browsers only lock orientation in full-screen mode; the web build instead lays the app out as
// a phone-width column, whatever the window's shape.
export const orientationService: OrientationService = {
  async lockPortrait() {
    log.debug('Orientation lock is not available in the browser; the app keeps its phone column.');
  },
};
