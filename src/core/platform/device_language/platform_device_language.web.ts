import type { DeviceLanguageTag } from './device_language';

type NavigatorLike = { readonly languages?: readonly string[]; readonly language?: string };

/**
 * The browser names its languages itself. The phone's locale module would also work out number
 * separators and text direction for each of them, and that first number formatting alone is
 * tens of milliseconds of start-up script on a mid-range phone.
 */
export function browserLanguageTag(nav: NavigatorLike | undefined): string | null {
  return nav?.languages?.[0] || nav?.language || null;
}

export const deviceLanguageTag: DeviceLanguageTag = () =>
  browserLanguageTag(typeof navigator === 'undefined' ? undefined : navigator);
