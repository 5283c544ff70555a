/** A page of the seeded feed as the API gives it: ids and English titles, in feed order. */
export async function feedPosts(
  apiUrl: string,
  apiKey: string,
  { limit, offset }: { limit: number; offset: number },
): Promise<{ id: number; titleEN: string }[]> {
  const response = await fetch(`${apiUrl}posts?limit=${limit}&offset=${offset}`, {
    headers: { 'x-api-key': apiKey, accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`The feed page answered ${response.status}.`);
  const body = (await response.json()) as { results: { id: number; titleEN: string }[] };
  if (body.results.length < limit) {
    throw new Error(`The feed has ${body.results.length} posts at offset ${offset}, not ${limit}.`);
  }
  return body.results.map(({ id, titleEN }) => ({ id, titleEN }));
}
