import { Share } from 'react-native';

import { log } from '#/core/log/log';
import type { ShareService } from './share';

export const shareService: ShareService = {
  async share(text, subject) {
    try {
      // Android shows the subject as the sheet's title; iOS puts it on e-mails.
      await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
      return 'sheet';
    } catch (error) {
      log.error(`The share sheet could not be shown: ${String(error)}`);
      return 'failed';
    }
  },
};
