import { registerRootComponent } from 'expo';

import { main, StartUpRoot } from './src/main';

registerRootComponent(StartUpRoot);

main().catch((error: unknown) => {
  // Start-up stops here: the app root is never shown. Rethrown so it surfaces as unhandled.
  console.error('Start-up failed:', error);
  throw error;
});
