export abstract class BaseLocalDataSource {
  /** The first-run flag; fails when no boolean is stored under it. */
  abstract isFirstRun(): Promise<boolean>;
  /** Writes the flag; resolves to the store's success result. */
  abstract changeFirstRun(value: boolean): Promise<boolean>;
}
