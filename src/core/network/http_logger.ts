import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';

import { log } from '../util/log';

export const API_KEY_HEADER = 'x-api-key';
export const MASK = '********';

/** Response bodies can be large; the log keeps their start. */
const MAX_LOGGED_BODY = 2000;

/** A copy of the headers with the API key's value masked. */
export function maskHeaders(headers: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const plain =
    headers instanceof AxiosHeaders
      ? headers.toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(plain)) {
    out[name] = name.toLowerCase() === API_KEY_HEADER ? MASK : value;
  }
  return out;
}

/**
 * Errors keep a reference to the request's configuration, headers included. Masking the key in
 * place means nothing that later prints or serialises the error can show it.
 */
export function maskErrorHeaders(error: AxiosError): void {
  for (const config of [error.config, error.response?.config]) {
    if (!config?.headers) continue;
    const headers = config.headers as unknown as Record<string, unknown>;
    for (const name of Object.keys(AxiosHeaders.from(config.headers).toJSON())) {
      if (name.toLowerCase() === API_KEY_HEADER) {
        if (config.headers instanceof AxiosHeaders) config.headers.set(name, MASK);
        else headers[name] = MASK;
      }
    }
  }
}

function describeBody(data: unknown): string {
  if (data === undefined || data === null) return '(none)';
  if (typeof data === 'string') return clip(data);
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return `<${data.byteLength} bytes>`;
  }
  return clip(JSON.stringify(data));
}

function clip(text: string): string {
  return text.length <= MAX_LOGGED_BODY
    ? text
    : `${text.slice(0, MAX_LOGGED_BODY)}… (${text.length} characters)`;
}

/**
 * One logger on the client: each request with its address, options, headers and body; each
 * response with status, headers and body; each error. The key is masked in every header list,
 * and as a second guard scrubbed from every line (a service could echo it in a body).
 */
export function attachHttpLogger(client: AxiosInstance, apiKey: string): void {
  const write = (line: string): void => {
    log.debug(apiKey ? line.split(apiKey).join(MASK) : line);
  };
  const address = (config: InternalAxiosRequestConfig | undefined): string =>
    config ? client.getUri(config) : '(unknown address)';

  client.interceptors.request.use((config) => {
    write(`--> ${(config.method ?? 'get').toUpperCase()} ${address(config)}`);
    write(`    options: responseType=${config.responseType ?? 'json'}`);
    write(`    headers: ${JSON.stringify(maskHeaders(config.headers))}`);
    write(`    body: ${describeBody(config.data)}`);
    return config;
  });

  client.interceptors.response.use(
    (response) => {
      write(`<-- ${response.status} ${address(response.config)}`);
      write(`    headers: ${JSON.stringify(maskHeaders(response.headers))}`);
      write(`    body: ${describeBody(response.data)}`);
      return response;
    },
    (error: unknown) => {
      if (error instanceof AxiosError) {
        maskErrorHeaders(error);
        const status = error.response ? ` ${error.response.status}` : '';
        write(`<-- ERROR${status} ${error.code ?? ''} ${address(error.config)}: ${error.message}`);
        if (error.response) write(`    body: ${describeBody(error.response.data)}`);
      } else {
        write(`<-- ERROR ${String(error)}`);
      }
      return Promise.reject(error);
    },
  );
}
