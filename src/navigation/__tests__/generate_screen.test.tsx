import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { captureLog } from '#/test/fakes/log_capture';
import { fontFamily } from '#/core/assets/fonts';
import { makeLocalization, renderNavigation } from '#/test/support/render_screen';
import { AddRecipePage } from '#/feature/add_recipe_page/presentation/page/add_recipe_page';
import { ArticlesPage } from '#/feature/blog/presentation/page/articles_page';
import { CommentPage } from '#/feature/comment/presentation/page/comment_page';
import { CompetitionRegisterPage } from '#/feature/competition/presentation/page/competition_register_page';
import { ContactUsPage } from '#/feature/contact_us/presentation/page/contact_us_page';
import { FollowersPage } from '#/feature/followers/presentation/page/followers_page';
import { MainPage } from '#/feature/main_page/presentation/page/main_page';
import { OnBoardingPage } from '#/feature/on_boarding/presentation/page/on_boarding_page';
import { SplashPage } from '#/feature/splash/presentation/page/splash_page';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { ErrorPage } from '../error_page';
import { GenerateScreen } from '../generate_screen';
import { pageRoute, type RouteSettings } from '#/core/navigation/page_route';

describe('GenerateScreen.onGenerate', () => {
  it.each([
    ['/', SplashPage],
    ['/main', MainPage],
    ['/on_boarding_page', OnBoardingPage],
    ['/followers_page', FollowersPage],
    ['/main/competition_register', CompetitionRegisterPage],
    ['/main/contact_us', ContactUsPage],
  ])('%s builds its screen without a title bar', (name, screenType) => {
    const route = GenerateScreen.onGenerate({ name });
    expect(route.build().type).toBe(screenType);
    expect(route.options.title).toBeUndefined();
  });

  it.each([[''], ['/Main'], ['/main/'], ['main'], ['/nowhere']])(
    '%j gives the error route titled "Error"',
    (name) => {
      const route = GenerateScreen.onGenerate({ name, arguments: 42 });
      expect(route.build().type).toBe(ErrorPage);
      expect(route.options.title).toBe('Error');
    },
  );

  it('"/articles_page" builds the article list of the category it is given', () => {
    const element = GenerateScreen.onGenerate({
      name: '/articles_page',
      arguments: 'Health',
    }).build();
    expect(element.type).toBe(ArticlesPage);
    expect(element.props).toEqual({ type: 'Health' });
    expect(() =>
      GenerateScreen.onGenerate({ name: '/articles_page', arguments: 42 }).build(),
    ).toThrow(TypeError);
  });

  it('"/main/add_comment_page" builds the comment form for the integer post id it is given', () => {
    const element = GenerateScreen.onGenerate({
      name: '/main/add_comment_page',
      arguments: 42,
    }).build();
    expect(element.type).toBe(CommentPage);
    expect(element.props).toEqual({ postId: 42 });
    expect(() =>
      GenerateScreen.onGenerate({ name: '/main/add_comment_page', arguments: '42' }).build(),
    ).toThrow(TypeError);
  });

  it.each([
    [undefined, undefined],
    ['Koshari', 'Koshari'],
  ])(
    '"/main/add_recipe_page" with %p builds the recipe form for that post title',
    (argument, recipeName) => {
      const element = GenerateScreen.onGenerate({
        name: '/main/add_recipe_page',
        arguments: argument,
      }).build();
      expect(element.type).toBe(AddRecipePage);
      expect(element.props).toEqual({ recipeName });
    },
  );

  it('writes the requested name to the log first', () => {
    const log = captureLog();
    GenerateScreen.onGenerate({ name: '/Main' });
    log.restore();
    expect(log.lines).toEqual(['the name is /Main']);
  });
});

describe('the error screen', () => {
  function Start() {
    const navigator = useAppNavigator();
    return (
      <Pressable
        accessibilityRole="button"
        // @ts-expect-error: names are case-sensitive, so this is no route of the table
        onPress={() => navigator.pushNamed('/Main')}
      >
        <Text>open</Text>
      </Pressable>
    );
  }
  const table = (settings: RouteSettings) =>
    settings.name === '/' ? pageRoute(() => <Start />) : GenerateScreen.onGenerate(settings);

  // Under jest the stack runs as on iOS, where a title bar of the stack's own would be drawn
  // natively from each screen's header config.
  const headerConfigs = () =>
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig');

  it.each([
    ['en', 'Back'],
    ['ar', 'رجوع'],
  ] as const)(
    'in %s shows "Error" and "ERROR" in the brand font under the app’s back bar (%s), which leads back',
    async (language, back) => {
      const { localization } = await makeLocalization(language);
      renderNavigation(table, { localization });
      await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'open' })));
      const message = await screen.findByText('ERROR');
      const title = screen.getByRole('header', { name: 'Error' });
      expect(
        [title, message].map((text) => StyleSheet.flatten(text.props.style).fontFamily),
      ).toEqual([fontFamily.bold, fontFamily.regular]);
      // The stack draws no bar of its own over any page, the error screen's included.
      expect(headerConfigs().map((c) => [c.props.hidden, c.props.title])).toEqual([
        [true, ''],
        [true, 'Error'],
      ]);

      await act(async () => fireEvent.press(screen.getByRole('button', { name: back })));
      expect(await screen.findByRole('button', { name: 'open' })).toBeTruthy();
      expect(screen.queryByText('ERROR')).toBeNull();
    },
  );
});
