import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import * as Notifications from 'expo-notifications';
import { Vibration } from 'react-native';

import { log } from '#/core/log/log';
import { NOTIFICATION_CHANNELS, TIMER_BUZZ_MS, TIMER_SOUND } from '../notifications/notifications';
import type { TimerAlertService } from './timer_alert';

const SOUND = require('#/assets/sounds/timer_done.wav') as number;

// One player for every ring, made at the first: a player holds a native decoder until released,
// and the app may ring many times in one session.
let player: AudioPlayer | undefined;

async function playTone(): Promise<void> {
  player ??= createAudioPlayer(SOUND);
  // A player that has played once stays at its end; a ring starts the tone again.
  await player.seekTo(0);
  player.play();
}

// Local notices only: the push library keeps the push messages (expo-notifications' own
// messaging service yields to it on Android, at priority -1). Without a handler a notice that
// comes due while the app is in front is not shown, and the app rings itself then.
export const timerAlertService: TimerAlertService = {
  ring() {
    playTone().catch((error: unknown) => {
      log.warn(`The timer sound could not be played: ${String(error)}`);
    });
    Vibration.vibrate([...TIMER_BUZZ_MS]);
  },

  async notifyAt(endsAt, title, body) {
    try {
      // The user is asked once, in the app's own words (feature/notifications); a timer never
      // asks, so after a refusal it simply has no notice.
      if (!(await Notifications.getPermissionsAsync()).granted) return undefined;
      return await Notifications.scheduleNotificationAsync({
        content: { title, body, sound: TIMER_SOUND },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: endsAt,
          channelId: NOTIFICATION_CHANNELS.cookingTimers,
        },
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
