/*
 * Checks the Followers page through what it draws and through the offsets it asks the recipes use
 * case for. Each test sets the use case's answers, opens the page, and then fires list or button
 * events, letting the work settle before it looks. The recorded offsets tell the kinds of loading
 * apart: 0 is a first page or a restart, and 10 is the page after ten recipes.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { layOutList, rowsInOrder } from '#/test/support/list_screen';

import { captureLog } from '#/test/fakes/log_capture';
import { followerRecipes } from '#/test/fixtures/bilingual_records';
import { type UseCases, serverFailure, openContentScreen } from '#/test/support/content_screens';
import { settle } from '#/test/support/render_screen';
import type { SupportedLanguage } from '#/core/i18n';
import { Result } from '#/core/usecases/result';
import { FollowerRecipeModel } from '#/feature/home_page/data/models/follower_recipe_model';
import { FollowersPage } from '../followers_page';

/** The stand-in form, opened from the tab without an argument. */
const RECIPE_FORM_OPENED = '/main/add_recipe_page opened with nothing';

/**
 * The answers are set through `prepare` because the page asks for its first page as soon as it
 * mounts. The use cases are handed back so that a test can read the calls and change later
 * answers.
 */
async function makeSut(prepare: (useCases: UseCases) => void, language: SupportedLanguage = 'en') {
  const { useCases } = await openContentScreen(() => <FollowersPage />, prepare, { language });
  return { useCases };
}

/**
 * One entry per request, in the order made, so a request too many shows up as well as a missing
 * one.
 */
function offsets(useCases: UseCases): number[] {
  return useCases.getFollowersRecipes.calls.map((p) => p.offset);
}

/**
 * Recipe cards and ad rows are read together, so the expected arrays also pin where the ad falls.
 */
const drawnRows = () => rowsInOrder('followers-list', 'follower-recipe-card', 'follower-ad-row');
/**
 * 493 is the height of the list's window; the short-list test relies on it.
 */
const layOut = (contentHeight?: number) => layOutList('followers-list', 493, contentHeight);

