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
  it('asks with exactly the alert, badge and sound options, then subscribes to "posts"', async () => {
    const { service } = makeSut();
    await setUpPushMessaging(service);
    expect(service.permissionOptions).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    expect(service.calls).toEqual([
      'initialize',
      'requestPermission',
      'subscribeToTopic posts',
      'onForegroundMessage',
    ]);
  });

  it.each(['denied', 0, undefined])('still subscribes when the answer is %p', async (answer) => {
    const { service } = makeSut();
    service.permissionAnswer = answer;
    await setUpPushMessaging(service);
    expect(service.calls).toContain('subscribeToTopic posts');
  });

  it.each([
    ['initialize', ['initialize']],
    ['requestPermission', ['initialize', 'requestPermission']],
    ['subscribeToTopic', ['initialize', 'requestPermission', 'subscribeToTopic posts']],
  ] as const)('stops at a failing %s and rejects', async (step, reached) => {
    const { service } = makeSut(new FakePushService().failAt(step));
    await expect(setUpPushMessaging(service)).rejects.toThrow(`${step} failed`);
    expect(service.calls).toEqual(reached);
  });

  it('logs each foreground message and adds one opened-notification listener per message', async () => {
    const { service, lines } = makeSut();
    await setUpPushMessaging(service);
    service.openFromNotification({ messageId: 'early' });
    expect(lines.filter((l) => l.includes('opened from a notification'))).toEqual([]);

    service.deliverInForeground({ messageId: 'm1', title: 'New recipe' });
    service.deliverInForeground({ messageId: 'm2' });
    service.openFromNotification({ messageId: 'n1' });

    expect(lines.filter((l) => l.includes('in the foreground'))).toEqual([
      expect.stringContaining('m1'),
      expect.stringContaining('m2'),
    ]);
    expect(lines.filter((l) => l.includes('opened from a notification'))).toEqual([
      expect.stringContaining('n1'),
      expect.stringContaining('n1'),
    ]);
  });

  it('where push is unavailable logs so and calls nothing', async () => {
    const { service, lines } = makeSut(new FakePushService(false));
    await setUpPushMessaging(service);
    expect(service.calls).toEqual([]);
    expect(lines).toEqual([expect.stringContaining('not available')]);
  });
});
