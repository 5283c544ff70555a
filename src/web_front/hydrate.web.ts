import type { ComponentType, ReactElement } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import { log } from '#/core/log/log';
import type { DrawnPage } from './drawn_pages';
import type { HydrateStartUpRoot } from './hydrate_contract';
import { readServerPage } from './read_server_page';

const APP_KEY = 'main';

type Application = { element: ReactElement };

/**
 * Hydrates the page the server drew with the registered root: the first render adopts the
 * server's elements instead of replacing them, so its cards stay on screen throughout. The
 * element is the platform's application (its container views, as the server drew them). A
 * render that does not match what the server drew is reported: React then draws that part
 * afresh, which is the replacement this start exists to avoid. Only the web has such a page;
 * the root must be ready to draw it (start-up done) when this is called.
 */
export const hydrateStartUpRoot: HydrateStartUpRoot = (root) => {
  // The table of drawn pages is a chunk of its own (the static start never fetches it); start-up
  // has loaded it for this page already, so this waits for no request.
  void import('./drawn_pages')
    .then(({ drawnPageAt }) => putMainPageBeneath(drawnPageAt))
    .catch((error: unknown) => log.warn(`No main page was put beneath: ${String(error)}`))
    .finally(() => hydrate(root));
};

function hydrate(root: ComponentType): void {
  AppRegistry.registerComponent(APP_KEY, () => root);
  const { element } = (
    AppRegistry as unknown as { getApplication(key: string, options: object): Application }
  ).getApplication(APP_KEY, {});
  hydrateRoot(document.getElementById('root') as HTMLElement, element, {
    onRecoverableError(error, info) {
      log.error(
        `The page the server drew was not hydrated as drawn: ${String(error)}${info.componentStack ?? ''}`,
      );
    },
  });
}

/**
 * A drawn screen above the main page (a post, an article) opened from outside the app's history
 * gets the main page's entry beneath it, as the start screens' hand-over writes it on a static
 * start, so that Back from the screen (the app's or the browser's) reaches the main page. The
 * drawn stack shares the screen's entry (a screen over the main page as its address opens it);
 * a reload comes back to an entry the app wrote, with the pages the user came through beneath.
 */
function putMainPageBeneath(drawnPageAt: (address: string) => DrawnPage | null): void {
  const address = readServerPage()?.address;
  if (address === undefined || drawnPageAt(address)?.screen === undefined) return;
  // Moved on already (Back, Forward): the entry is not the one the page was drawn for.
  const { pathname, search } = globalThis.location;
  if (globalThis.history.state !== null || `${pathname}${search}` !== address) return;
  globalThis.history.replaceState(null, '', '/');
  globalThis.history.pushState(null, '', address);
}
