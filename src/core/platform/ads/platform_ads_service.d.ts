import type { AdsService } from './index';

export declare const ads: AdsService;
