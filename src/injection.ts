import { readSettings } from './config/settings';
import { BaseLocalDataSource } from './core/data/model/base_local_data_source';
import { BaseLocalDataSourceImpl } from './core/data/model/base_local_data_source_impl';
import { BaseRemoteDataSource } from './core/data/model/base_remote_data_source';
import { BaseRemoteDataSourceImpl } from './core/data/model/base_remote_data_source_impl';
import { BaseRepository } from '#/core/usecases/base_repository';
import { BaseRepositoryImpl } from './core/data/repository/base_repository_impl';
import type { HttpClientSettings } from './core/network/http_client';
import { HttpClient, createHttpClient } from './core/network/http_client';
import { NetworkInfo } from './core/network/network_info';
import { NetworkInfoImpl } from './core/network/network_info_impl';
import type { Connectivity } from './core/platform/connectivity';
import { connectivity } from './core/platform/connectivity';
import type { FileReader } from './core/platform/file_reader';
import type { FetchFunction } from './core/platform/http_fetch';
import { httpFetch } from './core/platform/http_fetch';
import { KeyValueStore, obtainKeyValueStore } from './core/platform/key_value_store';
import { KeptStore, obtainKeptStore } from './core/platform/kept_store';
import { pictureFiles } from './core/platform/picture_files';
import { StorageFull, watchWrites } from './core/device_records/storage_full';
import { type PersistentStorage, persistentStorage } from './core/platform/persistent_storage';
import { KeptReads } from './core/data/repository/kept_reads';
import { OfflineStatus } from './core/network/offline_status';
import { Registry } from './core/registry/registry';
import { ChangeFirstRunUseCase } from './core/usecases/change_first_run_use_case';
import { IsFirstRun } from './core/usecases/is_first_run';
import { HomePageLocalDataSource } from './feature/home_page/data/datasources/home_page_local_data_source';
import { HomePageLocalDataSourceImpl } from './feature/home_page/data/datasources/home_page_local_data_source_impl';
import { HomePageRemoteDataSource } from './feature/home_page/data/datasources/home_page_remote_data_source';
import { HomePageRemoteDataSourceImpl } from './feature/home_page/data/datasources/home_page_remote_data_source_impl';
import { HomePageRepositoryImpl } from './feature/home_page/data/repositories/home_page_repository_impl';
import { HomePageRepository } from './feature/home_page/domain/repositories/home_page_repository';
import { CommentUseCase } from './feature/home_page/domain/usecases/comment_use_case';
import { ContactUsUseCase } from './feature/home_page/domain/usecases/contact_us_use_case';
import { GetArticleUseCase } from './feature/home_page/domain/usecases/get_article_use_case';
import { GetArticlesUseCase } from './feature/home_page/domain/usecases/get_articles_use_case';
import { GetCommentsUseCase } from './feature/home_page/domain/usecases/get_comments_use_case';
import { GetFollowersRecipesByTitleUseCase } from './feature/home_page/domain/usecases/get_followers_recipes_by_title_use_case';
import { GetFollowersRecipesUseCase } from './feature/home_page/domain/usecases/get_followers_recipes_use_case';
import { GetPostUseCase } from './feature/home_page/domain/usecases/get_post_use_case';
import { GetPostsByQueryUseCase } from './feature/home_page/domain/usecases/get_posts_by_query_use_case';
import { GetPostsByTypeUseCase } from './feature/home_page/domain/usecases/get_posts_by_type_use_case';
import { GetPostsUseCase } from './feature/home_page/domain/usecases/get_posts_use_case';
import { PostRecipeUsUseCase } from './feature/home_page/domain/usecases/post_recipe_us_use_case';
import { RegisterForCompetitionUseCase } from './feature/home_page/domain/usecases/register_for_competition_use_case';
import { PrimedMachines } from './core/bloc/primed_machines';
import { ArticlesBloc } from './feature/blog/presentation/bloc/articles_bloc';
import { CompetitionBloc } from './feature/competition/presentation/bloc/competition_bloc';
import { ContactUsBloc } from './feature/contact_us/presentation/bloc/contact_us_bloc';
import { FollowersBloc } from './feature/followers/presentation/bloc/followers_bloc';
import { HomePageBloc } from './feature/home_page/presentation/bloc/home_page_bloc';
import { PostBloc } from './feature/home_page/presentation/bloc/post_bloc';
import { RecipesBloc } from './feature/recipes/presentation/bloc/recipes_bloc';
import { SearchBloc } from './feature/search/presentation/bloc/search_bloc';
import { SplashBloc } from './feature/splash/presentation/bloc/splash_bloc';
import { SavedRecipes } from './feature/saved/data/saved_recipes';
import { registerCooking } from './feature/cooking/cooking_registry';
import { registerNotifications } from './feature/notifications/notifications_registry';
import { timerAlertService } from './core/platform/timer_alert';
import { notificationsService } from './core/platform/notifications';

