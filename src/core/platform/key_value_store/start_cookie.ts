import { deviceRecords } from '#/core/device_records/device_records';
import { isSupportedLanguage, LOCALE_KEY, type SupportedLanguage } from '#/core/i18n/languages';

/**
 * The browser's copy of what a start needs to know before any script runs: that this is not a
 * first run, and the stored language. The web front reads it to answer a returning user's page
 * with the screen already drawn; the store's own values stay the app's truth.
 */
export const START_COOKIE = deviceRecords.startCookie.key;
/** The store entry of the first-run flag (the base data source's key). */
export const FIRST_RUN_KEY = deviceRecords.firstRun.key;
/** The cookie's value for a returning user with no stored language (the device's then). */
const NO_STORED_LANGUAGE = '-';
const ONE_YEAR_S = 365 * 24 * 3600;

export interface StartCookie {
  /** The stored language; undefined: none stored, the device's language applies. */
  readonly language: SupportedLanguage | undefined;
}

/** The cookie's value for the store's values; null: a first run, no cookie. */
export function startCookieValue(
  isFirstRun: boolean | undefined,
  language: string | undefined,
): string | null {
  if (isFirstRun !== false) return null;
  return isSupportedLanguage(language) ? language : NO_STORED_LANGUAGE;
}

/** The `document.cookie` assignment that sets (or, for null, removes) the cookie. */
export function startCookieAssignment(value: string | null, secure: boolean): string {
  const attributes = `Path=/; SameSite=Lax${secure ? '; Secure' : ''}`;
  return value === null
    ? `${START_COOKIE}=; Max-Age=0; ${attributes}`
    : `${START_COOKIE}=${value}; Max-Age=${ONE_YEAR_S}; ${attributes}`;
}

/** A request's Cookie header read for the start cookie; null: a first run (or no cookie). */
export function readStartCookie(header: string | undefined): StartCookie | null {
  for (const part of (header ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name !== START_COOKIE) continue;
    const value = rest.join('=');
    if (value === NO_STORED_LANGUAGE) return { language: undefined };
    if (isSupportedLanguage(value)) return { language: value };
    return null;
  }
  return null;
}

/** Whether a store entry is one the cookie copies. */
export function isStartEntry(key: string): boolean {
  return key === FIRST_RUN_KEY || key === LOCALE_KEY;
}
