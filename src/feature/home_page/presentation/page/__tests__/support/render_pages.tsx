/*
 * Mounts whole pages for tests, with real blocs, localisation and navigation over faked use cases.
 * A test creates the fakes with `makeUseCases`, hands them to `makeRegistry`, and passes that
 * registry to `renderPages` together with its first page. The blocs and the test then hold the
 * same fake objects, which is how a test controls what a page receives.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FakeKeyValueStore } from '../../../../../../../test/fakes/fake_key_value_store';
import { FakeUseCase } from '../../../../../../../test/fakes/fake_use_case';
import { RegistryProvider } from '../../../../../../core/bloc/registry_provider';
import { initLocalization, LocalizationProvider } from '../../../../../../core/i18n';
import type { SupportedLanguage } from '../../../../../../core/i18n';
import { Registry } from '../../../../../../core/registry/registry';
import { AppNavigationContainer } from '../../../../../../navigation/app_navigation_container';
import { useAppNavigator } from '../../../../../../navigation/app_navigator';
import { GenerateScreen } from '../../../../../../navigation/generate_screen';
import { pageRoute, type RouteSettings } from '../../../../../../navigation/page_route';
import type { CommentModel } from '../../../../data/models/comment_model';
import type { FollowerRecipeModel } from '../../../../data/models/follower_recipe_model';
import type { PostDetailsModel } from '../../../../data/models/post_details_model';
import type { PostModel } from '../../../../data/models/post_model';
import type {
  GetCommentsParams,
  GetCommentsUseCase,
} from '../../../../domain/usecases/get_comments_use_case';
import type {
  GetFollowersRecipesByTitleParams,
  GetFollowersRecipesByTitleUseCase,
} from '../../../../domain/usecases/get_followers_recipes_by_title_use_case';
import type { GetPostParams, GetPostUseCase } from '../../../../domain/usecases/get_post_use_case';
import type {
  GetPostsParams,
  GetPostsUseCase,
} from '../../../../domain/usecases/get_posts_use_case';
import { HomePageBloc } from '../../../bloc/home_page_bloc';
import { PostBloc } from '../../../bloc/post_bloc';

/** The use cases behind both machines, answered by the test. */
export function makeUseCases() {
  // Each call makes new fakes, so tests that call it separately share no answers.
  return {
    getPosts: new FakeUseCase<PostModel[], GetPostsParams>(),
    getPost: new FakeUseCase<PostDetailsModel, GetPostParams>(),
    getComments: new FakeUseCase<CommentModel[], GetCommentsParams>(),
    getRecipes: new FakeUseCase<FollowerRecipeModel[], GetFollowersRecipesByTitleParams>(),
  };
}

/**
 * Derived from the factory, so a use case added there reaches `makeRegistry` without a second
 * declaration.
 */
export type UseCases = ReturnType<typeof makeUseCases>;

/** The registry's two entries for these screens: the feed machine shared, the post machine fresh. */
export function makeRegistry(useCases: UseCases) {
  const registry = new Registry();
  // Pages mounted under one registry see the same feed state; a test that needs an untouched feed
  // needs a new registry.
  registry.registerShared(
    HomePageBloc,
    () => new HomePageBloc(useCases.getPosts.as<GetPostsUseCase>()),
  );
  // Although each post bloc is new, all of them are built on the same three fakes, so an answer
  // set on a fake concerns every post page opened in the test.
  registry.registerFresh(
    PostBloc,
    () =>
      new PostBloc(
        useCases.getComments.as<GetCommentsUseCase>(),
        useCases.getPost.as<GetPostUseCase>(),
        useCases.getRecipes.as<GetFollowersRecipesByTitleUseCase>(),
      ),
  );
  return registry;
}

/** Stands in for a form: shows what it was opened with and closes with or without "sent". */
function FakeFormPage({ name, argument }: { readonly name: string; readonly argument: unknown }) {
  // The argument is shown as JSON so a test can check it by text. A form opened without one reads
  // "opened with undefined", and object members that are `undefined` are left out of the text.
  const navigator = useAppNavigator();
  return (
    <View>
      <Text>{`${name} opened with ${JSON.stringify(argument)}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigator.pop(true)}>
        <Text>send form</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigator.pop()}>
        <Text>leave form</Text>
      </Pressable>
    </View>
  );
}

/**
 * Matched by exact name; any other spelling falls through to the app's route table.
 */
const FORM_ROUTES = new Set(['/main/add_comment_page', '/main/add_recipe_page']);

/**
 * The app's real navigation and localisation around `first`; the two forms are stand-ins and
 * every other name goes through the app's own route table.
 */
export async function renderPages(
  first: () => ReactElement,
  { language = 'en', registry }: { language?: SupportedLanguage; registry: Registry },
) {
  const store = new FakeKeyValueStore();
  // Stored before `initLocalization` is given the store, so the first render is already in the
  // chosen language.
  store.values.set('locale', language);
  const localization = await initLocalization({ store, deviceLanguageTag: 'en-US' });
  const onGenerate = (settings: RouteSettings) => {
    // Checked first, so `/` shows the page under test and never reaches the app's own route table.
    if (settings.name === '/') return pageRoute(first);
    if (FORM_ROUTES.has(settings.name)) {
      // The route's arguments are handed over unchanged, so the text on the form shows what the
      // calling page passed.
      return pageRoute(() => <FakeFormPage name={settings.name} argument={settings.arguments} />);
    }
    return GenerateScreen.onGenerate(settings);
  };
  // Localisation and registry sit outside the navigation container, so pages pushed later find
  // them as the first one does.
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
  // The machines publish their first states a microtask after the set-up events; entering an
  // act before yielding lets those redraws happen inside it.
  await act(async () => {
    // A zero timeout fires only after the pending microtasks have run, so states published in them
    // are drawn before the caller gets the result. It needs timers that advance: with frozen fake
    // timers this wait would not end.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return rendered;
}
