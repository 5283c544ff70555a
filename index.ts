// First: it holds a page the server drew (its size, early taps) before any module reads the
// window.
import { drawnPageHold } from './src/web_front/drawn_page_hold';
import { registerRootComponent } from 'expo';

import { launchScreen } from './src/core/platform/launch_screen';
import { readServerPage } from './src/web_front/read_server_page';
import { log } from './src/core/log/log';
import { hydrateStartUpRoot } from './src/web_front/hydrate';
import { main, StartUpRoot } from './src/start_up/main';

drawnPageHold.begin();
launchScreen.keepUntilHidden();
// A page the server drew stays as it is until start-up can draw the same tree over it; any
// other start shows the root at once and fills it in when start-up is done.
const isDrawn = readServerPage() !== null;
if (!isDrawn) registerRootComponent(StartUpRoot);

main()
  .then((hydrates) => {
    if (hydrates) hydrateStartUpRoot(StartUpRoot);
    // A drawn page that does not fit this start (another first run or language) is replaced.
    else if (isDrawn) registerRootComponent(StartUpRoot);
  })
  .catch((error: unknown) => {
    // Start-up stops here and the app root is never shown; rethrown so it surfaces as unhandled.
    log.error(`Start-up failed: ${String(error)}`);
    throw error;
  });
