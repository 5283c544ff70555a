import type { ComponentType } from 'react';

import { App } from '../app';

/** The interface's root component; a phone's bundle holds it already. */
export function loadApp(): Promise<ComponentType> {
  return Promise.resolve(App);
}
