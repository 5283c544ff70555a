import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, openApp, screenshot, test } from './support';

const { TIRASOL_API_KEY: developmentKey } = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'settings.development.json'), 'utf8'),
) as { TIRASOL_API_KEY: string };
// The service takes the environment's key over the development one, as the app's build does.
const apiKey = process.env.TIRASOL_API_KEY ?? developmentKey;

test('the app mounts its root and draws visible content without page errors', async ({
  page,
  pageLog,
}) => {
  await openApp(page);
  await expect(page.locator('#root')).toBeVisible();
  await expect(page).toHaveTitle(/\S/);
  await screenshot(page, 'smoke-first-run');
  // The harness fails the test on any page error afterwards; checking here as well makes this
  // test's own statement explicit.
  expect(pageLog.pageErrors).toEqual([]);
});

test('the API answers on the same address as the app, and only with the key', async ({
  request,
}) => {
  const withKey = await request.get('/api/v1/posts?limit=10&offset=0', {
    headers: { 'x-api-key': apiKey, Accept: 'application/json' },
  });
  expect(withKey.status()).toBe(200);
  const body = (await withKey.json()) as { results?: unknown };
  expect(Array.isArray(body.results)).toBe(true);
  const posts = body.results as unknown[];
  expect(posts).toHaveLength(10);
  const ids = posts.map((post) => (post as { id?: unknown }).id);
  for (const id of ids) expect(Number.isInteger(id)).toBe(true);
  expect(new Set(ids).size).toBe(10);

  const withoutKey = await request.get('/api/v1/posts?limit=10&offset=0', {
    headers: { Accept: 'application/json' },
  });
  expect(withoutKey.status()).toBe(401);

  const wrongKey = await request.get('/api/v1/posts?limit=10&offset=0', {
    headers: { 'x-api-key': `${apiKey}x`, Accept: 'application/json' },
  });
  expect(wrongKey.status()).toBe(401);
});
