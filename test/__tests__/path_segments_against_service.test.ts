import { createHttpClient } from '#/core/network/http_client';
import { HomePageRemoteDataSourceImpl } from '#/feature/home_page/data/datasources/home_page_remote_data_source_impl';
import { PostRecipeParams } from '#/feature/home_page/domain/usecases/post_recipe_us_use_case';
import { TEST_API_KEY } from '#/test/support/data_layer';
import type { ContentService } from '#/test/support/content_service_process';
import { startContentService } from '#/test/support/content_service_process';
import { nodeHttpFetch } from '#/test/support/node_http_fetch';

// Titles a URL parser would fold out of their segment (dot segments in every spelling, the empty
// segment) or read as another part of the URL, next to ordinary ones.
const TITLES = [
  '.',
  '..',
  '...',
  '%2e',
  '.%2e',
  '%2E%2E',
  'a/..',
  '../posts',
  '/',
  '?limit=1',
  '#top',
  '%',
  '\\',
  'a+b&c=d',
  ';x',
  'سلطة الفواكه',
];

describe('a title as a path segment, against the local content service', () => {
  let service: ContentService;
  let remote: HomePageRemoteDataSourceImpl;

  beforeAll(async () => {
    service = await startContentService({ apiKey: TEST_API_KEY, seedPosts: 3 });
    remote = new HomePageRemoteDataSourceImpl(
      createHttpClient(
        { baseUrl: service.baseUrl, apiKey: TEST_API_KEY, connectTimeoutMs: 5000 },
        nodeHttpFetch,
      ),
    );
    // One recipe sent for each title, through the app's own form request.
    for (const title of TITLES) {
      const sent = await remote.postRecipe(
        new PostRecipeParams({ name: `for ${title}`, reciptName: title, title, text: 'text' }),
      );
      if (!sent) throw new Error(`the recipe for ${title} was not taken`);
    }
  }, 40000);
  afterAll(async () => {
    await service?.stop();
  });

  it.each(TITLES.map((title) => [title]))(
    'a post titled %j gets the recipes sent for its title alone',
    async (title) => {
      const recipes = await remote.getFollowersRecipesByPost(title);
      expect(recipes.map((r) => r.reciptName)).toEqual([title]);
    },
  );

  it('an empty title asks for its own recipes, not every recipe', async () => {
    expect(await remote.getFollowersRecipesByPost('')).toEqual([]);
  });
});
