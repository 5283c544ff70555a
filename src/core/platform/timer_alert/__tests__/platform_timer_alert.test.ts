import * as Notifications from 'expo-notifications';

jest.unmock('../platform_timer_alert');

// expo-audio as far as the adapter uses it: players made, and what each was told.
const mockPlayers: { calls: string[]; failSeek?: boolean }[] = [];
// Jest hoists this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock".
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => {
    const player = { calls: [] as string[], failSeek: false };
    mockPlayers.push(player);
    return {
      seekTo: async (seconds: number) => {
        // Recorded before the failure, so a failed ring leaves a seek with no play after it.
        player.calls.push(`seek ${seconds}`);
        if (player.failSeek) throw new Error('decoder gone');
      },
      play: () => player.calls.push('play'),
      release: () => player.calls.push('release'),
      remove: () => player.calls.push('remove'),
    };
  }),
}));

jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'notice-1'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));

const sdk = Notifications as jest.Mocked<typeof Notifications>;
/**
 * Immediates run after pending promise callbacks, so the seek and the play, or the warning, are
 * done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A fresh copy of the adapter (no player yet), with the lines its own log module writes. */
function load() {
  let loaded: typeof import('../platform_timer_alert') | undefined;
  const lines: string[] = [];
  // The log module must be required in the same isolated registry, or the sink would be set on a
  // different copy than the adapter writes to.
  jest.isolateModules(() => {
    loaded = require('../platform_timer_alert');
    require('#/core/log/log').setLogSink((_: string, line: string) => lines.push(line));
  });
  return Object.assign(loaded!.timerAlertService, { lines });
}

beforeEach(() => {
  // Emptied in place, as the mock factory pushes to this same array.
  mockPlayers.length = 0;
  // Clears recorded calls but keeps the implementations, so scheduling still answers "notice-1".
  jest.clearAllMocks();
});

describe('the phone timer alert', () => {
  it('rings with one player, started from the beginning each time, never a new one', async () => {
    const alert = load();
    alert.ring();
    await flush();
    alert.ring();
    await flush();
    alert.ring();
    await flush();
    expect(mockPlayers).toHaveLength(1);
    expect(mockPlayers[0].calls).toEqual(['seek 0', 'play', 'seek 0', 'play', 'seek 0', 'play']);
  });

  it('warns when the tone cannot play, and rings again afterwards', async () => {
    const alert = load();
    alert.ring();
    await flush();
    // The player exists only after a first ring, so the second is the one that fails: three rings,
    // two plays, one warning.
    mockPlayers[0].failSeek = true;
    alert.ring();
    await flush();
    mockPlayers[0].failSeek = false;
    alert.ring();
    await flush();
    expect(alert.lines).toEqual([expect.stringContaining('decoder gone')]);
    expect(mockPlayers).toHaveLength(1);
    expect(mockPlayers[0].calls.filter((c) => c === 'play')).toHaveLength(2);
  });

  it('schedules a notice on the timer channel with the tone once notifications are allowed', async () => {
    sdk.getPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' } as never);
    await expect(load().notifyAt(1_000, 'Timer done', 'Soup: 8 min')).resolves.toBe('notice-1');
    expect(sdk.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Timer done', body: 'Soup: 8 min', sound: 'timer_done.wav' },
      trigger: { type: 'date', date: 1_000, channelId: 'cooking-timers' },
    });
  });

  it.each(['denied', 'undetermined'])(
    'asks nothing and schedules nothing while notifications are %s',
    async (status) => {
      sdk.getPermissionsAsync.mockResolvedValue({ granted: false, status } as never);
      await expect(load().notifyAt(1_000, 'Timer done', 'Soup')).resolves.toBeUndefined();
      expect(sdk.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(sdk.scheduleNotificationAsync).not.toHaveBeenCalled();
    },
  );
});
