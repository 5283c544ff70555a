import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Deferred } from '#/test/fakes/deferred';
import { captureLog } from '#/test/fakes/log_capture';
// The jest stand-in for the SDK (what react-native-google-mobile-ads is under jest): each case
// decides the consent step's answer and the requests' outcomes.
import mobileAds, {
  AdsConsent,
  consentAllowingAds,
  NativeAd as FakeSdkAd,
} from '#/test/fakes/sdk/google_mobile_ads';
import type { AdsService, NativeAdFactoryId, NativeAdListener } from '../ads';
import { CONSENT_WAIT_MS, createPhoneAds } from '../platform_ads';

// The adapter itself, not the fake every other app test gets.
jest.unmock('#/core/platform/ads/platform_ads');

const sdkInitialize = mobileAds().initialize;
const originalOs = Platform.OS;
const onPlatform = (os: typeof Platform.OS) => ((Platform as { OS: string }).OS = os);

// What the SDK was asked, in order, across the consent step, the start and the requests.
let sdkCalls: string[];
beforeEach(() => {
  sdkCalls = [];
  AdsConsent.gatherConsent.mockClear();
  sdkInitialize.mockClear();
  FakeSdkAd.createForAdRequest.mockClear();
  AdsConsent.gatherConsent.mockImplementation(async () => {
    sdkCalls.push('gatherConsent');
    return consentAllowingAds;
  });
  sdkInitialize.mockImplementation(async () => {
    sdkCalls.push('initialize');
    return [];
  });
  AdsConsent.getConsentInfo.mockReset().mockResolvedValue(consentAllowingAds);
  AdsConsent.showPrivacyOptionsForm.mockReset().mockResolvedValue(consentAllowingAds);
});
afterEach(() => {
  onPlatform(originalOs);
  jest.useRealTimers();
});

