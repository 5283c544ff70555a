import { log } from '#/core/log/log';
import type { LinkService } from './links';
import { platformLinkService } from './platform_links';

// Links come from settings and from the content service, so they are untrusted: only web
// addresses and the two app-link forms the social buttons build are ever handed to the platform.
// Schemes such as javascript:, file:, intent: or data: could run code or reach local files.

const FACEBOOK_APP_LINK = /^fb:\/\/(page|profile)\/[0-9]+$/;
const YOUTUBE_APP_LINK_PREFIX = 'youtube://';
// URL parsing forgives surrounding blanks and strips tabs and newlines inside; a link carrying
// them is not one the app built, so it is refused before parsing.
const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f]/;

function isWebAddress(url: string, protocols: readonly string[]): boolean {
  if (BLANK_OR_CONTROL.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return protocols.includes(parsed.protocol) && parsed.hostname !== '';
}

export function isAllowedLink(url: string): boolean {
  if (typeof url !== 'string' || url === '') return false;
  if (FACEBOOK_APP_LINK.test(url)) return true;
  if (url.startsWith(YOUTUBE_APP_LINK_PREFIX)) {
    return isWebAddress(url.slice(YOUTUBE_APP_LINK_PREFIX.length), ['https:']);
  }
  return isWebAddress(url, ['http:', 'https:']);
}

/** Puts the guard in front of a platform service: a refused link is logged and never reaches it. */
export function guardLinkService(service: LinkService): LinkService {
  const refuse = (url: string): false => {
    log.warn(`Refused to open a link that is not a web address or a known app link: ${url}`);
    return false;
  };
  return {
    async canOpen(url) {
      if (!isAllowedLink(url)) return refuse(url);
      return service.canOpen(url);
    },
    async open(url, mode) {
      if (!isAllowedLink(url)) return refuse(url);
      return service.open(url, mode);
    },
  };
}

/** The one way the app opens links, from settings and content alike. */
export const linkService: LinkService = guardLinkService(platformLinkService);
