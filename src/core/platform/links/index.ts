import { log } from '#/core/log/log';
import { isAllowedLink } from './link_guard';
import { platformLinkService } from './platform_link_service';

/**
 * How a link is presented: the platform's default (an in-app browser view for web addresses on a
 * phone, a new tab on the web) or handed to whichever outside app claims it.
 */
export const LaunchMode = {
  platformDefault: 'platformDefault',
  externalApplication: 'externalApplication',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LaunchMode = (typeof LaunchMode)[keyof typeof LaunchMode];

export interface LinkService {
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when the platform reports that nothing opened the link; may also reject. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}

export { isAllowedLink } from './link_guard';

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
