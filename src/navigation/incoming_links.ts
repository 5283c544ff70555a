import { Linking, Platform } from 'react-native';

import { readSettings } from '#/config/settings';
import type { PushService } from '#/core/platform/push';
import { log } from '#/core/log/log';
import type { BrowserHistory } from '#/core/navigation/app_navigator';
import type { AppAddresses, IncomingAddresses } from './linking_state';
import { GenerateScreen } from './generate_screen';
import { addressOfNotification } from './notification_links';

/** The app's own link scheme, as the app configuration declares it. */
export const APP_SCHEME = 'tirasol';

const INITIAL_LINK_WAIT_MS = 150;

/**
 * Links (the app's scheme, the app-link domain) and tapped notifications, as addresses. The
 * browser has neither: its addresses come from the address bar.
 */
export function incomingAddresses(push: PushService): IncomingAddresses {
  const book = GenerateScreen.addresses;
  const asLink = (address: string) => `${APP_SCHEME}://${address.replace(/^\//, '')}`;
  return {
    async initial() {
      if (push.isAvailable) {
        try {
          const message = await push.getInitialNotification();
          const address = message && addressOfNotification(book, message);
          if (address) return asLink(address);
        } catch (error) {
          log.warn(`The notification that opened the app could not be read: ${String(error)}`);
        }
      }
      // On Android in development the first link's answer can fail to come; a start without
      // it is better than no start.
      return Promise.race([
        Linking.getInitialURL(),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_LINK_WAIT_MS)),
      ]);
    },
    subscribe(listener) {
      const links = Linking.addEventListener('url', ({ url }) => listener(url));
      const notifications = push.isAvailable
        ? push.onNotificationOpenedApp((message) => {
            const address = addressOfNotification(book, message);
            if (address) listener(asLink(address));
          })
        : undefined;
      return () => {
        links.remove();
        notifications?.();
      };
    },
  };
}

/**
 * The browser's history, read as the app starts. An entry keeps the state the app's navigation
 * writes into it (`history.state`) through a reload, a return from another site and a restored
 * session, while a typed address, a link from elsewhere and a new tab start an entry with none:
 * so it tells an entry the app had reached before from one entered from outside, and it is read
 * here, before the navigation writes into the new run's entry. (The navigation timing's
 * "reload" type would take a return to the app from another site for an entry from outside.)
 */
function webHistory(): BrowserHistory {
  return {
    resumesEntry: globalThis.history.state !== null,
    back: () => globalThis.history.back(),
  };
}

/** The route table's addresses for this platform. */
export function appAddresses(push: PushService): AppAddresses {
  const domain = readSettings().appLinkDomain;
  const web = Platform.OS === 'web' && typeof globalThis.location !== 'undefined';
  return {
    book: GenerateScreen.addresses,
    start: '/',
    home: '/main',
    prefixes: [`${APP_SCHEME}://`, ...(domain ? [`https://${domain}`] : [])],
    incoming: web ? undefined : incomingAddresses(push),
    browserHistory: web ? webHistory() : undefined,
    linkOf(address) {
      if (web) return `${globalThis.location.origin}${address}`;
      return domain ? `https://${domain}${address}` : `${APP_SCHEME}://${address.slice(1)}`;
    },
  };
}
