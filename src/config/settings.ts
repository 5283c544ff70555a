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
  /** The web domain whose https links open the app's screens on phones; empty: none. */
  readonly appLinkDomain: string;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1', '10.0.2.2']);

/**
 * The API key travels in every request, so a base URL in the clear is only accepted when it
 * cannot leave the machine (or the Android emulator's view of its host).
 */
export function checkBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`The content service address "${raw}" is not a valid URL.`);
  }
  const isLoopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback)) {
    throw new SettingsError(
      `The content service address "${url.origin}" must use HTTPS (plain HTTP is only allowed for a loopback host).`,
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
): string {
  if (configured) return checkBaseUrl(configured);
  if (platform === 'web' && pageOrigin) return checkBaseUrl(`${pageOrigin}/api/v1/`);
  return checkBaseUrl(nativeFallback);
}

let cached: Settings | undefined;

export function readSettings(): Settings {
  if (cached) return cached;
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const text = (key: string): string =>
    typeof extra[key] === 'string' ? (extra[key] as string) : '';
  const pageOrigin =
    typeof globalThis.location !== 'undefined' ? globalThis.location.origin : undefined;
  const timeout = Number(extra.connectTimeoutMs);
  cached = Object.freeze({
    baseUrl: resolveBaseUrl(text('baseUrl'), Platform.OS, text('nativeBaseUrl'), pageOrigin),
    apiKey: text('apiKey'),
    connectTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 20000,
    facebookPageId: text('facebookPageId'),
    facebookUrl: text('facebookUrl'),
    youtubeUrl: text('youtubeUrl'),
    instagramUrl: text('instagramUrl'),
    tiktokUrl: text('tiktokUrl'),
    adUnitAndroid: text('adUnitAndroid'),
    adUnitIos: text('adUnitIos'),
    debugLog: extra.debugLog !== false,
    appLinkDomain: text('appLinkDomain'),
  });
  return cached;
}
