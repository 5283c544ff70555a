/*
 * Mounts one screen for a test and supplies the records it shows. A test makes one set of fake use
 * cases, builds a registry over that same set, prepares answers on the fakes and passes the
 * registry to the renderer, so the fakes are the state shared by test and screen. Rendering
 * settles once before it returns, so answers for loads that start on opening belong on the fakes
 * beforehand. The builders at the end make records whose default values can be overridden.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FakeKeyValueStore } from '../../../../../../../test/fakes/fake_key_value_store';
import { FakeUseCase } from '../../../../../../../test/fakes/fake_use_case';
import { RegistryProvider } from '../../../../../../core/bloc/registry_provider';
import { initLocalization, LocalizationProvider } from '../../../../../../core/i18n';
import type { Localization, SupportedLanguage } from '../../../../../../core/i18n';
import { Registry } from '../../../../../../core/registry/registry';
import { AppNavigationContainer } from '../../../../../../navigation/app_navigation_container';
import { useAppNavigator } from '../../../../../../navigation/app_navigator';
import { GenerateScreen } from '../../../../../../navigation/generate_screen';
import { pageRoute, type RouteSettings } from '../../../../../../navigation/page_route';
import { ArticlesBloc } from '../../../../../blog/presentation/bloc/articles_bloc';
import { FollowersBloc } from '../../../../../followers/presentation/bloc/followers_bloc';
import { ArticleDetailsModel } from '../../../../../home_page/data/models/article_details_model';
import { ArticleModel } from '../../../../../home_page/data/models/article_model';
import type { CommentModel } from '../../../../../home_page/data/models/comment_model';
import { FollowerRecipeModel } from '../../../../../home_page/data/models/follower_recipe_model';
import { PostDetailsModel } from '../../../../../home_page/data/models/post_details_model';
import { PostModel } from '../../../../../home_page/data/models/post_model';
import type {
  GetArticleParams,
  GetArticleUseCase,
} from '../../../../../home_page/domain/usecases/get_article_use_case';
import type {
  GetArticlesParams,
  GetArticlesUseCase,
} from '../../../../../home_page/domain/usecases/get_articles_use_case';
import type {
  GetCommentsParams,
  GetCommentsUseCase,
} from '../../../../../home_page/domain/usecases/get_comments_use_case';
import type {
  GetFollowersRecipesByTitleParams,
  GetFollowersRecipesByTitleUseCase,
} from '../../../../../home_page/domain/usecases/get_followers_recipes_by_title_use_case';
import type {
  GetFollowersRecipesParams,
  GetFollowersRecipesUseCase,
} from '../../../../../home_page/domain/usecases/get_followers_recipes_use_case';
import type {
  GetPostParams,
  GetPostUseCase,
} from '../../../../../home_page/domain/usecases/get_post_use_case';
import type {
  GetPostsByQueryParams,
  GetPostsByQueryUseCase,
} from '../../../../../home_page/domain/usecases/get_posts_by_query_use_case';
import type {
  GetPostsByTypeParams,
  GetPostsByTypeUseCase,
} from '../../../../../home_page/domain/usecases/get_posts_by_type_use_case';
import type {
  GetPostsParams,
  GetPostsUseCase,
} from '../../../../../home_page/domain/usecases/get_posts_use_case';
import { HomePageBloc } from '../../../../../home_page/presentation/bloc/home_page_bloc';
import { PostBloc } from '../../../../../home_page/presentation/bloc/post_bloc';
import { SearchBloc } from '../../../../../search/presentation/bloc/search_bloc';
import { RecipesBloc } from '../../../bloc/recipes_bloc';

// Screens of the content tabs, run in the app's real navigation, localisation and machines;
// only the use cases (and the add-recipe form, which is another screen's business) are stand-ins.

export function makeUseCases() {
  // Each call builds new fakes. The blocs and the test must work with the same returned object, or
  // an answer prepared by the test reaches no bloc.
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

/**
 * Derived from the factory, so a fake added there appears in this type without a second
 * declaration.
 */
