export type { PushMessage, Unsubscribe, PushService } from './push';
export { pushService } from './platform_push';
export { setUpPushMessaging, POSTS_TOPIC } from './set_up_push_messaging';
