import type { ShareService } from './index';

export declare const shareService: ShareService;
