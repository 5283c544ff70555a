import type { NotificationsService } from './notifications';

// The web app shows no system notification (a timer rings when its page is back in front), so
// there is nothing to ask for and nothing to set up.
export const notificationsService: NotificationsService = {
  isAvailable: false,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  setUpChannels: async () => undefined,
  exactAlarmsOffByDefault: false,
  openExactAlarmSetting: async () => false,
};
