import { log } from '#/core/log/log';
import type { NotificationPermissionOptions, PushMessage, PushService } from './push';

export const POSTS_TOPIC = 'posts';

export const PERMISSION_OPTIONS: NotificationPermissionOptions = Object.freeze({
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
});

const describe = (message: PushMessage): string =>
  `${message.messageId ?? 'no id'} ${JSON.stringify({ title: message.title, body: message.body })}`;

/**
 * Subscribes the device to new-post notifications. Start-up does not wait for this; a failure
 * rejects the returned promise and skips the remaining steps. Messages are only logged: the
 * platform shows notifications and a tap simply opens the app.
 */
export async function setUpPushMessaging(service: PushService): Promise<void> {
  if (!service.isAvailable) {
    log.debug('Push messaging is not available on this platform; no topic subscription.');
    return;
  }
  await service.initialize();
  // The answer does not matter: a refusal only hides notifications, the topic is still wanted.
  await service.requestPermission(PERMISSION_OPTIONS);
  await service.subscribeToTopic(POSTS_TOPIC);
  log.debug(`Subscribed to the push topic "${POSTS_TOPIC}".`);
  service.onForegroundMessage((message) => {
    log.debug(`Push message received in the foreground: ${describe(message)}`);
    service.onNotificationOpenedApp((opened) => {
      log.debug(`The app was opened from a notification: ${describe(opened)}`);
    });
  });
}
