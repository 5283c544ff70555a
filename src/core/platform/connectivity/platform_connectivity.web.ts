import type { Connectivity, LinkState } from './connectivity';

/**
 * The browser already knows whether it has a link (`navigator.onLine`, kept current by its
 * online and offline events), so asking costs no request of its own. Like the phone's service
 * it says nothing about reaching the content service: a failed request does that. A browser
 * without the flag is taken as connected, and the request then tells.
 */
export function browserConnectivity(
  navigatorLike: Pick<Navigator, 'onLine'> | undefined = globalThis.navigator,
): Connectivity {
  return {
    currentLink: async (): Promise<LinkState> => {
      const online = navigatorLike?.onLine ?? true;
      return { type: online ? 'other' : 'none', isConnected: online };
    },
  };
}

export const connectivity: Connectivity = browserConnectivity();
