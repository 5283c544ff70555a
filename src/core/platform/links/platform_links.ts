import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { LinkService } from './links';

const isWebAddress = (url: string): boolean => /^https?:/i.test(url);

export const platformLinkService: LinkService = {
  canOpen(url) {
    return Linking.canOpenURL(url);
  },
  async open(url, mode) {
    if (mode === 'platformDefault' && isWebAddress(url)) {
      // The in-app browser view; it resolves when the user closes it, which still counts as opened.
      await WebBrowser.openBrowserAsync(url);
      return true;
    }
    // openURL rejects when no installed app takes the link.
    await Linking.openURL(url);
    return true;
  },
};
