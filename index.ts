import { registerRootComponent } from 'expo';

import { launchScreen } from './src/core/platform/launch_screen';
import { log } from './src/core/log/log';
import { main, StartUpRoot } from './src/start_up/main';

launchScreen.keepUntilHidden();
registerRootComponent(StartUpRoot);

main().catch((error: unknown) => {
  // Start-up stops here and the app root is never shown; rethrown so it surfaces as unhandled.
  log.error(`Start-up failed: ${String(error)}`);
  throw error;
});
