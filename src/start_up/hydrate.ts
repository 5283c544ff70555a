import type { ComponentType, ReactElement } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import { log } from '#/core/log/log';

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
export function hydrateStartUpRoot(root: ComponentType): void {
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