export type UseCases = ReturnType<typeof makeUseCases>;

/** The machines as the app registers them: the four tab machines shared, the rest fresh. */
export function makeRegistry(useCases: UseCases): Registry {
  // The factories below close over useCases and read a fake only when a bloc is built, so the
  // blocs hold the caller's own fakes, not copies.
  const registry = new Registry();
  registry.registerShared(
    HomePageBloc,
    () => new HomePageBloc(useCases.getPosts.as<GetPostsUseCase>()),
  );
  // This bloc and PostBloc below are given the same getPost fake, so an answer prepared on it
  // concerns both. RecipesPage asks this bloc for the details when a card is tapped.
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
  // The three fakes passed here are the ones answerPostDetails prepares together.
  registry.registerFresh(
    PostBloc,
    () =>
      new PostBloc(
        useCases.getComments.as<GetCommentsUseCase>(),
        useCases.getPost.as<GetPostUseCase>(),
        useCases.getRecipesByTitle.as<GetFollowersRecipesByTitleUseCase>(),
      ),
  );
  return registry;
}

/** Prepares the three loads the post details screen makes when it opens. */
export function answerPostDetails(useCases: UseCases, details: PostDetailsModel = postDetails()) {
  // Only prepares answers and loads nothing, so it has to run before the step that opens the
  // details page.
  useCases.getPost.succeeds(details);
  // Related recipes and comments succeed with empty lists, which leaves the details as the only
  // content. A test that needs either list prepares that fake again after this call.
  useCases.getRecipesByTitle.succeeds([]);
  useCases.getComments.succeeds([]);
}

/** Stands in for the add-recipe form: closes with "sent", with "not sent", or by going back. */
function FakeAddRecipePage() {
  // The page is built by a route of AppNavigationContainer, which is where its navigator comes
  // from. Calling pop() without a value is kept apart from pop(false), so a test can check how the
  // opener treats a missing result as well as an explicit refusal.
  const navigator = useAppNavigator();
  return (
    <View>
      <Text>add recipe form</Text>
      <Pressable accessibilityRole="button" onPress={() => navigator.pop(true)}>
        <Text>send recipe</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigator.pop(false)}>
        <Text>close unsent</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigator.pop()}>
        <Text>go back</Text>
      </Pressable>
    </View>
  );
}

export type ScreenOptions = {
  readonly language?: SupportedLanguage;
  /**
   * Required, because the test needs the fakes behind the registry in order to prepare their
   * answers.
   */
  readonly registry: Registry;
};

