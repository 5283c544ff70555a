import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface Settings {
  /** Absolute address of the content service's API, ending in "/api/v1/". */
  readonly baseUrl: string;
  readonly apiKey: string;
  readonly connectTimeoutMs: number;
  readonly facebookPageId: string;
  readonly facebookUrl: string;
  readonly youtubeUrl: string;
  readonly instagramUrl: string;
  readonly tiktokUrl: string;
  readonly adUnitAndroid: string;
  readonly adUnitIos: string;
  readonly debugLog: boolean;
  /** Built for release (TIRASOL_RELEASE): only HTTPS addresses, no debug lines by default. */
  readonly release: boolean;
  /** The web domain whose https links open the app's screens on phones; empty: none. */
  readonly appLinkDomain: string;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
/** The Android emulator's name for its host; on a real phone it is a LAN address in the clear. */
const EMULATOR_HOST = '10.0.2.2';

/**
 * The API key travels in every request, so a base URL in the clear is only accepted in a
 * development build, and there only when it cannot leave the machine (or the Android emulator's
 * view of its host). A release build takes HTTPS alone.
 */
export function checkBaseUrl(raw: string, release: boolean): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`The content service address "${raw}" is not a valid URL.`);
  }
  const isLoopback = LOOPBACK_HOSTS.has(url.hostname) || url.hostname === EMULATOR_HOST;
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback && !release)) {
    throw new SettingsError(
      release
        ? `The content service address "${url.origin}" must use HTTPS in a release build.`
        : `The content service address "${url.origin}" must use HTTPS (plain HTTP is only allowed for a loopback host).`,
    );
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/** On the web an unset base URL means the service that served the page. */
export function resolveBaseUrl(
  configured: string,
  platform: string,
  nativeFallback: string,
  pageOrigin: string | undefined,
  release: boolean,
): string {
  if (configured) return checkBaseUrl(configured, release);
  if (platform === 'web' && pageOrigin) return checkBaseUrl(`${pageOrigin}/api/v1/`, release);
  return checkBaseUrl(nativeFallback, release);
}

/** The settings from the build's values, checked for where the app runs. */
export function settingsFrom(
  extra: Record<string, unknown>,
  platform: string,
  pageOrigin: string | undefined,
): Settings {
  const text = (key: string): string =>
    typeof extra[key] === 'string' ? (extra[key] as string) : '';
  const timeout = Number(extra.connectTimeoutMs);
  // Anything but an explicit development build is held to the release rules.
  const release = extra.release !== false;
  return Object.freeze({
    baseUrl: resolveBaseUrl(text('baseUrl'), platform, text('nativeBaseUrl'), pageOrigin, release),
    apiKey: text('apiKey'),
    connectTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 20000,
    facebookPageId: text('facebookPageId'),
    facebookUrl: text('facebookUrl'),
    youtubeUrl: text('youtubeUrl'),
    instagramUrl: text('instagramUrl'),
    tiktokUrl: text('tiktokUrl'),
    adUnitAndroid: text('adUnitAndroid'),
    adUnitIos: text('adUnitIos'),
    debugLog: extra.debugLog === true,
    release,
    appLinkDomain: text('appLinkDomain'),
  });
}

let cached: Settings | undefined;
let ofRequest: Settings | undefined;

/**
 * Runs `draw` (synchronous) with `settings` as everyone's settings: the server draws each
 * request with its own (the page's origin), so none are shared between requests.
 */
export function withRequestSettings<T>(settings: Settings, draw: () => T): T {
  const outer = ofRequest;
  ofRequest = settings;
  try {
    return draw();
  } finally {
    ofRequest = outer;
  }
}

export function readSettings(): Settings {
  if (ofRequest) return ofRequest;
  if (cached) return cached;
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const pageOrigin =
    typeof globalThis.location !== 'undefined' ? globalThis.location.origin : undefined;
  cached = settingsFrom(extra, Platform.OS, pageOrigin);
  return cached;
}
