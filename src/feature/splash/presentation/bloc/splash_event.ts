export abstract class SplashEvent {}

/** The splash screen was set up: decide where to go. */
export class AppStarted extends SplashEvent {}

/** The onboarding was finished: record that the first run is over. */
export class ChangeFirstRun extends SplashEvent {}
