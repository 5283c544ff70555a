/**
 * A first visit by a shared link opens at what was shared (a post or an article the server
 * drew), not at the onboarding: start-up notes here that the onboarding is owed, and the main
 * page shows it the first time the visitor goes on to it (Back, a tab), once.
 */
let owed = false;

export const deferredOnboarding = {
  /** Start-up: this start skipped the onboarding of a first run. */
  defer(): void {
    owed = true;
  },
  /** Whether the onboarding is owed; true once only, the main page then shows it. */
  take(): boolean {
    const was = owed;
    owed = false;
    return was;
  },
};
