/*
 * Registers the app's dependencies through `registerAll` into a registry that notes what its
 * lookups build, then checks the entries for the state machines and cooking tools. One test
 * compares the registration table itself. The others look machines up and compare the instances by
 * identity, state and `version`, to tell a shared entry from a fresh one. Each test builds its own
 * registry, so a shared instance made in one cannot turn up in another.
 */
import { FakeConnectivity } from '#/test/fakes/fake_connectivity';
import { FakeKeyValueStore } from '#/test/fakes/fake_key_value_store';
import { captureLog } from '#/test/fakes/log_capture';
import { TEST_API_KEY } from '#/test/support/data_layer';
import { nodeHttpFetch } from '#/test/support/node_http_fetch';
import { HttpClient } from '#/core/network/http_client';
import { NetworkInfo } from '#/core/network/network_info';
import { Registry, type RegistryKey } from '#/core/registry/registry';
import { registerAll } from '#/injection';
import { ArticlesBloc } from '#/feature/blog/presentation/bloc/articles_bloc';
import { CompetitionBloc } from '#/feature/competition/presentation/bloc/competition_bloc';
import { ContactUsBloc } from '#/feature/contact_us/presentation/bloc/contact_us_bloc';
import { FollowersBloc } from '#/feature/followers/presentation/bloc/followers_bloc';
import { RecipesBloc } from '#/feature/recipes/presentation/bloc/recipes_bloc';
import { SearchBloc } from '#/feature/search/presentation/bloc/search_bloc';
import { SplashBloc } from '#/feature/splash/presentation/bloc/splash_bloc';
import { HomePageLocalDataSource } from '#/feature/home_page/data/datasources/home_page_local_data_source';
import { HomePageRemoteDataSource } from '#/feature/home_page/data/datasources/home_page_remote_data_source';
import { HomePageRepository } from '#/feature/home_page/domain/repositories/home_page_repository';
import { GetCommentsUseCase } from '#/feature/home_page/domain/usecases/get_comments_use_case';
import { GetFollowersRecipesByTitleUseCase } from '#/feature/home_page/domain/usecases/get_followers_recipes_by_title_use_case';
import { GetPostUseCase } from '#/feature/home_page/domain/usecases/get_post_use_case';
import { CookingPostRecords } from '#/feature/cooking/data/cooking_post_records';
import { IngredientTicksStore } from '#/feature/cooking/data/ingredient_ticks_store';
import { KeepScreenOnSetting } from '#/feature/cooking/data/keep_screen_on_setting';
import { LastStepStore } from '#/feature/cooking/data/last_step_store';
import { ShoppingListStore } from '#/feature/cooking/data/shopping_list_store';
import { CookingTimers } from '#/feature/cooking/presentation/cooking_timers';
import { NotificationOffers } from '#/feature/notifications/presentation/notification_offers';
import { HomePageBloc } from '../home_page_bloc';
import { PrimedMachines } from '#/core/bloc/primed_machines';
import { PostBloc } from '../post_bloc';

/** Records which keys produced an instance not seen before, i.e. were built by a lookup. */
class WatchedRegistry extends Registry {
  /**
   * Keys in the order their lookups finished, one entry per new instance rather than per lookup.
   */
  readonly built: RegistryKey<unknown>[] = [];
  /**
   * Instances are compared by identity, so a second object of the same class still counts as new.
   */
  private readonly seen = new Set<unknown>();

  /**
   * Dependencies resolved through this same method are recorded too. A key is pushed only after
   * `super.get` returns, so what a machine depends on lands in `built` ahead of the machine.
   */
  override get<T>(key: RegistryKey<T>): T {
    const value = super.get(key);
    if (!this.seen.has(value)) {
      this.seen.add(value);
      this.built.push(key);
    }
    return value;
  }
}

function makeSut() {
  const registry = new WatchedRegistry();
  registerAll(registry, {
    keyValueStore: new FakeKeyValueStore(),
    // Nothing is requested here; the address only has to be well formed.
    httpSettings: () => ({
      baseUrl: 'http://127.0.0.1:9/api/v1/',
      apiKey: TEST_API_KEY,
      connectTimeoutMs: 1000,
    }),
    fetch: nodeHttpFetch,
    connectivity: new FakeConnectivity(),
  });
  return registry;
}

