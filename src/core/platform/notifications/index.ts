export type { ChannelNames, NotificationPermission, NotificationsService } from './notifications';
export { NOTIFICATION_CHANNELS, TIMER_SOUND } from './notifications';
export { notificationsService } from './platform_notifications';
