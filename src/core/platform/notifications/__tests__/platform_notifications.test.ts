/*
 * Runs the phone adapter on hand-made parts, so its handling of permissions, channels and the
 * alarms setting can be checked without a device. Each case builds its own service, with lists
 * recording the channels and intents it asks for. Answers are looked up when the service asks, so
 * a case may change them after building it.
 */
import type { AppStateStatus } from 'react-native';

import { phoneNotifications, type PhoneNotificationsParts } from '../platform_notifications';

jest.unmock('../platform_notifications');

/**
 * `parts` is returned because the adapter keeps the `linking` object and looks `sendIntent` up at
 * call time: a replacement made later still takes effect.
 */
function makeSut(os = 'android', version: number | string = 34) {
  const channels: [string, Record<string, unknown>][] = [];
  const intents: string[] = [];
  let listener: ((state: AppStateStatus) => void) | undefined;
  const answers = {
    current: { granted: false, status: 'undetermined' } as Record<string, unknown>,
    prompt: { granted: true, status: 'granted' } as Record<string, unknown>,
  };
  const parts: PhoneNotificationsParts = {
    os,
    version,
    notifications: {
      getPermissionsAsync: async () => answers.current as never,
      requestPermissionsAsync: async () => answers.prompt as never,
      setNotificationChannelAsync: async (id, options) => {
        channels.push([id, options as Record<string, unknown>]);
        return null;
      },
    },
    linking: {
      sendIntent: async (action) => void intents.push(action),
      openSettings: async () => void intents.push('app settings'),
    },
    appState: {
      // Holds one listener; once the adapter removes it, further state changes reach nobody.
      addEventListener: (_type, next) => {
        listener = next;
        return { remove: () => (listener = undefined) };
      },
    },
  };
  const appState = (state: AppStateStatus) => listener?.(state);
  return { service: phoneNotifications(parts), parts, channels, intents, answers, appState };
}

describe('the phone notifications adapter', () => {
  // In the last row `granted` is false and the status is not "undetermined", so without the iOS
  // check it would read as "denied".
  it.each([
    [{ granted: true, status: 'granted' }, 'granted'],
    [{ granted: false, status: 'undetermined' }, 'undetermined'],
    [{ granted: false, status: 'denied' }, 'denied'],
    // iOS's quiet delivery shows notices in the notification centre.
    [{ granted: false, status: 'granted', ios: { status: 3 } }, 'granted'],
  ])('reads %j as %s, asking or not', async (answer, expected) => {
    const { service, answers } = makeSut();
    answers.current = answer;
    answers.prompt = answer;
    await expect(service.permission()).resolves.toBe(expected);
    await expect(service.requestPermission()).resolves.toBe(expected);
  });

  it('creates the timer channel with the tone and vibration, and the push channel, by name', async () => {
    const { service, channels } = makeSut();
    await service.setUpChannels({ cookingTimers: 'Cooking timers', newRecipes: 'New recipes' });
    // The outer list is compared whole, so the timer channel must come first and no third may
    // appear; 6 and 5 are the values of HIGH and DEFAULT importance.
    expect(channels).toEqual([
      [
        'cooking-timers',
        expect.objectContaining({
          name: 'Cooking timers',
          importance: 6,
          sound: 'timer_done.wav',
          enableVibrate: true,
        }),
      ],
      ['new-recipes', expect.objectContaining({ name: 'New recipes', importance: 5 })],
    ]);
  });

  it('has no channels to set up on iOS', async () => {
    const { service, channels } = makeSut('ios', '18.0');
    await service.setUpChannels({ cookingTimers: 'a', newRecipes: 'b' });
    expect(channels).toEqual([]);
  });

  it.each([
    ['android', 34, true],
    ['android', 35, true],
    ['android', 33, false],
    ['ios', '18.0', false],
  ] as const)('on %s %s exact alarms are off by default: %s', (os, version, expected) => {
    // 33 and 34 sit on either side of the bound; iOS is ruled out by its name before the version
    // counts.
    expect(makeSut(os, version).service.exactAlarmsOffByDefault).toBe(expected);
  });

  it('opens the alarms setting and answers once the user is back in the app', async () => {
    const { service, intents, appState } = makeSut();
    let back = false;
    const visit = service.openExactAlarmSetting().then((opened) => (back = opened));
    // The listener is added before the first await inside the call, so the "active" below does
    // reach it, and is ignored because no other state came first.
    await Promise.resolve();
    // The app going inactive and back as the setting opens is not yet the user's return.
    appState('active');
    await Promise.resolve();
    expect(back).toBe(false);
    appState('background');
    appState('active');
    await visit;
    expect(back).toBe(true);
    expect(intents).toEqual(['android.settings.REQUEST_SCHEDULE_EXACT_ALARM']);
  });

  it('falls back to the app’s own settings when the system has no alarms setting to show', async () => {
    const { service, parts, intents, appState } = makeSut();
    (parts.linking as { sendIntent: unknown }).sendIntent = async () => {
      throw new Error('Could not launch Intent');
    };
    const visit = service.openExactAlarmSetting();
    // Waits past the pending promise steps, so the failed intent and the fallback have both run
    // before the app leaves and returns.
    await new Promise((resolve) => setImmediate(resolve));
    appState('background');
    appState('active');
    await expect(visit).resolves.toBe(true);
    expect(intents).toEqual(['app settings']);
  });
});
