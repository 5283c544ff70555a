import { createAudioPlayer } from 'expo-audio';
import * as Notifications from 'expo-notifications';
import { Vibration } from 'react-native';

import { log } from '#/core/log/log';
import type { TimerAlertService } from './timer_alert';

const SOUND = require('#/assets/sounds/timer_done.wav') as number;
const BUZZ_MS = [0, 400, 200, 400];

// Local notices only: the push library keeps the push messages (expo-notifications' own
// messaging service yields to it on Android, at priority -1). Without a handler a notice that
// comes due while the app is in front is not shown, and the app rings itself then.
export const timerAlertService: TimerAlertService = {
  ring() {
    try {
      createAudioPlayer(SOUND).play();
    } catch (error) {
      log.warn(`The timer sound could not be played: ${String(error)}`);
    }
    Vibration.vibrate(BUZZ_MS);
  },

  async notifyAt(endsAt, title, body) {
    try {
      const permission = await Notifications.getPermissionsAsync();
      if (!permission.granted && !(await Notifications.requestPermissionsAsync()).granted) {
        return undefined;
      }
      return await Notifications.scheduleNotificationAsync({
        content: { title, body, sound: true },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: endsAt },
      });
    } catch (error) {
      log.warn(`The timer's notice could not be scheduled: ${String(error)}`);
      return undefined;
    }
  },

  cancel(id) {
    void Notifications.cancelScheduledNotificationAsync(id).catch((error: unknown) => {
      log.debug(`The timer's notice could not be cancelled: ${String(error)}`);
    });
  },
};
