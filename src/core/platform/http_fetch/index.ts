/**
 * The platform's fetch: Expo's streaming fetch on the phone (React Native's own fetch only
 * settles once the whole body is in), the browser's fetch on the web.
 */
export type { FetchFunction, FetchInit, FetchResponse } from './fetch_function';
export { httpFetch } from './http_fetch';
