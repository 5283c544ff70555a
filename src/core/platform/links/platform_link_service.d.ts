import type { LinkService } from './index';

export declare const platformLinkService: LinkService;
