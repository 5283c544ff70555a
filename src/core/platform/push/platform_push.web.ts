import type { PushService } from './push';

function unavailable(): never {
  throw new Error('Push messaging is not available in the browser.');
}

export const pushService: PushService = {
  isAvailable: false,
  initialize: async () => unavailable(),
  subscribeToTopic: async () => unavailable(),
  onForegroundMessage: () => unavailable(),
  onNotificationOpenedApp: () => unavailable(),
  getInitialNotification: async () => unavailable(),
};