describe('FollowersPage', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  // Undoes the capture after each test, so that it does not carry over into the next.
  afterEach(() => logged.restore());

  // The request is held open, so the page stays in its loading state while the test looks at it.
  it('asks for the first page and shows a progress circle meanwhile', async () => {
    const { useCases } = await makeSut((u) => u.getFollowersRecipes.holds());

    expect(offsets(useCases)).toEqual([0]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add your recipe' })).toBeTruthy();
  });

  // Five recipes are the fewest that show the ad between two cards and not merely at the end.
  it('lists the recipes with an ad row after the fourth', async () => {
    await makeSut((u) => u.getFollowersRecipes.succeeds(followerRecipes(5)));

    expect(drawnRows()).toEqual([
      'Follower dish 1',
      'Follower dish 2',
      'Follower dish 3',
      'Follower dish 4',
      'AD',
      'Follower dish 5',
    ]);
  });

  it.each(['en', 'ar'] as const)(
    'in %s shows the card texts at the right-hand edge, left to right',
    async (language) => {
      await makeSut((u) => u.getFollowersRecipes.succeeds(followerRecipes(1, 3)), language);

      const card = screen.getByRole('article', { name: 'Follower dish 3' });
      expect(StyleSheet.flatten(card.props.style).direction).toBe('ltr');
      // The space after "Cook 3" is part of what the card writes: it adds one to the sender's
      // name.
      for (const text of ['Follower dish 3', 'Recipe 3', 'Cook 3 ']) {
        expect(StyleSheet.flatten(within(card).getByText(text).props.style).textAlign).toBe(
          'right',
        );
      }
      expect(within(card).getByText('Recipe 3').props.numberOfLines).toBe(3);
      expect(within(card).getByText('Cook 3 ').props.numberOfLines).toBe(4);
      expect(within(card).getByRole('image', { name: 'Follower dish 3' })).toBeTruthy();
    },
  );

  it('leaves the sender line out of a recipe without a name, and reacts to no tap', async () => {
    // The record has no `name` key, which is what makes the card leave out the sender line.
    const recipe = FollowerRecipeModel.fromJson({ id: 8, title: 'Soup', recipt_name: 'Lentil' });
    await makeSut((u) => u.getFollowersRecipes.succeeds([recipe]));

    const card = screen.getByRole('article', { name: 'Soup' });
    // The pattern matches any text that is not empty, so an unexpected third line would fail the
    // comparison.
    expect(
      within(card)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['Soup', 'Lentil']);
    expect(card.props.onPress).toBeUndefined();
  });

  it('loads the next page at the end of the list, but not while a page is on its way', async () => {
    const { useCases } = await makeSut((u) => u.getFollowersRecipes.succeeds(followerRecipes(10)));
    // Set once the first page is in, so it is the second request that stays open. The second
    // end-of-list event then arrives while that page is loading, and the page's own check drops
    // it; otherwise the offsets would hold a third entry.
    const held = useCases.getFollowersRecipes.holds();

    fireEvent(layOut(), 'endReached', { distanceFromEnd: 0 });
    await settle();
    fireEvent(layOut(), 'endReached', { distanceFromEnd: 0 });
    await settle();
    held.resolve(Result.success(followerRecipes(10, 11)));
    await settle();

    expect(offsets(useCases)).toEqual([0, 10]);
  });

  it('asks for nothing when a list too short to scroll reports its end', async () => {
    const { useCases } = await makeSut((u) => u.getFollowersRecipes.succeeds(followerRecipes(10)));

    // A content height of 400 in a window of 493 puts the end at 400 - 493 = -93. The same ten
    // recipes do lead to a request at offset 10 in the test before, so the short content is what
    // makes the difference.
    fireEvent(layOut(400), 'endReached', { distanceFromEnd: -93 });
    await settle();

    expect(offsets(useCases)).toEqual([0]);
  });

  it('offers "Try Again" after a failed page, which starts again from the first page', async () => {
    // The answers are used in turn: the first page succeeds and the one at offset 10 fails.
    const { useCases } = await makeSut((u) =>
      u.getFollowersRecipes.succeeds(followerRecipes(10)).fails(serverFailure),
    );
    fireEvent(layOut(), 'endReached', { distanceFromEnd: 0 });
    await settle();
    expect(screen.queryByTestId('followers-list')).toBeNull();

    // Numbered from 50 so that the rows prove the old ten were replaced, not added to.
    useCases.getFollowersRecipes.succeeds(followerRecipes(2, 50));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();

    expect(offsets(useCases)).toEqual([0, 10, 0]);
    expect(drawnRows()).toEqual(['Follower dish 50', 'Follower dish 51']);
  });

  // Each case gives the wording, the button pressed on the form and the offsets expected. Only the
  // sent form leads to a second 0, since the page resets on a result of exactly true.
  it.each([
    ['sent', 'send form', [0, 0]],
    ['closed unsent', 'close unsent', [0]],
    ['left with the back control', 'leave form', [0]],
  ])('reloads from the first page only when the form was %s', async (_case, control, expected) => {
    // The second answer is there for the reload; the two unsent cases leave it unused.
    const { useCases } = await makeSut((u) =>
      u.getFollowersRecipes.succeeds(followerRecipes(3), followerRecipes(4, 20)),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Add your recipe' }));
    await settle();
    expect(screen.getByText(RECIPE_FORM_OPENED)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: control }));
    await settle();

    expect(screen.queryByText(RECIPE_FORM_OPENED)).toBeNull();
    expect(offsets(useCases)).toEqual(expected);
  });

  // An empty result still has the button, so its label can be checked without any recipe.
  it('shows the button label in Arabic', async () => {
    await makeSut((u) => u.getFollowersRecipes.succeeds([]), 'ar');

    expect(screen.getByRole('button', { name: 'إضافة وصفتك' })).toBeTruthy();
  });
});
