import type { OrientationService } from './index';

export declare const orientationService: OrientationService;
