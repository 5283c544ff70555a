import { NetworkInfoImpl } from '#/core/network/network_info_impl';
import { HomePageLocalDataSourceImpl } from '#/feature/home_page/data/datasources/home_page_local_data_source_impl';
import { HomePageRemoteDataSourceImpl } from '#/feature/home_page/data/datasources/home_page_remote_data_source_impl';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import { HomePageRepositoryImpl } from '#/feature/home_page/data/repositories/home_page_repository_impl';
import { createHttpClient } from '#/core/network/http_client';
import { FakeConnectivity } from '#/test/fakes/fake_connectivity';
import { FakeKeyValueStore } from '#/test/fakes/fake_key_value_store';
import { captureLog, TEST_API_KEY } from '#/test/support/data_layer';
import type { ContentService } from '#/test/support/content_service_process';
import { startContentService } from '#/test/support/content_service_process';
import { nodeHttpFetch } from '#/test/support/node_http_fetch';

const SEEDED_POSTS = 23;

describe('the posts feed against the local content service', () => {
  let service: ContentService;
  let log: ReturnType<typeof captureLog>;

  beforeAll(async () => {
    service = await startContentService({ apiKey: TEST_API_KEY, seedPosts: SEEDED_POSTS });
    log = captureLog();
  }, 40000);
  afterAll(async () => {
    log.restore();
    await service?.stop();
  });

  it('pages through every post, ten at a time, to the end', async () => {
    const client = createHttpClient(
      { baseUrl: service.baseUrl, apiKey: TEST_API_KEY, connectTimeoutMs: 5000 },
      nodeHttpFetch,
    );
    const repository = new HomePageRepositoryImpl(
      new HomePageLocalDataSourceImpl(new FakeKeyValueStore()),
      new NetworkInfoImpl(new FakeConnectivity()),
      new HomePageRemoteDataSourceImpl(client),
    );

    const feed: PostModel[] = [];
    const pageSizes: number[] = [];
    let offset = 0;
    for (;;) {
      const page = (await repository.getPosts(offset)).fold(
        (failure) => {
          throw new Error(`the service failed: ${String(failure)}`);
        },
        (posts) => posts,
      );
      pageSizes.push(page.length);
      feed.push(...page);
      if (page.length < 10) break;
      offset += 10;
    }

    expect(pageSizes).toEqual([10, 10, 3]);
    expect(new Set(feed.map((p) => p.id)).size).toBe(SEEDED_POSTS);
    expect(log.lines.join('\n')).not.toContain(TEST_API_KEY);
  });
});
