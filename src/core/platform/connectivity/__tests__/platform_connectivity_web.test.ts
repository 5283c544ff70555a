import { NetworkInfoImpl } from '#/core/network/network_info_impl';
import { browserConnectivity } from '../platform_connectivity.web';

describe('connectivity in the browser', () => {
  it.each([
    [true, { type: 'other', isConnected: true }, true],
    [false, { type: 'none', isConnected: false }, false],
  ])('onLine %s reads as %j, connected: %s', async (onLine, link, connected) => {
    const navigatorLike = { onLine };
    const service = browserConnectivity(navigatorLike);
    expect(await service.currentLink()).toEqual(link);
    expect(await new NetworkInfoImpl(service).isConnected()).toBe(connected);
  });

  it('reads the flag at each question, so going offline and back is seen at once', async () => {
    const navigatorLike = { onLine: true };
    const info = new NetworkInfoImpl(browserConnectivity(navigatorLike));
    expect(await info.isConnected()).toBe(true);
    navigatorLike.onLine = false;
    expect(await info.isConnected()).toBe(false);
    navigatorLike.onLine = true;
    expect(await info.isConnected()).toBe(true);
  });
});
