export type { PushMessage, NotificationPermissionOptions, Unsubscribe, PushService } from './push';
export { pushService } from './platform_push';
export { setUpPushMessaging, POSTS_TOPIC, PERMISSION_OPTIONS } from './set_up_push_messaging';
