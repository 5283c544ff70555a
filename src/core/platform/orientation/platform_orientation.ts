import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from '#/core/log/log';
import type { OrientationService } from './orientation';

export const orientationService: OrientationService = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      log.warn(`Could not lock the screen to portrait: ${String(error)}`);
    }
  },
};
