export type { LinkService } from './links';
export { LaunchMode } from './links';
export { guardLinkService, isAllowedLink, linkService } from './link_guard';
