import * as messaging from '@react-native-firebase/messaging';

import { PERMISSION_OPTIONS, pushService, setUpPushMessaging } from '..';

const sdk = messaging as jest.Mocked<typeof messaging>;

describe('the phone push adapter', () => {
  it('hands the permission options and the topic to the messaging SDK', async () => {
    await setUpPushMessaging(pushService);
    expect(sdk.requestPermission).toHaveBeenCalledWith(expect.anything(), PERMISSION_OPTIONS);
    expect(sdk.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'posts');
    expect(sdk.onMessage).toHaveBeenCalledTimes(1);
  });

  it('passes only the logged parts of a message on', () => {
    const seen: unknown[] = [];
    pushService.onForegroundMessage((message) => seen.push(message));
    const listener = (sdk.onMessage.mock.calls.at(-1) as unknown[])[1] as (m: unknown) => void;
    listener({ messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { x: '1' } });
    expect(seen).toEqual([{ messageId: 'm1', title: 'T', body: 'B' }]);
  });
});
