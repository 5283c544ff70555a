export type { FetchInit, FetchResponse, FetchFunction } from './http_fetch';
export { httpFetch } from './platform_http_fetch';
