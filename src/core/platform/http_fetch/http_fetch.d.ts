import type { FetchFunction } from './fetch_function';

export declare const httpFetch: FetchFunction;
