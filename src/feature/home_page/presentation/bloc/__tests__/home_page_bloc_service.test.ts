/*
 * Runs HomePageBloc with the app's own registrations against a content service that is started
 * once for the suite. Each test builds a new registry in which the key-value store and the
 * connectivity are fakes, while requests go over HTTP to the service. The service has to be up
 * before makeSut's settings are read, because they take its base address. The tests page the feed
 * to its end and ask for a page while offline.
 */
import { FakeConnectivity } from '#/test/fakes/fake_connectivity';
import { FakeKeyValueStore } from '#/test/fakes/fake_key_value_store';
import { captureLog } from '#/test/fakes/log_capture';
import { recordSnapshots } from '#/test/fakes/state_recorder';
import { startContentService, type ContentService } from '#/test/support/content_service_process';
import { TEST_API_KEY } from '#/test/support/data_layer';
import { nodeHttpFetch } from '#/test/support/node_http_fetch';
import { Registry } from '#/core/registry/registry';
import { registerAll } from '#/injection';
import { HomePageBloc } from '../home_page_bloc';

/**
 * Two full pages of ten and a short one of 3, so the feed ends on a partial page.
 */
const POST_COUNT = 23;

describe('HomePageBloc against the local content service', () => {
  let service: ContentService;
  let connectivity: FakeConnectivity;
  let logged: ReturnType<typeof captureLog>;

  // The service runs as its own process, as in development: its ES-module dependencies and the
  // native SQLite binding stay out of the app's test environment.
  beforeAll(async () => {
    service = await startContentService({ apiKey: TEST_API_KEY, seedPosts: POST_COUNT });
  }, 60000);
  afterAll(async () => {
    await service.stop();
  });
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  function makeSut() {
    // Kept in the suite's variable so a test can change the link on the very object the registry
    // uses.
    connectivity = new FakeConnectivity();
    const registry = new Registry();
    registerAll(registry, {
      keyValueStore: new FakeKeyValueStore(),
      httpSettings: () => ({
        baseUrl: service.baseUrl,
        apiKey: TEST_API_KEY,
        connectTimeoutMs: 5000,
      }),
      fetch: nodeHttpFetch,
      connectivity,
    });
    const bloc = registry.get(HomePageBloc);
    const snapshots = recordSnapshots(bloc, (s) => [
      s.posts.length,
      s.postsOffset,
      s.canLoadMorePosts,
      s.isLoadingPosts,
    ]);
    return { bloc, snapshots };
  }

  it('pages the feed to its end through the real use case, repository and service', async () => {
    const { bloc, snapshots } = makeSut();

    // As a screen does when its list keeps reaching the end while pages load.
    for (let i = 0; i < 5; i++) bloc.onGetPosts();
    await bloc.idle();

    // Five events give three pairs of loading and result. The short third page ends the feed, so
    // the last two events publish nothing.
    expect(snapshots).toEqual([
      [0, 0, true, true],
      [10, 10, true, false],
      [10, 10, true, true],
      [20, 20, true, false],
      [20, 20, true, true],
      [POST_COUNT, 20, false, false],
    ]);
    const ids = bloc.state.posts.map((p) => p.id);
    // 23 distinct ids in a list of 23 show that no post was repeated across a page border.
    expect(new Set(ids).size).toBe(POST_COUNT);
    expect(bloc.state).toMatchObject({ isSuccessPosts: true, error: undefined });
  });

  it('stores the code of a page asked for without a connection', async () => {
    const { bloc } = makeSut();
    // Changed after the bloc was built, so the link has to be looked at when a page is requested.
    connectivity.link = { type: 'none', isConnected: false };

    bloc.onGetPosts();
    await bloc.idle();

    expect(bloc.state).toMatchObject({
      error: 'NO_INTERNET_CONNECTION',
      isLoadingPosts: true,
      postsOffset: 0,
    });
    expect(bloc.state.posts).toHaveLength(0);
  });
});
