import { Platform } from 'react-native';
import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  NativeAd,
  NativeAdEventType,
  NativeAdView,
  type NativeAdRequestOptions,
} from 'react-native-google-mobile-ads';

import { log } from '#/core/log/log';
import type { AdsService, NativeAdHandle, NativeAdRequest, NativeAdViewProps } from './ads';
import { nativeAdFactories } from './native_ad_factories';

/**
 * How long start-up waits for the consent step. The step asks the consent service over the
 * network at every start (and may show its form), so start-up never waits for it longer than a
 * moment: past this the app starts without ads, and they start once the consent is settled.
 */
export const CONSENT_WAIT_MS = 500;

const NO_CONSENT = 'no consent to them';

interface AdSlot {
  readonly request: NativeAdRequest;
  isLoading: boolean;
  isReleased: boolean;
  /** A load waiting for the consent to settle. */
  waiting?: () => void;
  loaded?: NativeAd;
}

const asError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(String(value));

/**
 * The app never asks for App Tracking Transparency on iOS, so it must not track there: its ads
 * are asked for as non-personalised, whatever the consent says (without the prompt the SDK only
 * loses the advertising identifier, and may still personalise from other signals).
 */
const requestOptions = (): NativeAdRequestOptions | undefined =>
  Platform.OS === 'ios' ? { requestNonPersonalizedAdsOnly: true } : undefined;

/**
 * The consent step: the consent service's answer for this user, and its form where the answer
 * needs one (a first start in a region that asks for consent, or a consent that expired). The
 * form is in the device's language (where the ad account's message has that language): the
 * consent SDK takes no language and the form is not ours to draw, so an app set to Arabic on an
 * English phone shows it in English.
 * Resolves to whether ads may be requested; a failure counts as no.
 */
async function gatherConsent(): Promise<boolean> {
  try {
    const { canRequestAds } = await AdsConsent.gatherConsent();
    if (!canRequestAds) log.debug('The consent does not allow ads; none in this run.');
    return canRequestAds;
  } catch (error) {
    log.warn(`The ads consent could not be settled; no ads in this run: ${String(error)}`);
    return false;
  }
}

function within<T>(promise: Promise<T>, ms: number): Promise<{ value: T } | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    void promise.then((value) => {
      clearTimeout(timer);
      resolve({ value });
    });
  });
}

function SdkNativeAdView(slots: WeakMap<NativeAdHandle, AdSlot>) {
  return function NativeAdSlotView({ ad, style }: NativeAdViewProps) {
    const slot = slots.get(ad);
    const factory = slot && nativeAdFactories[slot.request.factoryId];
    if (!slot?.loaded || !factory) return null;
    return (
      <NativeAdView nativeAd={slot.loaded} style={style}>
        {factory({ ad: slot.loaded, customOptions: slot.request.customOptions })}
      </NativeAdView>
    );
  };
}

