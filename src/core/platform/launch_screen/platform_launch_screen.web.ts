import type { LaunchScreen } from './launch_screen';

// Browsers have no launch screen of their own: the page's static first paint sits inside the
// root element, and the app's first render replaces it. Nothing is held and nothing to hide.
export const launchScreen: LaunchScreen = {
  keepUntilHidden() {},
  hide() {},
};
