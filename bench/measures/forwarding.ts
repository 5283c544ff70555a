import { median } from '../support/stats';

export interface ForwardingCost {
  readonly directMs: number;
  readonly forwardedMs: number;
  /** What the floor's extra hop adds to one API round trip (median of each, subtracted). */
  readonly addedMs: number;
  readonly samples: number;
}

async function timedFetch(url: string, apiKey: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(url, {
    headers: { 'x-api-key': apiKey, Accept: 'application/json' },
  });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return performance.now() - started;
}

/**
 * The floor reaches the service through the bench's server; this is what that hop costs, so
 * the reader can see it is small beside the figures it sits in (it makes the floor slower, never
 * faster). Direct and forwarded requests alternate.
 */
export async function measureForwarding(
  serviceUrl: string,
  floorOrigin: string,
  apiKey: string,
  samples = 30,
): Promise<ForwardingCost> {
  const path = '/api/v1/posts?limit=10&offset=0';
  const direct: number[] = [];
  const forwarded: number[] = [];
  for (let i = 0; i < samples + 3; i++) {
    const d = await timedFetch(serviceUrl + path, apiKey);
    const f = await timedFetch(floorOrigin + path, apiKey);
    if (i < 3) continue;
    direct.push(d);
    forwarded.push(f);
  }
  const directMs = median(direct);
  const forwardedMs = median(forwarded);
  return { directMs, forwardedMs, addedMs: forwardedMs - directMs, samples };
}
