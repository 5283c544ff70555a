import { registerRootComponent } from 'expo';

import { log } from './src/core/util/log';
import { main, StartUpRoot } from './src/main';

registerRootComponent(StartUpRoot);

main().catch((error: unknown) => {
  // Start-up stops here and the app root is never shown; rethrown so it surfaces as unhandled.
  log.error(`Start-up failed: ${String(error)}`);
  throw error;
});
