import type { PushService } from './index';

export declare const pushService: PushService;