/** The app's one registry, filled once by `init`. */
export const sl = new Registry();

/**
 * What the registry takes from outside: the store obtained before registration and, for tests,
 * stand-ins for the platform services. Anything left out is the real platform's.
 */
export interface RegistryPlatform {
  readonly keyValueStore: KeyValueStore;
  readonly httpSettings?: () => HttpClientSettings;
  readonly fetch?: FetchFunction;
  readonly connectivity?: Connectivity;
  readonly fileReader?: FileReader;
  readonly keptStore?: KeptStore;
  readonly persistentStorage?: PersistentStorage;
}

/** Registers the whole object graph in table order. Nothing is built here. */
export function registerAll(registry: Registry, platform: RegistryPlatform): void {
  const httpSettings = platform.httpSettings ?? readSettings;

  // Platform and data layer.
  // Every write the device refuses for want of space is said in one line, on whatever screen.
  registry.registerShared(
    StorageFull,
    (r) => new StorageFull(() => r.get(SavedRecipes).clearUnsaved()),
  );
  registry.registerShared(KeyValueStore, (r) =>
    watchWrites(platform.keyValueStore, ['setBool', 'setString'], r.get(StorageFull), () => false),
  );
  registry.registerShared(HttpClient, () =>
    createHttpClient(httpSettings(), platform.fetch ?? httpFetch),
  );
  registry.registerShared(
    NetworkInfo,
    () => new NetworkInfoImpl(platform.connectivity ?? connectivity),
  );
  registry.registerShared(KeptStore, (r) =>
    watchWrites(platform.keptStore ?? obtainKeptStore(), ['writeAll'], r.get(StorageFull)),
  );
  registry.registerShared(OfflineStatus, () => new OfflineStatus());
  registry.registerShared(KeptReads, (r) => new KeptReads(r.get(KeptStore), r.get(OfflineStatus)));
  // No request is ever sent through this instance; it exists for completeness of the graph.
  registry.registerShared(
    BaseRemoteDataSource,
    (r) => new BaseRemoteDataSourceImpl(r.get(HttpClient)),
  );
  registry.registerShared(
    BaseLocalDataSource,
    (r) => new BaseLocalDataSourceImpl(r.get(KeyValueStore)),
  );
  registry.registerShared(
    HomePageRemoteDataSource,
    (r) => new HomePageRemoteDataSourceImpl(r.get(HttpClient), platform.fileReader),
  );
  registry.registerShared(
    HomePageLocalDataSource,
    (r) => new HomePageLocalDataSourceImpl(r.get(KeyValueStore)),
  );
  registry.registerShared(BaseRepository, (r) => {
    r.get(BaseRemoteDataSource);
    return new BaseRepositoryImpl(r.get(BaseLocalDataSource), r.get(NetworkInfo));
  });
  registry.registerShared(
    HomePageRepository,
    (r) =>
      new HomePageRepositoryImpl(
        r.get(HomePageLocalDataSource),
        r.get(NetworkInfo),
        r.get(HomePageRemoteDataSource),
        r.get(KeptReads),
      ),
  );

  registry.registerShared(SavedRecipes, (r) => {
    const storage = platform.persistentStorage ?? persistentStorage;
    return new SavedRecipes(r.get(KeptStore), () => storage.keepStorage(), {
      pictures: watchWrites(pictureFiles, ['keep'], r.get(StorageFull)),
    });
  });

  // Use cases.
  registry.registerShared(IsFirstRun, (r) => new IsFirstRun(r.get(BaseRepository)));
  registry.registerShared(
    ChangeFirstRunUseCase,
    (r) => new ChangeFirstRunUseCase(r.get(BaseRepository)),
  );
  registry.registerShared(GetPostsUseCase, (r) => new GetPostsUseCase(r.get(HomePageRepository)));
  registry.registerShared(
    GetPostsByTypeUseCase,
    (r) => new GetPostsByTypeUseCase(r.get(HomePageRepository)),
  );
  registry.registerShared(GetPostUseCase, (r) => new GetPostUseCase(r.get(HomePageRepository)));
  registry.registerShared(
    GetCommentsUseCase,
    (r) => new GetCommentsUseCase(r.get(HomePageRepository)),
  );
  registry.registerShared(
    GetPostsByQueryUseCase,
    (r) => new GetPostsByQueryUseCase(r.get(HomePageRepository)),
  );
  registry.registerShared(
    RegisterForCompetitionUseCase,
    (r) => new RegisterForCompetitionUseCase(r.get(HomePageRepository)),
  );
  registry.registerShared(ContactUsUseCase, (r) => new ContactUsUseCase(r.get(HomePageRepository)));
  registry.registerShared(CommentUseCase, (r) => new CommentUseCase(r.get(HomePageRepository)));
  registry.registerShared(
    PostRecipeUsUseCase,
    (r) => new PostRecipeUsUseCase(r.get(HomePageRepository)),
  );
  registry.registerShared(
    GetArticlesUseCase,
    (r) => new GetArticlesUseCase(r.get(HomePageRepository)),
  );
  registry.registerShared(
    GetArticleUseCase,
    (r) => new GetArticleUseCase(r.get(HomePageRepository)),
  );
  registry.registerShared(
    GetFollowersRecipesUseCase,
    (r) => new GetFollowersRecipesUseCase(r.get(HomePageRepository)),
  );
  registry.registerShared(
    GetFollowersRecipesByTitleUseCase,
    (r) => new GetFollowersRecipesByTitleUseCase(r.get(HomePageRepository)),
  );

  // State machines. The splash, feed, recipes and search machines keep their state for the life
  // of the process; the others belong to the screen that looked them up.
  // A page the server drew leaves its screen's own machine here, loaded (see PrimedMachines).
  registry.registerShared(PrimedMachines, () => new PrimedMachines());
  registry.registerShared(
    SplashBloc,
    (r) => new SplashBloc(r.get(IsFirstRun), r.get(ChangeFirstRunUseCase)),
  );
  // The feed's start reads its kept first page here (see HomePageBloc).
  registry.registerShared(HomePageBloc, (r) => {
    const repository = r.get(HomePageRepository);
    return new HomePageBloc(r.get(GetPostsUseCase), () => repository.keptFirstPostsPage());
  });
  registry.registerFresh(
    PostBloc,
    (r) =>
      new PostBloc(
        r.get(GetCommentsUseCase),
        r.get(GetPostUseCase),
        r.get(GetFollowersRecipesByTitleUseCase),
      ),
  );
  registry.registerShared(
    RecipesBloc,
    (r) => new RecipesBloc(r.get(GetPostsByTypeUseCase), r.get(GetPostUseCase)),
  );
  registry.registerShared(SearchBloc, (r) => {
    r.get(GetPostUseCase);
    return new SearchBloc(r.get(GetPostsByQueryUseCase));
  });
  registry.registerFresh(
    CompetitionBloc,
    (r) => new CompetitionBloc(r.get(RegisterForCompetitionUseCase)),
  );
  registry.registerFresh(
    ContactUsBloc,
    (r) =>
      new ContactUsBloc(r.get(ContactUsUseCase), r.get(CommentUseCase), r.get(PostRecipeUsUseCase)),
  );
  registry.registerFresh(
    ArticlesBloc,
    (r) => new ArticlesBloc(r.get(GetArticleUseCase), r.get(GetArticlesUseCase)),
  );
  registry.registerFresh(
    FollowersBloc,
    (r) => new FollowersBloc(r.get(GetFollowersRecipesUseCase)),
  );

  // The cooking tools' records and timers.
  registerCooking(registry, () => registry.get(KeyValueStore), timerAlertService);
  // The app's one ask for notifications and the timers' alarms offer.
  registerNotifications(registry, () => registry.get(KeyValueStore), notificationsService);
}

/**
 * Obtains the key-value store, then registers every entry; builds nothing. `fetch` stands in for
 * the platform's (start-up gives one that answers a drawn page's requests from the page).
 */
export async function init(fetch?: FetchFunction): Promise<void> {
  const keyValueStore = await obtainKeyValueStore();
  registerAll(sl, { keyValueStore, ...(fetch ? { fetch } : {}) });
}