describe('the state machines in the registry', () => {
  let logged: ReturnType<typeof captureLog>;
  // The capture is taken anew for each test and undone afterwards, so it does not carry over into
  // the next one.
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  it('come after the data layer, in table order, each with its kind', () => {
    // Skips the 29 registrations ahead of the machines. The number is tied to the table: one more
    // entry before `PrimedMachines` would shift the slice and fail the comparison below, so both
    // change together.
    const machines = makeSut().registrations().slice(29);

    expect(machines.map((m) => [m.key, m.kind])).toEqual([
      // Where a page the server drew leaves its screen's primed machine.
      [PrimedMachines, 'shared'],
      [SplashBloc, 'shared'],
      [HomePageBloc, 'shared'],
      [PostBloc, 'fresh'],
      [RecipesBloc, 'shared'],
      [SearchBloc, 'shared'],
      [CompetitionBloc, 'fresh'],
      [ContactUsBloc, 'fresh'],
      [ArticlesBloc, 'fresh'],
      [FollowersBloc, 'fresh'],
      // The cooking tools' records and timers, one set for the app.
      [CookingPostRecords, 'shared'],
      [IngredientTicksStore, 'shared'],
      [LastStepStore, 'shared'],
      [KeepScreenOnSetting, 'shared'],
      [ShoppingListStore, 'shared'],
      [CookingTimers, 'shared'],
      // The notification offers, one set for the app.
      [NotificationOffers, 'shared'],
    ]);
  });

  it('hand out one HomePageBloc with its state to every lookup', async () => {
    const registry = makeSut();
    const first = registry.get(HomePageBloc);
    first.onResetPost();
    // The reset is handled as a queued event, so the state and version are settled only after this
    // wait.
    await first.idle();

    const second = registry.get(HomePageBloc);

    expect(second).toBe(first);
    expect(second.state).toBe(first.state);
    // The reset writes values the initial state already holds, yet it is expected to count as one
    // publication. A newly built machine would show 0 here.
    expect(second.version).toBe(1);
  });

  it('hand out a new PostBloc in its initial state to every lookup', async () => {
    const registry = makeSut();
    const first = registry.get(PostBloc);
    first.onSelectedPostChanged(1);
    // Closing at once drops the reloads the change queues, so nothing is requested.
    await first.close();

    const second = registry.get(PostBloc);

    expect(second).not.toBe(first);
    expect(second.version).toBe(0);
    // The selection made on the first machine must have changed its state, and none of that may
    // reach the second.
    expect(second.state.equals(first.state)).toBe(false);
    // Even the comment lists must be separate objects, or a change made in one machine could show
    // in the other.
    expect(second.state.comments).not.toBe(first.state.comments);
  });

  it('build the PostBloc chain on the first lookup and only the machine on the next', () => {
    const registry = makeSut();

    registry.get(PostBloc);
    // A copy is needed because the next line empties the same array in place.
    const firstBuilt = [...registry.built];
    // Only the record of keys is cleared; `seen` keeps its instances, so shared ones found again
    // are not recorded a second time.
    registry.built.length = 0;
    registry.get(PostBloc);

    // Checks membership only, so neither the build order nor further dependencies matter.
    expect(firstBuilt).toEqual(
      expect.arrayContaining([
        PostBloc,
        GetCommentsUseCase,
        GetPostUseCase,
        GetFollowersRecipesByTitleUseCase,
        HomePageRepository,
        HomePageLocalDataSource,
        NetworkInfo,
        HomePageRemoteDataSource,
        HttpClient,
      ]),
    );
    expect(firstBuilt).not.toContain(HomePageBloc);
    // Exact match: the dependencies from the first lookup are reused, leaving one new instance,
    // the machine. A use case turned fresh would add its key here and fail the test.
    expect(registry.built).toEqual([PostBloc]);
  });
});
