import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PrimedMachines } from '#/core/bloc/primed_machines';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { Registry } from '#/core/registry/registry';
import { type KeptStore, obtainKeptStore } from '#/core/platform/kept_store';
import { SavedRecipes } from '#/feature/saved/data/saved_recipes';
import { ArticlesBloc } from '#/feature/blog/presentation/bloc/articles_bloc';
import { FollowersBloc } from '#/feature/followers/presentation/bloc/followers_bloc';
import type { ArticleDetailsModel } from '#/feature/home_page/data/models/article_details_model';
import type { ArticleModel } from '#/feature/home_page/data/models/article_model';
import type { CommentModel } from '#/feature/home_page/data/models/comment_model';
import type { FollowerRecipeModel } from '#/feature/home_page/data/models/follower_recipe_model';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import type {
  GetArticleParams,
  GetArticleUseCase,
} from '#/feature/home_page/domain/usecases/get_article_use_case';
import type {
  GetArticlesParams,
  GetArticlesUseCase,
} from '#/feature/home_page/domain/usecases/get_articles_use_case';
import type {
  GetCommentsParams,
  GetCommentsUseCase,
} from '#/feature/home_page/domain/usecases/get_comments_use_case';
import type {
  GetFollowersRecipesByTitleParams,
  GetFollowersRecipesByTitleUseCase,
} from '#/feature/home_page/domain/usecases/get_followers_recipes_by_title_use_case';
import type {
  GetFollowersRecipesParams,
  GetFollowersRecipesUseCase,
} from '#/feature/home_page/domain/usecases/get_followers_recipes_use_case';
import type {
  GetPostParams,
  GetPostUseCase,
} from '#/feature/home_page/domain/usecases/get_post_use_case';
import type {
  GetPostsByQueryParams,
  GetPostsByQueryUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_by_query_use_case';
import type {
  GetPostsByTypeParams,
  GetPostsByTypeUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_by_type_use_case';
import type {
  GetPostsParams,
  GetPostsUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_use_case';
import { HomePageBloc } from '#/feature/home_page/presentation/bloc/home_page_bloc';
import { PostBloc } from '#/feature/home_page/presentation/bloc/post_bloc';
import { RecipesBloc } from '#/feature/recipes/presentation/bloc/recipes_bloc';
import { SearchBloc } from '#/feature/search/presentation/bloc/search_bloc';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { GenerateScreen } from '#/navigation/generate_screen';
import { pageRoute, type RouteSettings } from '#/core/navigation/page_route';
import { FakeUseCase } from '#/test/fakes/fake_use_case';
import { registerCooking } from '#/feature/cooking/cooking_registry';
import { registerNotifications } from '#/feature/notifications/notifications_registry';
import { fakeNotifications } from '#/test/fakes/fake_notifications';
import { FakeKeyValueStore } from '#/test/fakes/fake_key_value_store';
import { fakeTimerAlert } from '#/test/fakes/fake_timer_alert';
import { postDetails } from '#/test/fixtures/bilingual_records';
import type { SupportedLanguage } from '#/core/i18n';
import { renderScreen, settle, type ScreenOptions } from './render_screen';

// The content screens (the five tabs, the post page, the article screens) run in the app's real
// navigation, localisation and machines; only the use cases and the forms are stand-ins.

export function makeUseCases() {
  return {
    getPosts: new FakeUseCase<PostModel[], GetPostsParams>(),
    getPostsByType: new FakeUseCase<PostModel[], GetPostsByTypeParams>(),
    getPostsByQuery: new FakeUseCase<PostModel[], GetPostsByQueryParams>(),
    getPost: new FakeUseCase<PostDetailsModel, GetPostParams>(),
    getComments: new FakeUseCase<CommentModel[], GetCommentsParams>(),
    getRecipesByTitle: new FakeUseCase<FollowerRecipeModel[], GetFollowersRecipesByTitleParams>(),
    getArticles: new FakeUseCase<ArticleModel[], GetArticlesParams>(),
    getArticle: new FakeUseCase<ArticleDetailsModel, GetArticleParams>(),
    getFollowersRecipes: new FakeUseCase<FollowerRecipeModel[], GetFollowersRecipesParams>(),
  };
}

export type UseCases = ReturnType<typeof makeUseCases>;

/**
 * The machines as the app registers them: the three tab machines shared, the rest fresh.
 * `keptStore`: the saved recipes' store, when not the test set-up's SQLite in memory.
 */
export function makeRegistry(useCases: UseCases, keptStore?: KeptStore): Registry {
  const registry = new Registry();
  registry.registerShared(
    HomePageBloc,
    () => new HomePageBloc(useCases.getPosts.as<GetPostsUseCase>()),
  );
  registry.registerShared(
    RecipesBloc,
    () =>
      new RecipesBloc(
        useCases.getPostsByType.as<GetPostsByTypeUseCase>(),
        useCases.getPost.as<GetPostUseCase>(),
      ),
  );
  registry.registerShared(
    SearchBloc,
    () => new SearchBloc(useCases.getPostsByQuery.as<GetPostsByQueryUseCase>()),
  );
  registry.registerFresh(
    ArticlesBloc,
    () =>
      new ArticlesBloc(
        useCases.getArticle.as<GetArticleUseCase>(),
        useCases.getArticles.as<GetArticlesUseCase>(),
      ),
  );
  registry.registerFresh(
    FollowersBloc,
    () => new FollowersBloc(useCases.getFollowersRecipes.as<GetFollowersRecipesUseCase>()),
  );
  registry.registerShared(SavedRecipes, () => new SavedRecipes(keptStore ?? obtainKeptStore()));
  registry.registerShared(PrimedMachines, () => new PrimedMachines());
  registry.registerFresh(
    PostBloc,
    () =>
      new PostBloc(
        useCases.getComments.as<GetCommentsUseCase>(),
        useCases.getPost.as<GetPostUseCase>(),
        useCases.getRecipesByTitle.as<GetFollowersRecipesByTitleUseCase>(),
      ),
  );
  // The cooking tools over a device store of their own, as the post page and cook mode use them.
  const store = new FakeKeyValueStore();
  registerCooking(registry, () => store, fakeTimerAlert);
  registerNotifications(registry, () => store, fakeNotifications);
  return registry;
}

/** Prepares the three loads the post details screen makes when it opens. */
export function answerPostDetails(useCases: UseCases, details: PostDetailsModel = postDetails()) {
  useCases.getPost.succeeds(details);
  useCases.getRecipesByTitle.succeeds([]);
  useCases.getComments.succeeds([]);
}

/**
 * Stands in for a form: shows what it was opened with, and closes with "sent", with "not sent"
 * or without a result, as the form's back control does.
 */
function FakeFormPage({ name, argument }: { readonly name: string; readonly argument: unknown }) {
  const navigator = useAppNavigator();
  return (
    <View>
      <Text>{`${name} opened with ${JSON.stringify(argument) ?? 'nothing'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigator.pop(true)}>
        <Text>send form</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigator.pop(false)}>
        <Text>close unsent</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigator.pop()}>
        <Text>leave form</Text>
      </Pressable>
    </View>
  );
}

const FORM_ROUTES = new Set(['/main/add_comment_page', '/main/add_recipe_page']);

/**
 * `first` as the first page of the app's own navigation; every route name goes through the app's
 * route table except the two forms.
 */
export function renderContentScreen(first: () => ReactElement, options: ScreenOptions) {
  const onGenerate = (settings: RouteSettings) => {
    if (settings.name === '/') return pageRoute(first);
    if (FORM_ROUTES.has(settings.name)) {
      return pageRoute(() => <FakeFormPage name={settings.name} argument={settings.arguments} />);
    }
    return GenerateScreen.onGenerate(settings);
  };
  return renderScreen(onGenerate, options);
}

/** The failure a test hands a use case to drive a screen into its failure state. */
export const serverFailure = new ServerFailure(ErrorCode.INTERNAL_SERVER_ERROR);

/** The failure of a record the service says is not there. */
export const notFoundFailure = new ServerFailure(ErrorCode.NOT_FOUND);

/**
 * Presses the way to the feed that a screen offers for a record that is not there, with the
 * feed's first page answered, and lets the main page draw.
 */
export async function pressToHomePage(useCases: UseCases, language: SupportedLanguage) {
  const label = { en: 'Go to the home page', ar: 'الانتقال إلى الصفحة الرئيسية' }[language];
  useCases.getPosts.succeeds([]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await settle();
}

/**
 * The usual start of a content screen's test: fresh use cases answered as `prepare` says, a
 * registry of machines over them, and `first` drawn on top of the app's navigation.
 */
export async function openContentScreen(
  first: () => ReactElement,
  prepare: (useCases: UseCases) => void,
  options: Omit<ScreenOptions, 'registry'> = {},
) {
  const useCases = makeUseCases();
  prepare(useCases);
  const registry = makeRegistry(useCases);
  await renderContentScreen(first, { ...options, registry });
  return { useCases, registry };
}
