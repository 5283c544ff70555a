/*
 * The language a page is drawn in, decided by the service before the renderer runs, so that it
 * travels as a plain field of the page request (what a cache of drawn pages keys on) and the
 * answer can say which request headers chose it. Both tsconfigs compile this file: it imports
 * nothing but the contract's type.
 */
import type { PageLanguage } from './page_contract';

/** The start cookie's name (the device records' `startCookie`; a test holds the two equal). */
export const START_COOKIE_NAME = 'tirasol_start';

/** The query parameter a shared link names the sharer's language with. */
export const LANGUAGE_PARAMETER = 'lang';

const LANGUAGES: readonly PageLanguage[] = ['ar', 'en'];
const FALLBACK: PageLanguage = 'en';

export type LanguageSource = 'cookie' | 'query' | 'accept-language' | 'fallback';

export interface LanguageChoice {
  readonly language: PageLanguage;
  /** What decided it. */
  readonly chosenBy: LanguageSource;
  /** Whether the request carries a returning user's start cookie (a language stored or not). */
  readonly isReturning: boolean;
}

function asLanguage(value: string | undefined): PageLanguage | undefined {
  return LANGUAGES.find((language) => language === value);
}

/** The start cookie's value: a language, "-" (returning, none stored), or undefined (none). */
function startCookieValue(cookie: string | undefined): string | undefined {
  for (const part of (cookie ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === START_COOKIE_NAME) return rest.join('=');
  }
  return undefined;
}

/** The `lang` parameter of an address's query, when it names one of the two languages. */
export function queryLanguage(address: string): PageLanguage | undefined {
  const at = address.indexOf('?');
  if (at === -1) return undefined;
  const query = address.slice(at + 1).split('#')[0];
  return asLanguage(new URLSearchParams(query).get(LANGUAGE_PARAMETER) ?? undefined);
}

/**
 * The first of the two languages by the header's weights (ties keep the header's order; a
 * weight of 0 refuses a language); undefined when it names neither.
 */
export function acceptedLanguage(header: string | undefined): PageLanguage | undefined {
  const offered = (header ?? '')
    .split(',')
    .map((part, order) => {
      const [tag, ...params] = part.trim().split(';');
      const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const quality = weight === undefined ? 1 : Number(weight.slice(2));
      const code = tag.trim().split(/[-_]/)[0].toLowerCase();
      return { language: asLanguage(code), quality: Number.isFinite(quality) ? quality : 0, order };
    })
    .filter((entry) => entry.language !== undefined && entry.quality > 0)
    .sort((a, b) => b.quality - a.quality || a.order - b.order);
  return offered[0]?.language;
}

/**
 * The page's language: the returning user's stored one (the start cookie), else the sharer's
 * (`?lang=` of a shared link), else the browser's by `Accept-Language`, else English.
 */
export function pageLanguage(request: {
  readonly address: string;
  readonly cookie?: string;
  readonly acceptLanguage?: string;
}): LanguageChoice {
  const start = startCookieValue(request.cookie);
  const stored = asLanguage(start);
  const isReturning = stored !== undefined || start === '-';
  if (stored) return { language: stored, chosenBy: 'cookie', isReturning };
  const shared = queryLanguage(request.address);
  if (shared) return { language: shared, chosenBy: 'query', isReturning };
  const accepted = acceptedLanguage(request.acceptLanguage);
  if (accepted) return { language: accepted, chosenBy: 'accept-language', isReturning };
  return { language: FALLBACK, chosenBy: 'fallback', isReturning };
}

/**
 * The request headers a drawn page's answer depends on: the cookie always (it may hold a stored
 * language, and it says whether the main page is drawn), Accept-Language unless the address
 * itself names the language, and the encoding it is compressed in.
 */
export function pageVary(address: string): string {
  return queryLanguage(address)
    ? 'Cookie, Accept-Encoding'
    : 'Cookie, Accept-Language, Accept-Encoding';
}

/** Text made safe inside an element or an attribute's quoted value. */
export function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
