/** What the app reads of a push message: enough to log it and to open what it announces. */
export interface PushMessage {
  readonly messageId?: string;
  readonly title?: string;
  readonly body?: string;
  /** The message's data pairs (as sent, the values are texts), e.g. "post_id": "12". */
  readonly data?: { readonly [key: string]: unknown };
}

export interface NotificationPermissionOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

export type Unsubscribe = () => void;

export interface PushService {
  /** False where the platform has no push messaging (the web); nothing else may be called then. */
  readonly isAvailable: boolean;
  initialize(): Promise<void>;
  /** Resolves with the platform's answer, which the app does not act on. */
  requestPermission(options: NotificationPermissionOptions): Promise<unknown>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap started the app, if one did. */
  getInitialNotification(): Promise<PushMessage | null>;
}
