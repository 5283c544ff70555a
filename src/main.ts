import { registerRootComponent } from 'expo';

import { App } from './app';
import { readSettings } from './config/settings';

export async function main(): Promise<void> {
  // Refuses an unsafe base URL before anything else runs.
  readSettings();
  registerRootComponent(App);
}
