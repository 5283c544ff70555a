import type { SupportedLanguage } from '#/core/i18n';

/** The query parameter a shared link names the sharer's language with (the web front reads it). */
export const SHARED_LANGUAGE_PARAMETER = 'lang';

/**
 * The link to share, carrying the sharer's language when it is one of the app's own web
 * addresses (whose page is then drawn in it for a first visitor); any other link (a page of
 * another site, an app-scheme link) is shared exactly as it is.
 */
export function sharedLink(
  link: string,
  language: SupportedLanguage,
  ownOrigins: readonly string[],
): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return link;
  if (!ownOrigins.includes(url.origin)) return link;
  url.searchParams.set(SHARED_LANGUAGE_PARAMETER, language);
  return url.href;
}

/** The origins of the app's own web addresses among these links (their http(s) ones). */
export function webOriginsOf(links: readonly (string | undefined)[]): string[] {
  const origins: string[] = [];
  for (const link of links) {
    try {
      const url = new URL(link ?? '');
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.push(url.origin);
    } catch {
      // Not an address: no origin.
    }
  }
  return origins;
}
