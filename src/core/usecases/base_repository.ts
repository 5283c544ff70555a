import type { Result } from './result';

export abstract class BaseRepository {
  /** Runs `action` only when the device has a link; otherwise a `NO_INTERNET_CONNECTION` failure. */
  abstract checkNetwork<T>(action: () => Promise<Result<T>>): Promise<Result<T>>;
  /** The first-run flag; an absent flag is a `CacheFailure` (the fresh-install path). */
  abstract isFirstRun(): Promise<Result<boolean>>;
  /** Records that the first run is over; true once the store has written it. */
  abstract changeFirstRun(): Promise<Result<boolean>>;
}
