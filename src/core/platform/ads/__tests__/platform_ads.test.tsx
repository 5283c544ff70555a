import { render, screen } from '@testing-library/react-native';
import { NativeAd as SdkNativeAd } from 'react-native-google-mobile-ads';

import { ads, type NativeAdFactoryId, type NativeAdListener } from '..';

// The adapter itself, not the fake every other app test gets.
jest.unmock('#/core/platform/ads/platform_ads');

// The jest stand-in for the SDK (test/fakes/sdk) lets each case decide the request's outcome.
const FakeSdkAd = SdkNativeAd as unknown as {
  new (headline?: string): SdkNativeAd & { destroy: jest.Mock; emit(type: string): void };
  createForAdRequest: jest.Mock;
};

function makeSut(factoryId: NativeAdFactoryId | 'unknown' = 'adFactoryExample') {
  const events: string[] = [];
  const listener: NativeAdListener = {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (_, error) => events.push(`failed: ${error.message}`),
    onAdOpened: () => events.push('opened'),
    onAdClosed: () => events.push('closed'),
  };
  const ad = ads.createNativeAd({
    adUnitId: 'unit-1',
    factoryId: factoryId as NativeAdFactoryId,
    listener,
  });
  return { ad, events };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone ads adapter', () => {
  it('reports a loaded ad, forwards opened and closed, and shows it through its layout', async () => {
    const sdkAd = new FakeSdkAd('Fresh pans');
    FakeSdkAd.createForAdRequest.mockResolvedValueOnce(sdkAd);
    const { ad, events } = makeSut();
    ad.load();
    await settle();
    sdkAd.emit('opened');
    sdkAd.emit('closed');
    expect(FakeSdkAd.createForAdRequest).toHaveBeenLastCalledWith('unit-1');
    expect(events).toEqual(['loaded', 'opened', 'closed']);

    render(<ads.NativeAdView ad={ad} />);
    expect(screen.getByText('Fresh pans')).toBeTruthy();
  });

  it('destroys an ad that arrives after its view released it, and reports nothing', async () => {
    const sdkAd = new FakeSdkAd();
    let arrive!: (value: unknown) => void;
    FakeSdkAd.createForAdRequest.mockReturnValueOnce(new Promise((r) => (arrive = r)));
    const { ad, events } = makeSut();
    ad.load();
    ad.release();
    arrive(sdkAd);
    await settle();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });

  it('releases a loaded ad once, however often it is asked', async () => {
    const sdkAd = new FakeSdkAd();
    FakeSdkAd.createForAdRequest.mockResolvedValueOnce(sdkAd);
    const { ad } = makeSut();
    ad.load();
    await settle();
    ad.release();
    ad.release();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(render(<ads.NativeAdView ad={ad} />).toJSON()).toBeNull();
  });

  it('reports a failed request with its error', async () => {
    FakeSdkAd.createForAdRequest.mockRejectedValueOnce(new Error('No fill'));
    const { ad, events } = makeSut();
    ad.load();
    await settle();
    expect(events).toEqual(['failed: No fill']);
  });

  it('fails a request for a factory id with no registered layout without asking the SDK', async () => {
    FakeSdkAd.createForAdRequest.mockClear();
    const { ad, events } = makeSut('unknown');
    ad.load();
    await settle();
    expect(FakeSdkAd.createForAdRequest).not.toHaveBeenCalled();
    expect(events).toEqual(['failed: No native ad factory is registered under "unknown".']);
  });
});
