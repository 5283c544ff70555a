/**
 * The app's Android notification channels. The push one is also the push library's default
 * channel, named in app.config.ts (`pushChannelId`), which the generated-projects test holds
 * equal to this.
 */
export const NOTIFICATION_CHANNELS = {
  cookingTimers: 'cooking-timers',
  newRecipes: 'new-recipes',
} as const;

/**
 * The timer tone by the file name under which the notification plugin copies
 * `assets/sounds/timer_done.wav` into both apps (app.config.ts), and the buzz of a timer's end.
 */
export const TIMER_SOUND = 'timer_done.wav';
export const TIMER_BUZZ_MS: readonly number[] = [0, 400, 200, 400];

/** The channels' names as the user sees them in the system's settings, in the app's language. */
export interface ChannelNames {
  readonly cookingTimers: string;
  readonly newRecipes: string;
}

/** "undetermined": the system has not asked yet, so asking shows its prompt. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/**
 * The system's notifications for the app itself (the push library keeps messages and topics):
 * the user's permission, the Android channels, and the exact alarms that timer notices need to
 * come on time.
 */
export interface NotificationsService {
  /** False where the app has no system notifications (the web); nothing then asks or shows. */
  readonly isAvailable: boolean;
  /** The answer so far, asking nothing; "denied" where notifications are not available. */
  permission(): Promise<NotificationPermission>;
  /** Shows the system's prompt where it still may, and resolves with the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Creates the channels, or renames them (Android); nothing elsewhere. */
  setUpChannels(names: ChannelNames): Promise<void>;
  /**
   * True on Android 14 and later, where exact alarms are off unless the user allows them in
   * "Alarms & reminders", and a timer's notice may come late without them. Nothing the app
   * holds can read whether the user has allowed them.
   */
  readonly exactAlarmsOffByDefault: boolean;
  /**
   * Opens the system's "Alarms & reminders" setting and resolves once the user is back in the
   * app: true then, false when the setting could not be opened.
   */
  openExactAlarmSetting(): Promise<boolean>;
}