/** Lets queued events and prepared answers run to their ends. */
export async function settle(): Promise<void> {
  await act(async () => {
    // A zero-delay timer fires after the promise callbacks already queued and those they queue in
    // turn, so chains of resolved promises finish first. Work waiting on a longer timer is not
    // covered. Under Jest's fake timers this wait would not end until the clock was advanced.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * `first` as the first page of the app's own navigation, in `language`; every route name goes
 * through the app's route table except the add-recipe form.
 */
export async function renderScreen(first: () => ReactElement, options: ScreenOptions) {
  const { language = 'en', registry } = options;
  const store = new FakeKeyValueStore();
  // Must be stored before initLocalization is given the store. The device tag stays 'en-US'
  // whatever the test asks for, so this entry is the only way the requested language reaches the
  // localisation.
  store.values.set('locale', language);
  const localization: Localization = await initLocalization({
    store,
    deviceLanguageTag: 'en-US',
  });
  // Names are compared exactly and '/' comes first, so the screen under test takes the place of
  // the route table's own first page. Pages it pushes, such as '/post', fall through to
  // GenerateScreen and are the app's real ones.
  const onGenerate = (settings: RouteSettings) => {
    if (settings.name === '/') return pageRoute(first);
    if (settings.name === '/main/add_recipe_page') return pageRoute(() => <FakeAddRecipePage />);
    return GenerateScreen.onGenerate(settings);
  };
  // The layout direction is worked out from language here, apart from the localisation: 'ar' gives
  // right-to-left and any other value left-to-right.
  const rendered = render(
    <LocalizationProvider localization={localization}>
      <RegistryProvider registry={registry}>
        <AppNavigationContainer
          onGenerate={onGenerate}
          direction={language === 'ar' ? 'rtl' : 'ltr'}
        />
      </RegistryProvider>
    </LocalizationProvider>,
  );
  // Loads started by the first page's effects get their turn here. RecipesPage, for example, asks
  // for its first category on mounting, so posts prepared beforehand can be drawn by the time the
  // caller receives the result.
  await settle();
  // The localisation is returned beside the queries so that a test can reach the same object the
  // screen uses.
  return { ...rendered, localization };
}

// Records read through their own decoders, with both languages filled so a test can tell them apart.

export function bilingualPost(id: number, fields: Record<string, unknown> = {}): PostModel {
  // The caller's fields are spread last and win: bilingualPost(3, { duration: 40 }) keeps "Title
  // 3" and changes only the duration. Keys are the JSON names the decoder reads, and a key given
  // as undefined replaces its default too.
  return PostModel.fromJson({
    id,
    title: `عنوان ${id}`,
    titleEN: `Title ${id}`,
    description: `وصف ${id}`,
    descriptionEN: `Description ${id}`,
    image: `https://cdn.example.test/${id}.jpg`,
    link: `https://video.example.test/watch?v=${id}`,
    duration: 25,
    ...fields,
  });
}

export function bilingualPosts(count: number, firstId = 1): PostModel[] {
  // Ids run on from firstId, so a second page need not repeat the first: bilingualPosts(3, 11)
  // gives 11, 12 and 13. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => bilingualPost(firstId + i));
}

export function postDetails(fields: Record<string, unknown> = {}): PostDetailsModel {
  return PostDetailsModel.fromJson({ title: 'عدس', titleEN: 'Lentil soup', ...fields });
}

export function bilingualArticle(id: number, fields: Record<string, unknown> = {}): ArticleModel {
  // The naming runs the other way from posts: here the plain key holds the English text and the
  // _ar key the Arabic, while a post's plain title is Arabic and titleEN English.
  return ArticleModel.fromJson({
    id,
    article_title: `Article ${id}`,
    article_title_ar: `مقال ${id}`,
    writer: `Writer ${id}`,
    writer_ar: `كاتب ${id}`,
    created: '2024-03-05T10:00:00Z',
    article_type: 'Health',
    article_image: `https://cdn.example.test/a${id}.jpg`,
    ...fields,
  });
}

export function bilingualArticles(count: number, firstId = 1): ArticleModel[] {
  return Array.from({ length: count }, (_, i) => bilingualArticle(firstId + i));
}

export function articleDetails(fields: Record<string, unknown> = {}): ArticleDetailsModel {
  // Only the introduction and the first paragraph are filled. A test of further paragraphs passes
  // their JSON keys in fields, which override these defaults.
  return ArticleDetailsModel.fromJson({
    article_title: 'Knife skills',
    article_title_ar: 'مهارات السكين',
    writer: 'Sara',
    writer_ar: 'سارة',
    intro: 'Sharp knives are safer.',
    intro_ar: 'السكاكين الحادة أكثر أمانا.',
    created: '2020-01-01T00:00:00Z',
    article_p1: 'Hold the knife firmly.',
    article_p1_ar: 'أمسك السكين بثبات.',
    ...fields,
  });
}

export function followerRecipes(count: number, firstId = 1): FollowerRecipeModel[] {
  // Each text starts with its own word, so a test can tell which field was drawn: id 4 gives "Cook
  // 4", "Recipe 4" and "Follower dish 4". Single records cannot be overridden here.
  return Array.from({ length: count }, (_, i) =>
    FollowerRecipeModel.fromJson({
      id: firstId + i,
      name: `Cook ${firstId + i}`,
      recipt_name: `Recipe ${firstId + i}`,
      title: `Follower dish ${firstId + i}`,
      img: `https://cdn.example.test/f${firstId + i}.jpg`,
    }),
  );
}
