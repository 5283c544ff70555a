export interface ExitAppService {
  /** Ends the app where the platform allows an app to do so; otherwise logs and stays. */
  exitApp(): void;
}
