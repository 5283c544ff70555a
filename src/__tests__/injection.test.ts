import { BaseLocalDataSource } from '../core/data/model/base_local_data_source';
import { BaseRemoteDataSource } from '../core/data/model/base_remote_data_source';
import { BaseRepository } from '#/core/usecases/base_repository';
import { HttpClient } from '../core/network/http_client';
import { NetworkInfo } from '../core/network/network_info';
import { StorageFull } from '#/core/device_records/storage_full';
import { KeyValueStore } from '../core/platform/key_value_store';
import { KeptStore } from '../core/platform/kept_store';
import { KeptReads } from '../core/data/repository/kept_reads';
import { OfflineStatus } from '../core/network/offline_status';
import { SavedRecipes } from '../feature/saved/data/saved_recipes';
import { Registry } from '../core/registry/registry';
import { ChangeFirstRunUseCase } from '../core/usecases/change_first_run_use_case';
import { IsFirstRun } from '../core/usecases/is_first_run';
import { HomePageLocalDataSource } from '../feature/home_page/data/datasources/home_page_local_data_source';
import { HomePageRemoteDataSource } from '../feature/home_page/data/datasources/home_page_remote_data_source';
import { HomePageRepository } from '../feature/home_page/domain/repositories/home_page_repository';
import { CommentUseCase } from '../feature/home_page/domain/usecases/comment_use_case';
import { ContactUsUseCase } from '../feature/home_page/domain/usecases/contact_us_use_case';
import { GetArticleUseCase } from '../feature/home_page/domain/usecases/get_article_use_case';
import { GetArticlesUseCase } from '../feature/home_page/domain/usecases/get_articles_use_case';
import { GetCommentsUseCase } from '../feature/home_page/domain/usecases/get_comments_use_case';
import { GetFollowersRecipesByTitleUseCase } from '../feature/home_page/domain/usecases/get_followers_recipes_by_title_use_case';
import { GetFollowersRecipesUseCase } from '../feature/home_page/domain/usecases/get_followers_recipes_use_case';
import { GetPostUseCase } from '../feature/home_page/domain/usecases/get_post_use_case';
import { GetPostsByQueryUseCase } from '../feature/home_page/domain/usecases/get_posts_by_query_use_case';
import { GetPostsByTypeUseCase } from '../feature/home_page/domain/usecases/get_posts_by_type_use_case';
import {
  GetPostsParams,
  GetPostsUseCase,
} from '../feature/home_page/domain/usecases/get_posts_use_case';
import { PostRecipeUsUseCase } from '../feature/home_page/domain/usecases/post_recipe_us_use_case';
import { RegisterForCompetitionUseCase } from '../feature/home_page/domain/usecases/register_for_competition_use_case';
import { FakeConnectivity } from '#/test/fakes/fake_connectivity';
import { FakeKeyValueStore } from '#/test/fakes/fake_key_value_store';
import { nodeHttpFetch } from '#/test/support/node_http_fetch';
import type { RecordingServer } from '#/test/support/recording_server';
import { startRecordingServer } from '#/test/support/recording_server';
import { captureLog, TEST_API_KEY } from '#/test/support/data_layer';
import { init, registerAll, sl } from '../injection';

const TABLE = [
  StorageFull,
  KeyValueStore,
  HttpClient,
  NetworkInfo,
  KeptStore,
  OfflineStatus,
  KeptReads,
  BaseRemoteDataSource,
  BaseLocalDataSource,
  HomePageRemoteDataSource,
  HomePageLocalDataSource,
  BaseRepository,
  HomePageRepository,
  SavedRecipes,
  IsFirstRun,
  ChangeFirstRunUseCase,
  GetPostsUseCase,
  GetPostsByTypeUseCase,
  GetPostUseCase,
  GetCommentsUseCase,
  GetPostsByQueryUseCase,
  RegisterForCompetitionUseCase,
  ContactUsUseCase,
  CommentUseCase,
  PostRecipeUsUseCase,
  GetArticlesUseCase,
  GetArticleUseCase,
  GetFollowersRecipesUseCase,
  GetFollowersRecipesByTitleUseCase,
];

describe('the registry table', () => {
  let server: RecordingServer;
  let settingsReads: number;
  let store: FakeKeyValueStore;

  function makeSut(): Registry {
    settingsReads = 0;
    store = new FakeKeyValueStore();
    const registry = new Registry();
    registerAll(registry, {
      keyValueStore: store,
      httpSettings: () => {
        settingsReads += 1;
        return { baseUrl: server.baseUrl, apiKey: TEST_API_KEY, connectTimeoutMs: 1000 };
      },
      fetch: nodeHttpFetch,
      connectivity: new FakeConnectivity(),
    });
    return registry;
  }

  let log: ReturnType<typeof captureLog>;

  beforeEach(async () => {
    server = await startRecordingServer();
    log = captureLog();
  });
  afterEach(async () => {
    log.restore();
    await server.close();
  });

  it('registers the data layer and the use cases in table order, all shared', () => {
    const registrations = makeSut().registrations().slice(0, TABLE.length);
    expect(registrations.map((r) => r.key)).toEqual(TABLE);
    expect(registrations.every((r) => r.kind === 'shared')).toBe(true);
  });

  it('builds nothing while registering and sends no request', () => {
    makeSut();
    expect(settingsReads).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  it('holds the store obtained before registration, its refusals for want of space told', async () => {
    const registry = makeSut();
    const watched = registry.get(KeyValueStore);
    await watched.setString('locale', 'ar');
    expect(await store.getString('locale')).toBe('ar');

    jest
      .spyOn(store, 'setString')
      .mockRejectedValueOnce(
        new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      );
    expect(await watched.setString('locale', 'en')).toBe(false);
    expect(registry.get(StorageFull).isFull()).toBe(true);
  });

  it('shares one repository and one client among all use cases', () => {
    const registry = makeSut();
    expect((registry.get(GetPostsUseCase) as unknown as { repository: unknown }).repository).toBe(
      registry.get(HomePageRepository),
    );
    registry.get(GetArticleUseCase);
    registry.get(PostRecipeUsUseCase);
    expect(settingsReads).toBe(1);
  });

  it('wires a working content chain end to end', async () => {
    server.respond(() => ({ json: { results: [{ id: 1 }] } }));
    const result = await makeSut()
      .get(GetPostsUseCase)
      .call(new GetPostsParams({ offset: 0 }));
    expect(
      result.fold(
        () => [],
        (posts) => posts.map((p) => p.id),
      ),
    ).toEqual([1]);
  });
});

describe('init', () => {
  it('obtains the device store and fills the app registry without building anything', async () => {
    await init();
    expect(
      sl
        .registrations()
        .slice(0, TABLE.length)
        .map((r) => r.key),
    ).toEqual(TABLE);
    const store = sl.get(KeyValueStore);
    await store.setBool('isFirstRun', false);
    await expect(store.getBool('isFirstRun')).resolves.toBe(false);
  });
});