/** The service with its own run's state: one for the app, a fresh one for each test. */
export function createPhoneAds(): AdsService {
  // The SDK object stays inside this file; views only ever hold the handle.
  const slots = new WeakMap<NativeAdHandle, AdSlot>();
  // Pending until the consent is settled and the service has started (ready), or is known
  // not to start (off), for the rest of the run. Nothing is requested while pending.
  let readiness: 'pending' | 'ready' | 'off' = 'pending';
  let offReason = '';
  const waitingLoads = new Set<() => void>();
  let started: Promise<void> | undefined;
  let isPrivacyOptionsRequired = false;
  const privacyOptionsListeners = new Set<() => void>();
  let privacyOptionsForm: Promise<void> | undefined;

  function settle(next: 'ready' | 'off', reason = ''): void {
    readiness = next;
    offReason = reason;
    const loads = [...waitingLoads];
    waitingLoads.clear();
    loads.forEach((run) => run());
  }

  function request(handle: NativeAdHandle, slot: AdSlot): void {
    const { adUnitId, listener } = slot.request;
    if (readiness === 'off') {
      listener.onAdFailedToLoad(handle, new Error(`No ads in this run: ${offReason}.`));
      return;
    }
    // A default request otherwise: no keywords, no targeting.
    NativeAd.createForAdRequest(adUnitId, requestOptions()).then(
      (ad) => {
        if (slot.isReleased) {
          // The view went away while the ad was loading.
          ad.destroy();
          return;
        }
        slot.loaded = ad;
        ad.addAdEventListener(NativeAdEventType.OPENED, () => listener.onAdOpened(handle));
        ad.addAdEventListener(NativeAdEventType.CLOSED, () => listener.onAdClosed(handle));
        listener.onAdLoaded(handle);
      },
      (error: unknown) => {
        if (!slot.isReleased) listener.onAdFailedToLoad(handle, asError(error));
      },
    );
  }

  function load(handle: NativeAdHandle, slot: AdSlot): void {
    if (slot.isLoading || slot.isReleased) return;
    slot.isLoading = true;
    const { factoryId, listener } = slot.request;
    if (!nativeAdFactories[factoryId]) {
      const error = new Error(`No native ad factory is registered under "${factoryId}".`);
      Promise.resolve().then(() => {
        if (!slot.isReleased) listener.onAdFailedToLoad(handle, error);
      });
      return;
    }
    const run = () => {
      slot.waiting = undefined;
      if (!slot.isReleased) request(handle, slot);
    };
    if (readiness === 'pending') {
      slot.waiting = run;
      waitingLoads.add(run);
    } else {
      // Answered after `load` returns, as the SDK's own answers are.
      Promise.resolve().then(run);
    }
  }

  function createNativeAd(adRequest: NativeAdRequest): NativeAdHandle {
    const handle: NativeAdHandle = {
      load: () => load(handle, slot),
      release() {
        if (slot.isReleased) return;
        slot.isReleased = true;
        if (slot.waiting) waitingLoads.delete(slot.waiting);
        slot.loaded?.destroy();
        slot.loaded = undefined;
      },
    };
    const slot: AdSlot = { request: adRequest, isLoading: false, isReleased: false };
    slots.set(handle, slot);
    return handle;
  }

  // Called while the ads are pending; a consent withdrawn while the service starts keeps them off.
  async function startSdk(): Promise<void> {
    try {
      await mobileAds().initialize();
    } catch (error) {
      if (readiness === 'pending') settle('off', 'the mobile-ads service did not start');
      throw error;
    }
    if (readiness === 'pending') settle('ready');
  }

  function notePrivacyOptions(info: AdsConsentInfo): void {
    const isRequired =
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    if (isRequired === isPrivacyOptionsRequired) return;
    isPrivacyOptionsRequired = isRequired;
    privacyOptionsListeners.forEach((listener) => listener());
  }

  /** What the consent service knows of this user now; nothing (logged) when it cannot say. */
  async function readConsent(): Promise<AdsConsentInfo | undefined> {
    try {
      const info = await AdsConsent.getConsentInfo();
      notePrivacyOptions(info);
      return info;
    } catch (error) {
      log.warn(`The ads consent could not be read: ${String(error)}`);
      return undefined;
    }
  }

  /** A consent changed in the privacy options holds from the next ad request on. */
  function followConsent(canRequestAds: boolean): void {
    if (!canRequestAds && readiness !== 'off') {
      log.debug('The consent to ads was withdrawn; no more ad requests in this run.');
      settle('off', NO_CONSENT);
    } else if (canRequestAds && readiness === 'off' && offReason === NO_CONSENT) {
      readiness = 'pending';
      startSdk().catch((error: unknown) => {
        log.error(`The mobile-ads service failed to start; no ads in this run: ${String(error)}`);
      });
    }
  }

  async function showPrivacyOptionsForm(): Promise<void> {
    try {
      await AdsConsent.showPrivacyOptionsForm();
    } catch (error) {
      log.warn(`The privacy options form could not be shown: ${String(error)}`);
      return;
    }
    const info = await readConsent();
    if (info) followConsent(info.canRequestAds);
  }

  async function start(): Promise<void> {
    const consent = gatherConsent();
    // Whether the user must be offered the privacy options, whatever the step's outcome: a form
    // that failed may still leave a consent to change.
    void consent.then(readConsent);
    const inTime = await within(consent, CONSENT_WAIT_MS);
    if (inTime) {
      if (!inTime.value) return settle('off', NO_CONSENT);
      // Settled in time: a failure to start the service ends start-up, as it always did.
      return startSdk();
    }
    log.debug('The ads consent is not settled yet; the app starts without ads for now.');
    void consent.then(async (canRequestAds) => {
      if (!canRequestAds) return settle('off', NO_CONSENT);
      try {
        await startSdk();
      } catch (error) {
        log.error(`The mobile-ads service failed to start; no ads in this run: ${String(error)}`);
      }
    });
  }

  return {
    initialize() {
      started ??= start();
      return started;
    },
    createNativeAd,
    NativeAdView: SdkNativeAdView(slots),
    privacyOptionsRequired: () => isPrivacyOptionsRequired,
    onPrivacyOptionsChange(listener) {
      privacyOptionsListeners.add(listener);
      return () => privacyOptionsListeners.delete(listener);
    },
    showPrivacyOptions() {
      // One form at a time, however often the entry is pressed.
      privacyOptionsForm ??= showPrivacyOptionsForm().finally(() => {
        privacyOptionsForm = undefined;
      });
      return privacyOptionsForm;
    },
  };
}

export const ads: AdsService = createPhoneAds();
