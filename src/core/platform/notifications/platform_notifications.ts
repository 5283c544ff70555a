import * as Notifications from 'expo-notifications';
import { AppState, Linking, Platform } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { log } from '#/core/log/log';
import {
  NOTIFICATION_CHANNELS,
  TIMER_BUZZ_MS,
  TIMER_SOUND,
  type NotificationsService,
} from './notifications';

type PermissionAnswer = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

export interface PhoneNotificationsParts {
  readonly os: string;
  readonly version: number | string;
  readonly notifications: Pick<
    typeof Notifications,
    'getPermissionsAsync' | 'requestPermissionsAsync' | 'setNotificationChannelAsync'
  >;
  readonly linking: Pick<typeof Linking, 'sendIntent' | 'openSettings'>;
  readonly appState: {
    addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
  };
}

function permissionOf(answer: PermissionAnswer) {
  // iOS's quiet "provisional" delivery shows notices too.
  if (answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'granted';
  }
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

/** Resolves when the app comes back to the front after having left it. */
function backInFront(appState: PhoneNotificationsParts['appState']) {
  let left = false;
  let subscription: { remove(): void } | undefined;
  const back = new Promise<void>((resolve) => {
    subscription = appState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) {
        subscription?.remove();
        resolve();
      }
    });
  });
  return { back, stop: () => subscription?.remove() };
}

export function phoneNotifications(parts: PhoneNotificationsParts): NotificationsService {
  const { notifications, linking } = parts;
  const isAndroid = parts.os === 'android';
  return {
    isAvailable: true,
    async permission() {
      return permissionOf(await notifications.getPermissionsAsync());
    },
    async requestPermission() {
      // The defaults: alerts, badge and sounds on iOS; POST_NOTIFICATIONS on Android 13+.
      return permissionOf(await notifications.requestPermissionsAsync());
    },
    async setUpChannels(names) {
      if (!isAndroid) return;
      // A channel's sound and importance are fixed once it exists; only its name follows.
      await notifications.setNotificationChannelAsync(NOTIFICATION_CHANNELS.cookingTimers, {
        name: names.cookingTimers,
        importance: Notifications.AndroidImportance.HIGH,
        sound: TIMER_SOUND,
        enableVibrate: true,
        vibrationPattern: [...TIMER_BUZZ_MS],
      });
      await notifications.setNotificationChannelAsync(NOTIFICATION_CHANNELS.newRecipes, {
        name: names.newRecipes,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    },
    exactAlarmsOffByDefault: isAndroid && Number(parts.version) >= 34,
    async openExactAlarmSetting() {
      const watch = backInFront(parts.appState);
      try {
        // React Native's intent carries no data, so the system shows its list of the apps that
        // may set alarms rather than this app's own switch.
        await linking.sendIntent('android.settings.REQUEST_SCHEDULE_EXACT_ALARM');
      } catch (error) {
        log.debug(`The alarms setting could not be opened: ${String(error)}`);
        try {
          await linking.openSettings();
        } catch {
          watch.stop();
          return false;
        }
      }
      await watch.back;
      return true;
    },
  };
}

export const notificationsService: NotificationsService = phoneNotifications({
  os: Platform.OS,
  version: Platform.Version,
  notifications: Notifications,
  linking: Linking,
  appState: AppState,
});
