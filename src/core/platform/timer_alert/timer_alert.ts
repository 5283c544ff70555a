/**
 * What a cooking timer does when it runs out: a sound and a vibration in the app, and on phones
 * a notification from the system, for when the app is in the background by then.
 */
export interface TimerAlertService {
  /** Sounds and vibrates now. */
  ring(): void;
  /**
   * Has the system tell the user at `endsAt` (ms since the epoch), with the app in front or
   * not. Resolves to the notice's id for `cancel`, or undefined where there is none (the web).
   */
  notifyAt(endsAt: number, title: string, body: string): Promise<string | undefined>;
  cancel(id: string): void;
}
