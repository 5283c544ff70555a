import * as messaging from '@react-native-firebase/messaging';

import { pushService, setUpPushMessaging } from '..';

const sdk = messaging as jest.Mocked<typeof messaging>;

describe('the phone push adapter', () => {
  it('hands the topic to the messaging SDK and never its permission ask', async () => {
    await setUpPushMessaging(pushService);
    // Its ask answers "authorized" on Android 13+ without asking anyone.
    expect(sdk.requestPermission).not.toHaveBeenCalled();
    expect(sdk.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'posts');
    expect(sdk.onMessage).toHaveBeenCalledTimes(1);
    expect(sdk.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  });

  it('passes the logged parts and the data pairs of a message on, nothing else', () => {
    const seen: unknown[] = [];
    pushService.onForegroundMessage((message) => seen.push(message));
    const listener = (sdk.onMessage.mock.calls.at(-1) as unknown[])[1] as (m: unknown) => void;
    listener({
      messageId: 'm1',
      notification: { title: 'T', body: 'B', android: { channelId: 'c' } },
      data: { post_id: '1' },
      from: '/topics/posts',
    });
    expect(seen).toEqual([{ messageId: 'm1', title: 'T', body: 'B', data: { post_id: '1' } }]);
  });

  it('reads the notification that started the app, or none', async () => {
    sdk.getInitialNotification.mockResolvedValueOnce({
      messageId: 'm2',
      notification: { title: 'New' },
      data: { article_id: '3' },
    } as never);
    await expect(pushService.getInitialNotification()).resolves.toEqual({
      messageId: 'm2',
      title: 'New',
      body: undefined,
      data: { article_id: '3' },
    });
    await expect(pushService.getInitialNotification()).resolves.toBeNull();
  });
});