function requestAd(ads: AdsService, factoryId: NativeAdFactoryId | 'unknown' = 'adFactoryExample') {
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

/** A service whose consent allowed ads and which has started. */
async function makeStartedSut() {
  const ads = createPhoneAds();
  await ads.initialize();
  return ads;
}

describe('the phone ads adapter: consent before ads', () => {
  it('gathers consent, then starts the service, and only then requests an ad asked for earlier', async () => {
    const ads = createPhoneAds();
    FakeSdkAd.createForAdRequest.mockImplementationOnce(() => {
      sdkCalls.push('request');
      return new Promise(() => undefined);
    });
    requestAd(ads).ad.load();
    await settle();
    expect(sdkCalls).toEqual([]);

    await ads.initialize();
    await settle();
    expect(sdkCalls).toEqual(['gatherConsent', 'initialize', 'request']);
  });

  it('starts once, however often start-up asks', async () => {
    const ads = createPhoneAds();
    await Promise.all([ads.initialize(), ads.initialize()]);
    await ads.initialize();
    expect(sdkCalls).toEqual(['gatherConsent', 'initialize']);
  });

  it.each([
    [
      'does not allow ads',
      async () => ({ ...consentAllowingAds, status: 'OBTAINED', canRequestAds: false }),
      [expect.stringContaining('does not allow ads')],
    ],
    [
      'fails',
      async () => Promise.reject(new Error('offline')),
      [expect.stringContaining('offline')],
    ],
  ])(
    'when the consent step %s: no start, no request, and start-up goes on',
    async (_, answer, logged) => {
      AdsConsent.gatherConsent.mockImplementationOnce(answer);
      const log = captureLog();
      const ads = createPhoneAds();
      const before = requestAd(ads);
      before.ad.load();
      await expect(ads.initialize()).resolves.toBeUndefined();
      const after = requestAd(ads);
      after.ad.load();
      await settle();
      log.restore();

      expect(sdkInitialize).not.toHaveBeenCalled();
      expect(FakeSdkAd.createForAdRequest).not.toHaveBeenCalled();
      const noAds = 'failed: No ads in this run: no consent to them.';
      expect([...before.events, ...after.events]).toEqual([noAds, noAds]);
      expect(log.lines).toEqual(logged);
    },
  );

  describe('a consent step that takes longer than start-up waits', () => {
    async function makeSlowSut() {
      jest.useFakeTimers();
      const consent = new Deferred<typeof consentAllowingAds>();
      AdsConsent.gatherConsent.mockReturnValueOnce(consent.promise);
      const ads = createPhoneAds();
      const { ad, events } = requestAd(ads);
      ad.load();
      let isStarted = false;
      void ads.initialize().then(() => (isStarted = true));
      await jest.advanceTimersByTimeAsync(CONSENT_WAIT_MS - 1);
      expect(isStarted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // Start-up goes on, without ads for now.
      expect(isStarted).toBe(true);
      expect(sdkInitialize).not.toHaveBeenCalled();
      expect(FakeSdkAd.createForAdRequest).not.toHaveBeenCalled();
      return { consent, ads, events };
    }

    it('starts the service and requests the waiting ads once the consent allows them', async () => {
      const { consent, ads } = await makeSlowSut();
      const later = requestAd(ads);
      later.ad.load();
      consent.resolve(consentAllowingAds);
      await jest.advanceTimersByTimeAsync(0);
      expect(sdkInitialize).toHaveBeenCalledTimes(1);
      expect(FakeSdkAd.createForAdRequest).toHaveBeenCalledTimes(2);
    });

    it('fails the waiting ads once the consent refuses them', async () => {
      const { consent, events } = await makeSlowSut();
      consent.resolve({ ...consentAllowingAds, canRequestAds: false });
      await jest.advanceTimersByTimeAsync(0);
      expect(sdkInitialize).not.toHaveBeenCalled();
      expect(events).toEqual(['failed: No ads in this run: no consent to them.']);
    });

    it('logs a service that then fails to start, and fails the waiting ads', async () => {
      const { consent, events } = await makeSlowSut();
      sdkInitialize.mockRejectedValueOnce(new Error('no app id'));
      const log = captureLog();
      consent.resolve(consentAllowingAds);
      await jest.advanceTimersByTimeAsync(0);
      log.restore();
      expect(events).toEqual(['failed: No ads in this run: the mobile-ads service did not start.']);
      expect(log.lines).toEqual([expect.stringContaining('no app id')]);
    });
  });

  it('rejects when the service fails to start after a timely consent, as start-up expects', async () => {
    sdkInitialize.mockRejectedValueOnce(new Error('no app id'));
    const ads = createPhoneAds();
    const { ad, events } = requestAd(ads);
    ad.load();
    await expect(ads.initialize()).rejects.toThrow('no app id');
    await settle();
    expect(FakeSdkAd.createForAdRequest).not.toHaveBeenCalled();
    expect(events).toEqual(['failed: No ads in this run: the mobile-ads service did not start.']);
  });

  it('never requests an ad released while it waited for the consent', async () => {
    const ads = createPhoneAds();
    const { ad, events } = requestAd(ads);
    ad.load();
    ad.release();
    await ads.initialize();
    await settle();
    expect(FakeSdkAd.createForAdRequest).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('the phone ads adapter: requests', () => {
  it('reports a loaded ad, forwards opened and closed, and shows it through its layout', async () => {
    const ads = await makeStartedSut();
    const sdkAd = new FakeSdkAd('Fresh pans');
    FakeSdkAd.createForAdRequest.mockResolvedValueOnce(sdkAd);
    const { ad, events } = requestAd(ads);
    ad.load();
    await settle();
    sdkAd.emit('opened');
    sdkAd.emit('closed');
    expect(events).toEqual(['loaded', 'opened', 'closed']);

    render(<ads.NativeAdView ad={ad} />);
    expect(screen.getByText('Fresh pans')).toBeTruthy();
  });

  // No tracking prompt on iOS, so no personalised ads there.
  it.each([
    ['ios', [['unit-1', { requestNonPersonalizedAdsOnly: true }]]],
    ['android', [['unit-1', undefined]]],
  ] as const)('asks on %s with %j', async (os, calls) => {
    onPlatform(os);
    const ads = await makeStartedSut();
    requestAd(ads).ad.load();
    await settle();
    expect(FakeSdkAd.createForAdRequest.mock.calls).toEqual(calls);
  });

  it('destroys an ad that arrives after its view released it, and reports nothing', async () => {
    const ads = await makeStartedSut();
    const sdkAd = new FakeSdkAd();
    let arrive!: (value: FakeSdkAd) => void;
    FakeSdkAd.createForAdRequest.mockReturnValueOnce(new Promise((r) => (arrive = r)));
    const { ad, events } = requestAd(ads);
    ad.load();
    await settle();
    ad.release();
    arrive(sdkAd);
    await settle();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });

  it('releases a loaded ad once, however often it is asked', async () => {
    const ads = await makeStartedSut();
    const sdkAd = new FakeSdkAd();
    FakeSdkAd.createForAdRequest.mockResolvedValueOnce(sdkAd);
    const { ad } = requestAd(ads);
    ad.load();
    await settle();
    ad.release();
    ad.release();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(render(<ads.NativeAdView ad={ad} />).toJSON()).toBeNull();
  });

  it('reports a failed request with its error', async () => {
    const ads = await makeStartedSut();
    FakeSdkAd.createForAdRequest.mockRejectedValueOnce(new Error('No fill'));
    const { ad, events } = requestAd(ads);
    ad.load();
    await settle();
    expect(events).toEqual(['failed: No fill']);
  });

  it('fails a request for a factory id with no registered layout without asking the SDK', async () => {
    const ads = await makeStartedSut();
    const { ad, events } = requestAd(ads, 'unknown');
    ad.load();
    await settle();
    expect(FakeSdkAd.createForAdRequest).not.toHaveBeenCalled();
    expect(events).toEqual(['failed: No native ad factory is registered under "unknown".']);
  });
});

describe('the phone ads adapter: privacy options', () => {
  const requiring = {
    ...consentAllowingAds,
    status: 'OBTAINED',
    privacyOptionsRequirementStatus: 'REQUIRED',
  };
  const withdrawn = { ...requiring, canRequestAds: false };

  // The consent service's answers after the consent step (and after each form): `consentNow`.
  let consentNow: typeof consentAllowingAds;
  beforeEach(() => {
    consentNow = requiring;
    AdsConsent.gatherConsent.mockImplementation(async () => {
      sdkCalls.push('gatherConsent');
      return consentNow;
    });
    AdsConsent.getConsentInfo.mockImplementation(async () => {
      sdkCalls.push('getConsentInfo');
      return consentNow;
    });
    AdsConsent.showPrivacyOptionsForm.mockImplementation(async () => {
      sdkCalls.push('showPrivacyOptionsForm');
      return consentNow;
    });
  });

  /** A started service, with what `privacyOptionsRequired` said at each change it announced. */
  async function makeSut() {
    const ads = createPhoneAds();
    const changes: boolean[] = [];
    ads.onPrivacyOptionsChange(() => changes.push(ads.privacyOptionsRequired()));
    await ads.initialize();
    await settle();
    return { ads, changes };
  }

  describe('whether they are required', () => {
    it.each([
      ['REQUIRED', true],
      ['NOT_REQUIRED', false],
      ['UNKNOWN', false],
    ])(
      'reads %s from the consent service once the consent step is over',
      async (status, isRequired) => {
        consentNow = { ...requiring, privacyOptionsRequirementStatus: status };
        const ads = createPhoneAds();
        expect(ads.privacyOptionsRequired()).toBe(false);
        const changes: boolean[] = [];
        ads.onPrivacyOptionsChange(() => changes.push(ads.privacyOptionsRequired()));
        await ads.initialize();
        await settle();
        expect(sdkCalls.slice(0, 2)).toEqual(['gatherConsent', 'getConsentInfo']);
        expect(ads.privacyOptionsRequired()).toBe(isRequired);
        expect(changes).toEqual(isRequired ? [true] : []);
      },
    );

    it('are offered after a consent step that failed, where the consent service still asks for them', async () => {
      AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('form error'));
      const log = captureLog();
      const { ads } = await makeSut();
      log.restore();
      expect(ads.privacyOptionsRequired()).toBe(true);
      expect(sdkInitialize).not.toHaveBeenCalled();
    });

    it('are announced once a consent step slower than start-up settles', async () => {
      jest.useFakeTimers();
      const consent = new Deferred<typeof consentAllowingAds>();
      AdsConsent.gatherConsent.mockReturnValueOnce(consent.promise);
      const ads = createPhoneAds();
      const changes: boolean[] = [];
      ads.onPrivacyOptionsChange(() => changes.push(ads.privacyOptionsRequired()));
      const started = ads.initialize();
      await jest.advanceTimersByTimeAsync(CONSENT_WAIT_MS);
      await started;
      expect(ads.privacyOptionsRequired()).toBe(false);
      consent.resolve(requiring);
      await jest.advanceTimersByTimeAsync(0);
      expect(changes).toEqual([true]);
    });

    it('stops announcing to a listener that was removed', async () => {
      const ads = createPhoneAds();
      let changes = 0;
      ads.onPrivacyOptionsChange(() => (changes += 1))();
      await ads.initialize();
      await settle();
      expect(ads.privacyOptionsRequired()).toBe(true);
      expect(changes).toBe(0);
    });

    it('are not required, with a log line, when the consent service cannot say', async () => {
      AdsConsent.getConsentInfo.mockRejectedValueOnce(new Error('no module'));
      const log = captureLog();
      const { ads } = await makeSut();
      log.restore();
      expect(ads.privacyOptionsRequired()).toBe(false);
      expect(log.lines).toEqual([expect.stringContaining('no module')]);
    });
  });

  describe('the form', () => {
    it('is shown, and the consent is read again once it has closed', async () => {
      const { ads } = await makeSut();
      sdkCalls.length = 0;
      await ads.showPrivacyOptions();
      expect(sdkCalls).toEqual(['showPrivacyOptionsForm', 'getConsentInfo']);
    });

    it('is shown once while it is open, however often it is asked for', async () => {
      const { ads } = await makeSut();
      const form = new Deferred<typeof consentAllowingAds>();
      AdsConsent.showPrivacyOptionsForm.mockReturnValueOnce(form.promise);
      const first = ads.showPrivacyOptions();
      const second = ads.showPrivacyOptions();
      form.resolve(requiring);
      await Promise.all([first, second]);
      expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
      await ads.showPrivacyOptions();
      expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(2);
    });

    it('after a withdrawal: no more requests, and an ad on screen stays until its view lets it go', async () => {
      const { ads } = await makeSut();
      const sdkAd = new FakeSdkAd('Fresh pans');
      FakeSdkAd.createForAdRequest.mockResolvedValueOnce(sdkAd);
      const shown = requestAd(ads);
      shown.ad.load();
      await settle();

      consentNow = withdrawn;
      await ads.showPrivacyOptions();
      const later = requestAd(ads);
      later.ad.load();
      await settle();
      expect(FakeSdkAd.createForAdRequest).toHaveBeenCalledTimes(1);
      expect(later.events).toEqual(['failed: No ads in this run: no consent to them.']);
      render(<ads.NativeAdView ad={shown.ad} />);
      expect(screen.getByText('Fresh pans')).toBeTruthy();
      expect(sdkAd.destroy).not.toHaveBeenCalled();
      shown.ad.release();
      expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    });

    it('after a consent given where it had been refused: the service starts and ads are requested', async () => {
      consentNow = withdrawn;
      const { ads } = await makeSut();
      expect(sdkInitialize).not.toHaveBeenCalled();

      consentNow = requiring;
      FakeSdkAd.createForAdRequest.mockImplementationOnce(() => {
        sdkCalls.push('request');
        return new Promise(() => undefined);
      });
      sdkCalls.length = 0;
      await ads.showPrivacyOptions();
      requestAd(ads).ad.load();
      await settle();
      expect(sdkCalls).toEqual([
        'showPrivacyOptionsForm',
        'getConsentInfo',
        'initialize',
        'request',
      ]);
    });

    it('announces the privacy options no longer required after the form', async () => {
      const { ads, changes } = await makeSut();
      consentNow = { ...requiring, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
      await ads.showPrivacyOptions();
      expect(ads.privacyOptionsRequired()).toBe(false);
      expect(changes).toEqual([true, false]);
    });

    it.each([
      ['the form fails', 'showPrivacyOptionsForm' as const, 'privacy-options-form-error'],
      ['the consent cannot be read again', 'getConsentInfo' as const, 'no module'],
    ])('when %s: logged, not thrown, and the ads go on', async (_, failing, message) => {
      const { ads } = await makeSut();
      AdsConsent[failing].mockRejectedValueOnce(new Error(message));
      const log = captureLog();
      await expect(ads.showPrivacyOptions()).resolves.toBeUndefined();
      log.restore();
      expect(log.lines).toEqual([expect.stringContaining(message)]);
      requestAd(ads).ad.load();
      await settle();
      expect(FakeSdkAd.createForAdRequest).toHaveBeenCalledTimes(1);
    });
  });
});
