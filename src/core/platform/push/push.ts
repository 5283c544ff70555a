/** What the app reads of a push message: enough to log it and to open what it announces. */
export interface PushMessage {
  readonly messageId?: string;
  readonly title?: string;
  readonly body?: string;
  /** The message's data pairs (as sent, the values are texts), e.g. "post_id": "12". */
  readonly data?: { readonly [key: string]: unknown };
}

export type Unsubscribe = () => void;

/**
 * Push messages and topics. Asking the user to allow notifications is not here: the push
 * library's own ask answers "authorized" on Android 13+ without asking (see
 * core/platform/notifications).
 */
export interface PushService {
  /** False where the platform has no push messaging (the web); nothing else may be called then. */
  readonly isAvailable: boolean;
  initialize(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap started the app, if one did. */
  getInitialNotification(): Promise<PushMessage | null>;
}
