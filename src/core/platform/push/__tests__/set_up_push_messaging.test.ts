import { FakePushService } from '#/test/fakes/fake_push_service';
import { setLogSink } from '#/core/log/log';
import { setUpPushMessaging } from '../set_up_push_messaging';

let lines: string[] = [];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((_, line) => lines.push(line));
});
afterEach(() => restoreLog());

function makeSut(service = new FakePushService()) {
  return { service, lines };
}

describe('setUpPushMessaging', () => {
  it('initialises, subscribes to "posts" without asking anything, then listens', async () => {
    const { service } = makeSut();
    await setUpPushMessaging(service);
    expect(service.calls).toEqual([
      'initialize',
      'subscribeToTopic posts',
      'onForegroundMessage',
      'onNotificationOpenedApp',
    ]);
  });

  it.each([
    ['initialize', ['initialize']],
    ['subscribeToTopic', ['initialize', 'subscribeToTopic posts']],
  ] as const)('stops at a failing %s and rejects', async (step, reached) => {
    const { service } = makeSut(new FakePushService().failAt(step));
    await expect(setUpPushMessaging(service)).rejects.toThrow(`${step} failed`);
    expect(service.calls).toEqual(reached);
  });

  it('logs each foreground message, and each opened notification once however many came', async () => {
    const { service, lines } = makeSut();
    await setUpPushMessaging(service);

    service.deliverInForeground({ messageId: 'm1', title: 'New recipe' });
    service.deliverInForeground({ messageId: 'm2' });
    service.deliverInForeground({ messageId: 'm3' });
    service.openFromNotification({ messageId: 'n1' });

    expect(lines.filter((l) => l.includes('in the foreground'))).toEqual([
      expect.stringContaining('m1'),
      expect.stringContaining('m2'),
      expect.stringContaining('m3'),
    ]);
    expect(lines.filter((l) => l.includes('opened from a notification'))).toEqual([
      expect.stringContaining('n1'),
    ]);
    expect(service.calls.filter((c) => c === 'onNotificationOpenedApp')).toHaveLength(1);
  });

  it('logs a notification opened before any foreground message', async () => {
    const { service, lines } = makeSut();
    await setUpPushMessaging(service);
    service.openFromNotification({ messageId: 'early' });
    expect(lines.filter((l) => l.includes('opened from a notification'))).toEqual([
      expect.stringContaining('early'),
    ]);
  });

  it('where push is unavailable logs so and calls nothing', async () => {
    const { service, lines } = makeSut(new FakePushService(false));
    await setUpPushMessaging(service);
    expect(service.calls).toEqual([]);
    expect(lines).toEqual([expect.stringContaining('not available')]);
  });
});
