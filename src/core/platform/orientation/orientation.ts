export interface OrientationService {
  /** Keeps the app upright; resolves even where the platform cannot lock (the lock is best effort). */
  lockPortrait(): Promise<void>;
}
