/*
 * Connects the app's HTTP client to a recording server through Node's http module, so requests
 * travel over a real local connection.
 */
import type { HttpClient, HttpClientSettings } from '#/core/network/http_client';
import { createHttpClient } from '#/core/network/http_client';
import { nodeHttpFetch } from './node_http_fetch';
import type { RecordingServer } from './recording_server';

/** Of the key's real form: 8 letters and digits, a point, 32 letters and digits. */
export const TEST_API_KEY = 'tEsT4k3y.Zq9Xw8Vu7Ts6Rp5On4Ml3Kj2Ih1Gf';

export function testSettings(
  server: RecordingServer,
  connectTimeoutMs = 20000,
): HttpClientSettings {
  return { baseUrl: server.baseUrl, apiKey: TEST_API_KEY, connectTimeoutMs };
}

/**
 * Leaving out `connectTimeoutMs` passes undefined on, which makes `testSettings` fall back to its
 * 20000 ms default.
 */
export function makeClient(server: RecordingServer, connectTimeoutMs?: number): HttpClient {
  return createHttpClient(testSettings(server, connectTimeoutMs), nodeHttpFetch);
}

export { captureLog } from '#/test/fakes/log_capture';
