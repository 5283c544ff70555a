import type { ContentService, RecordedRequest } from './content_service';

/**
 * One page of an API list as the service hands it out to anyone with the key, for a test to
 * know the content before the screen shows it. A test asking for a page size the screens never
 * ask for (100) keeps its own look-ups apart from theirs in the request log.
 */
export async function fetchList<Row>(
  service: ContentService,
  path: string,
  page: { limit: number; offset: number },
): Promise<Row[]> {
  const url = `${service.apiUrl}${path}?limit=${page.limit}&offset=${page.offset}`;
  const response = await fetch(url, {
    headers: { 'x-api-key': service.apiKey, Accept: 'application/json' },
  });
  if (!response.ok) {
    throw new Error(`GET ${url} answered ${response.status}: ${await response.text()}`);
  }
  return ((await response.json()) as { results: Row[] }).results;
}

// The service routes "posts" and "posts/" alike, and logs the path as the client wrote it.
const route = (path: string) => path.replace(/\/+$/, '');

/** The requests the service received for one API path, any method, oldest first. */
export async function requestsTo(
  service: ContentService,
  path: string,
): Promise<RecordedRequest[]> {
  return (await service.requests()).filter((r) => route(r.path) === route(path));
}

/**
 * The `offset` of every page a screen asked for at `path`, in the order the service received
 * them ("?" for a request without one). `limit` keeps only pages of that size, which leaves out a
 * test's own look-ups through `fetchList`.
 */
export async function requestedOffsets(
  service: ContentService,
  path: string,
  options: { limit?: number } = {},
): Promise<string[]> {
  return (await requestsTo(service, path))
    .filter((r) => r.method === 'GET')
    .map((r) => new URLSearchParams(r.query))
    .filter((query) => options.limit === undefined || query.get('limit') === String(options.limit))
    .map((query) => query.get('offset') ?? '?');
}
