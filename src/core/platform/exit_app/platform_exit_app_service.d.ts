import type { ExitAppService } from './index';

export declare const exitAppService: ExitAppService;
