import { log } from '#/core/log/log';
import type { PushMessage, PushService } from './push';

export const POSTS_TOPIC = 'posts';

const describe = (message: PushMessage): string =>
  `${message.messageId ?? 'no id'} ${JSON.stringify({ title: message.title, body: message.body })}`;

/**
 * Subscribes the device to new-post notifications, whether or not the user allows them to show
 * (that ask is the notifications adapter's, at a moment the user understands). Start-up does not
 * wait for this; a failure rejects the returned promise and skips the remaining steps. Messages
 * are only logged: the platform shows notifications and a tap opens what it announces.
 */
export async function setUpPushMessaging(service: PushService): Promise<void> {
  if (!service.isAvailable) {
    log.debug('Push messaging is not available on this platform; no topic subscription.');
    return;
  }
  await service.initialize();
  await service.subscribeToTopic(POSTS_TOPIC);
  log.debug(`Subscribed to the push topic "${POSTS_TOPIC}".`);
  service.onForegroundMessage((message) => {
    log.debug(`Push message received in the foreground: ${describe(message)}`);
  });
  service.onNotificationOpenedApp((opened) => {
    log.debug(`The app was opened from a notification: ${describe(opened)}`);
  });
}
