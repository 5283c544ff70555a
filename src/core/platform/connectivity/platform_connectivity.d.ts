import type { Connectivity } from './connectivity';

export declare const connectivity: Connectivity;
