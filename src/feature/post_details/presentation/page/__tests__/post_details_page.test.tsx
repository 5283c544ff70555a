/*
 * Renders the post page with faked use cases and checks what a person sees on screen and which
 * requests the page made. Most tests set the answers first, then mount the page, since it asks for
 * its data as soon as it mounts; they then read `screen` and the recorded `calls`. The first group
 * opens the page with a list record at hand, so all three loads can start at once. The second
 * group gives it just an id, so the title for the followers' recipes has to come from the fetched
 * post. Log capture is started before each test and restored after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { fakeLinkService } from '#/test/fakes/fake_link_service';
import { captureLog } from '#/test/fakes/log_capture';
import {
  bilingualPost,
  comments,
  followerRecipes,
  postDetails,
} from '#/test/fixtures/bilingual_records';
import {
  makeRegistry,
  makeUseCases,
  renderContentScreen,
  type UseCases,
  notFoundFailure,
  pressToHomePage,
  serverFailure,
} from '#/test/support/content_screens';
import { renderInLanguage, settle } from '#/test/support/render_screen';
import type { SupportedLanguage } from '#/core/i18n';
import { Result } from '#/core/usecases/result';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import { PrimedMachines } from '#/core/bloc/primed_machines';
import { PostBloc } from '#/feature/home_page/presentation/bloc/post_bloc';
import { PostState } from '#/feature/home_page/presentation/bloc/post_state';
import { PostDetailsPage } from '../post_details_page';
import { PostDetailsView } from '../post_details_view';

/**
 * The two empty texts are matched whole. Some tests expect them to be absent, which means
 * something only while another test finds this same wording on the page.
 */
const NO_RECIPES = 'No follower recipes yet. Be the first to add yours!';
const NO_COMMENTS = 'No comments yet. Be the first to share your thoughts!';

/**
 * What each load answers. A field left out means the default full record, no recipes or no
 * comments, and 'fail' makes that load end in a server failure. Comments have no 'fail' here, so
 * the test of a failed comments load sets up its own use cases.
 */
type Answers = {
  details?: PostDetailsModel | 'fail';
  recipes?: ReturnType<typeof followerRecipes> | 'fail';
  comments?: ReturnType<typeof comments>;
};

/**
 * Sets every answer before rendering, because the page sends its requests on mount. The use cases
 * are returned so that a test can give a later answer, say for a retry, and count the calls.
 */
async function makeSut(
  answers: Answers = {},
  {
    language = 'en',
    post = bilingualPost(7),
  }: { language?: SupportedLanguage; post?: PostModel } = {},
) {
  const useCases: UseCases = makeUseCases();
  const details = answers.details ?? postDetails();
  if (details === 'fail') useCases.getPost.fails(serverFailure);
  else useCases.getPost.succeeds(details);
  const recipes = answers.recipes ?? [];
  if (recipes === 'fail') useCases.getRecipesByTitle.fails(serverFailure);
  else useCases.getRecipesByTitle.succeeds(recipes);
  useCases.getComments.succeeds(answers.comments ?? []);
  // Both the id and the list record are passed, as when the page is opened from a list; the title
  // is then known before the post itself is loaded.
  await renderContentScreen(() => <PostDetailsPage postId={post.id} post={post} />, {
    language,
    registry: makeRegistry(useCases),
  });
  // Let the three set-up loads run to their ends.
  await settle();
  return { useCases, post };
}

/** The page's texts from top to bottom, as a person reads them. */
function textsInOrder(): string[] {
  // Matching the type with the string 'Text' keeps host nodes and leaves out the component
  // wrapping each one, so no text is counted twice. Children may be a single value or an array of
  // pieces; both are flattened and joined, which is why trailing spaces such as the one in 'Cook 1
  // ' stay visible.
  return screen
    .getByTestId('post-details-scroll')
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => [node.props.children].flat().join(''));
}

describe('PostDetailsPage', () => {
  let logged: ReturnType<typeof captureLog>;
  // The link fake is one object shared by the whole module, so it is reset here; a test then reads
  // the links opened by its own page.
  beforeEach(() => {
    logged = captureLog();
    fakeLinkService.reset();
  });
  afterEach(() => logged.restore());

  it('asks for the post, then its followers’ recipes by title, then its comments from the start', async () => {
    const { useCases } = await makeSut();

    expect(useCases.getPost.calls.map((p) => p.postId)).toEqual([7]);
    // The recipes are asked for by the record's `title`, which is the Arabic one, even though this
    // page is shown in English.
    expect(useCases.getRecipesByTitle.calls.map((p) => [p.title, p.offset])).toEqual([
      ['عنوان 7', 0],
    ]);
    expect(useCases.getComments.calls.map((p) => [p.postId, p.offset])).toEqual([[7, 0]]);
  });

  it('shows every section in order', async () => {
    // Two directions, three ingredients, two recipes and two comments, so that the order inside
    // each section shows as well as the order of the sections.
    await makeSut({
      details: postDetails({
        directions2: 'قدّم ساخنا',
        directions2EN: 'Serve hot',
        ingredients: [
          { ingredient: 'أ', ingredientEN: 'Onion' },
          { ingredient: 'ب', ingredientEN: 'Garlic' },
          { ingredient: 'ج', ingredientEN: 'Lentils' },
        ],
      }),
      recipes: followerRecipes(2),
      comments: comments(['Lovely', 'Too salty']),
    });

    expect(screen.getByRole('image', { name: 'Title 7' })).toBeTruthy();
    // The whole list is compared, so any text added to, removed from or moved on the page changes
    // this result. 'Title 7' comes from the list record, not from the full record, whose own title
    // is 'Lentil soup'. The ingredients were given as Onion, Garlic, Lentils and appear last to
    // first.
    expect(textsInOrder()).toEqual([
      '40min',
      '4',
      'Lunch',
      'Title 7',
      'Cook mode',
      'Add to shopping list',
      'Keep screen on',
      'Instructions',
      '•',
      'Cook the lentils',
      '•',
      'Serve hot',
      'AD',
      'Ingredients',
      'Lentils',
      'Garlic',
      'Onion',
      'Followers',
      'Add your recipe',
      'Follower dish 1',
      'Recipe 1',
      'Cook 1 ',
      'Follower dish 2',
      'Recipe 2',
      'Cook 2 ',
      'Comments',
      'Add a comment',
      'Lovely',
      'Too salty',
    ]);
    // Each ingredient line is a box to tick, named by its text.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Lentils',
      'Garlic',
      'Onion',
    ]);
    // The single 3.5 is the post's own rating; the two ratings of 4 belong to the two followers'
    // recipes.
    expect(screen.getByRole('image', { name: '3.5 / 5' })).toBeTruthy();
    expect(screen.getAllByRole('image', { name: '4 / 5' })).toHaveLength(2);
  });

  // The list record has an English title but a null Arabic one. The page must not borrow the
  // English text, so the title header stays in place with an empty name.
  it('in Arabic shows the Arabic texts and an absent Arabic one as empty', async () => {
    await makeSut(
      {
        details: postDetails({ directions2: 'قدّم ساخنا', directions2EN: 'Serve hot' }),
      },
      { language: 'ar', post: bilingualPost(7, { title: null }) },
    );

    const texts = textsInOrder();
    // Checks that these texts are present without fixing their order or what else is drawn; the
    // order is covered by the English test above.
    expect(texts).toEqual(expect.arrayContaining(['40 دقيقة', 'اطبخ العدس', 'قدّم ساخنا', 'عدس']));
    expect(texts).not.toContain('Title 7');
    expect(texts).not.toContain('Cook the lentils');
    expect(screen.getByRole('header', { name: '' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'وصفات المتابعين' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'التقييم 3.5 من 5' })).toBeTruthy();
  });

  // Arabic has separate forms for one, two, 3 to 10, and 11 to 99, and from 100 on the last two
  // digits decide. So 105 is treated like 5 and takes the same word as 5, while 11 takes the form
  // that 40 takes.
  it.each([
    [1, 'دقيقة واحدة'],
    [2, 'دقيقتان'],
    [5, '5 دقائق'],
    [11, '11 دقيقة'],
    [105, '105 دقائق'],
  ])('in Arabic writes a time of %d minutes on the chip as «%s»', async (duration, text) => {
    await makeSut({ details: postDetails({ duration }) }, { language: 'ar' });
    expect(within(screen.getByTestId('time-chip')).getByText(text)).toBeTruthy();
  });

  // Four tags go in and three come out: 'BF' gives Breakfast, 'nn' is dropped, 'hf' gives Healthy
  // food and the unknown 'xx' becomes Appetizers. With the author entry in front that makes four
  // entries.
  it('lists the author and the categories in tag order, "nn" left out and unknown codes as appetizers', async () => {
    await makeSut({
      details: postDetails({
        varieties: 'BF',
        varieties2: 'nn',
        varieties3: 'hf',
        varieties4: 'xx',
      }),
    });

    // An entry may hold more than one text node, so its non-empty texts are joined into one string
    // per entry before comparing.
    const entries = screen.getAllByTestId('variety-entry').map((entry) =>
      within(entry)
        .getAllByText(/.+/)
        .map((text) => text.props.children)
        .join(''),
    );
    expect(entries).toEqual(['4', 'Breakfast', 'Healthy food', 'Appetizers']);
  });

  it('names the author "NA" when the post names nobody', async () => {
    await makeSut({ details: postDetails({ person: null }) }, { language: 'ar' });

    // The author is the first entry, ahead of the categories. 'NA' is expected in Arabic too, so
    // it is not translated.
    expect(within(screen.getAllByTestId('variety-entry')[0]).getByText('NA')).toBeTruthy();
  });

  // English directions without Arabic ones give no paragraph in either language, so the Arabic
  // field decides whether a paragraph exists at all. The English row matters most: the text is
  // there in the right language and still is not shown.
  it.each(['en', 'ar'] as const)(
    'in %s shows no direction paragraph when only the English directions exist',
    async (language) => {
      await makeSut(
        { details: postDetails({ directions: null, directionsEN: 'Cook the lentils' }) },
        { language },
      );

      expect(screen.queryByText('Cook the lentils')).toBeNull();
      // No bullet is left: the one ingredient is a box to tick.
      expect(screen.queryAllByText('•')).toHaveLength(0);
      expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    },
  );

  // Each check is a function because `screen` has nothing to query until the row's page is
  // rendered. The last two rows differ on purpose: a null ingredient list removes the heading,
  // while an empty list keeps it.
  it.each([
    ['no duration', { duration: null }, () => expect(screen.queryByTestId('time-chip')).toBeNull()],
    [
      'no rating',
      { ranks_avg: null },
      () => expect(screen.queryByRole('image', { name: /\/ 5/ })).toBeNull(),
    ],
    [
      'no ingredient list',
      { ingredients: null },
      () => expect(screen.queryByRole('header', { name: 'Ingredients' })).toBeNull(),
    ],
    [
      'an empty ingredient list',
      { ingredients: [] },
      () => expect(screen.getByRole('header', { name: 'Ingredients' })).toBeTruthy(),
    ],
  ])('copes with a post with %s', async (_, fields, check) => {
    await makeSut({ details: postDetails(fields) });

    check();
    expect(screen.getByRole('header', { name: 'Title 7' })).toBeTruthy();
    // A missing value put into a string would show up as the word "undefined" or "NaN" somewhere
    // on the page, so the joined text is searched for both.
    expect(textsInOrder().join(' ')).not.toMatch(/undefined|NaN/);
  });

  it('shows only "Try Again" when the post fails, and loads it again from there', async () => {
    const { useCases } = await makeSut({ details: 'fail' });

    expect(screen.queryByTestId('post-details-scroll')).toBeNull();
    // The good answer is set after the first load has failed and before the press, so it is the
    // retry that receives it.
    useCases.getPost.succeeds(postDetails());
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    expect(await screen.findByRole('header', { name: 'Title 7' })).toBeTruthy();
    // Two requests for the same post: the one on mount and the one from the button.
    expect(useCases.getPost.calls.map((p) => p.postId)).toEqual([7, 7]);
  });

  it('shows a progress circle while the post loads', async () => {
    const useCases = makeUseCases();
    // Holding the request keeps the post load open, so the page can be looked at while it is still
    // waiting.
    const held = useCases.getPost.holds();
    await renderContentScreen(() => <PostDetailsPage postId={7} post={bilingualPost(7)} />, {
      registry: makeRegistry(useCases),
    });

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    // The other two loads get their answers before the held one is let go, so that these are ready
    // whenever those loads run. Resolving inside `act` lets the resulting state changes finish
    // before the test ends.
    useCases.getRecipesByTitle.succeeds([]);
    useCases.getComments.succeeds([]);
    await act(async () => held.resolve(Result.success(postDetails())));
  });

  it('shows the empty texts when a post has no followers’ recipes and no comments', async () => {
    await makeSut();

    expect(screen.getByText(NO_RECIPES)).toBeTruthy();
    expect(screen.getByText(NO_COMMENTS)).toBeTruthy();
  });

  // The comments are rows of a windowed list, so the number of boxes drawn must not grow with the
  // number of comments.
  it('draws the first of 10,000 comments in order and not the thousands below them', async () => {
    const bodies = Array.from({ length: 10_000 }, (_, i) => `Comment ${i + 1}`);
    const { useCases } = await makeSut({ comments: comments(bodies) });

    // The pattern is anchored at both ends, so the box's other texts are left out and each box
    // should give exactly one body.
    const drawn = screen.getAllByTestId('comment-box').map((box) =>
      within(box)
        .queryAllByText(/^Comment \d+$/)
        .map((node) => node.props.children),
    );
    // The lower bound is the count of rows the list draws at first. The upper bound is loose on
    // purpose, since the exact number depends on the list's window.
    expect(drawn.length).toBeGreaterThanOrEqual(10);
    expect(drawn.length).toBeLessThan(200);
    // With 10 boxes drawn this expects 'Comment 1' to 'Comment 10'. A skipped, doubled or
    // reordered row breaks the match.
    expect(drawn.flat()).toEqual(bodies.slice(0, drawn.length));
    expect(screen.queryByText('Comment 10000')).toBeNull();
    // Still one request for all of them.
    expect(useCases.getComments.calls).toHaveLength(1);
  });

  it('keeps the comments area loading after its load failed, with the rest of the page in place', async () => {
    const useCases = makeUseCases();
    useCases.getPost.succeeds(postDetails());
    useCases.getRecipesByTitle.succeeds(followerRecipes(1));
    useCases.getComments.fails(serverFailure);
    await renderContentScreen(() => <PostDetailsPage postId={7} post={bilingualPost(7)} />, {
      registry: makeRegistry(useCases),
    });

    expect(await screen.findByText('Follower dish 1')).toBeTruthy();
    await waitFor(() => expect(useCases.getComments.calls).toHaveLength(1));
    // One turn of the timer queue gives the failure time to reach the page. Without it the circle
    // could be there merely because the request was still open.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // `getByRole` accepts exactly one match. The recipes have arrived by now, so the one circle
    // left is that of the comments.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText(NO_COMMENTS)).toBeNull();
  });

  // The view is rendered directly because the page itself starts its loads on mount, which would
  // move the state on from its initial value. The optional props for saving, undo and the notice
  // are left out, so this also draws the view without them.
  it('draws a page whose loads were not asked yet as loading, not as failed or empty', async () => {
    await renderInLanguage(
      <PostDetailsView
        post={bilingualPost(7)}
        state={PostState.initial()}
        onBack={jest.fn()}
        onRetryPost={jest.fn()}
        onToHomePage={jest.fn()}
        onRetryRecipes={jest.fn()}
        onPlay={jest.fn()}
        onShare={jest.fn()}
        onAddRecipe={jest.fn()}
        onAddComment={jest.fn()}
        onCookMode={jest.fn()}
        onAddToShoppingList={jest.fn()}
      />,
      'en',
    );

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('puts an ad card after the first four followers’ recipes', async () => {
    await makeSut({ recipes: followerRecipes(5) });

    // Host nodes have a string type; keeping to them counts each card once even when wrapper
    // components carry the same test ID or role.
    const order = screen
      .getByTestId('post-details-scroll')
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          (node.props.testID === 'recipe-ad-card' || node.props.role === 'article'),
      )
      .map((node) =>
        node.props.testID === 'recipe-ad-card' ? 'AD' : node.props.accessibilityLabel,
      );
    // Five recipes are the smallest number that shows the ad between two recipes and not just at
    // the end.
    expect(order).toEqual([
      'Follower dish 1',
      'Follower dish 2',
      'Follower dish 3',
      'Follower dish 4',
      'AD',
      'Follower dish 5',
    ]);
  });

  // The comments arrive although the recipes failed, so one area's failure does not hold back the
  // other. As the comments loaded, the single "Try Again" on the page is that of the recipes.
  it('offers "Try Again" for failed followers’ recipes, which asks again by the post title', async () => {
    const { useCases } = await makeSut({ recipes: 'fail', comments: comments(['Nice']) });

    expect(screen.getByText('Nice')).toBeTruthy();
    useCases.getRecipesByTitle.succeeds(followerRecipes(1));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    expect(await screen.findByText('Follower dish 1')).toBeTruthy();
    expect(useCases.getRecipesByTitle.calls.map((p) => p.title)).toEqual(['عنوان 7', 'عنوان 7']);
  });

  it.each([
    ['en', 'Share', 'Check Tirasol New Recipe 😋'],
    ['ar', 'مشاركة', 'شاهد وصفة تيراسول الجديدة 😋'],
  ] as const)(
    'in %s shares the post’s own link with the subject of the language through the share sheet',
    async (language, shareLabel, subject) => {
      // The spy replaces the system's share sheet and answers as if the person had closed it.
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
      await makeSut({}, { language });

      fireEvent.press(screen.getByRole('button', { name: shareLabel }));

      expect(share).toHaveBeenCalledTimes(1);
      const [content, options] = share.mock.calls[0];
      expect(content).toEqual(
        expect.objectContaining({ message: 'https://tirasol.example.test/posts/7' }),
      );
      // The subject may sit in the content or in the options, so both are turned into one string
      // and searched together.
      expect(JSON.stringify([content, options])).toContain(subject);
      // `Share` is one object for all tests. If the spy stayed, the next language's call could be
      // counted on top of this one and `toHaveBeenCalledTimes(1)` would no longer hold.
      share.mockRestore();
    },
  );

  // The full record's `link` is the video, while the list record's is the recipe's page; the play
  // button has to use the former.
  it('plays the video at the loaded record’s link', async () => {
    await makeSut();

    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));

    await waitFor(() =>
      expect(fakeLinkService.calls).toContainEqual(
        // Tests run as iOS, where the video app is asked first with its own form of the link.
        expect.objectContaining({
          op: 'open',
          url: expect.stringContaining('https://video.example.test/watch?v=abc'),
        }),
      ),
    );
  });

  // The two forms are opened with different arguments: the comment form gets the post's id, the
  // recipe form gets its title.
  it.each([
    ['Add a comment', '/main/add_comment_page opened with 7'],
    ['Add your recipe', '/main/add_recipe_page opened with "عنوان 7"'],
  ])(
    '"%s" opens its form; a form that sent reloads comments and recipes',
    async (button, shown) => {
      const { useCases } = await makeSut({ comments: comments(['Nice']) });

      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(shown)).toBeTruthy();

      // The second comments request is held open so that the page can be checked in the middle of
      // the reload. The recipes' answer is already there, yet their area is still loading as long
      // as the comments are held.
      const held = useCases.getComments.holds();
      useCases.getRecipesByTitle.succeeds(followerRecipes(1));
      fireEvent.press(screen.getByRole('button', { name: 'send form' }));

      await waitFor(() => expect(useCases.getComments.calls).toHaveLength(2));
      // Both areas were emptied and are loading again: neither claims there is nothing.
      expect(screen.getAllByRole('progressbar')).toHaveLength(2);
      expect(screen.queryByText('Nice')).toBeNull();
      expect(screen.queryByText(NO_RECIPES)).toBeNull();
      await act(async () => held.resolve(Result.success(comments(['Nice', 'New one']))));
      expect(await screen.findByText('New one')).toBeTruthy();
      expect(await screen.findByText('Follower dish 1')).toBeTruthy();
      // Both comment requests start at offset 0: the reload replaces the list from its beginning
      // and does not go on from where the first load ended.
      expect(useCases.getComments.calls.map((p) => p.offset)).toEqual([0, 0]);
      expect(useCases.getRecipesByTitle.calls).toHaveLength(2);
    },
  );

  it('reloads nothing when a form is left without sending', async () => {
    const { useCases } = await makeSut({ comments: comments(['Nice']) });

    fireEvent.press(screen.getByRole('button', { name: 'Add a comment' }));
    fireEvent.press(await screen.findByRole('button', { name: 'leave form' }));

    expect(await screen.findByText('Nice')).toBeTruthy();
    // The page learns how the form was closed through a promise. This wait gives a mistaken reload
    // time to start, so that the counts below can catch it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(useCases.getComments.calls).toHaveLength(1);
    expect(useCases.getRecipesByTitle.calls).toHaveLength(1);
  });
});

describe('PostDetailsPage opened by its address', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => logged.restore());

  // Opens the page with an id and no list record. Unlike `makeSut` it sets no default answers, so
  // the caller has to set them first.
  async function openById(useCases: UseCases, language: SupportedLanguage = 'en') {
    await renderContentScreen(() => <PostDetailsPage postId={7} />, {
      language,
      registry: makeRegistry(useCases),
    });
    await settle();
  }

  // The header follows the language, but the recipes are asked for by 'عدس' in both rows, since
  // the fetched record's `title` is used whatever language is shown.
  it.each([
    ['en', 'Lentil soup'],
    ['ar', 'عدس'],
  ] as const)(
    'in %s, fetches the post first, then asks for the rest by the title it gave',
    async (language, title) => {
      const useCases = makeUseCases();
      useCases.getPost.succeeds(postDetails());
      useCases.getRecipesByTitle.succeeds(followerRecipes(1));
      useCases.getComments.succeeds(comments(['Lovely', 'Again please']));
      await openById(useCases, language);

      expect(await screen.findByRole('header', { name: title })).toBeTruthy();
      expect(useCases.getPost.calls.map((p) => p.postId)).toEqual([7]);
      expect(useCases.getRecipesByTitle.calls.map((p) => p.title)).toEqual(['عدس']);
      expect(useCases.getComments.calls.map((p) => [p.postId, p.offset])).toEqual([[7, 0]]);
      expect(screen.getByText('Follower dish 1')).toBeTruthy();
      expect(screen.getByText('Again please')).toBeTruthy();
    },
  );

  // A machine primed for post 7 is taken over by the page, so the post is asked for once. One
  // primed for post 8 is passed over: priming asked for 8 and the page's own machine then asks for
  // 7, which gives [8, 7].
  it.each([
    ['this post', 7, [7], true],
    ['another post', 8, [8, 7], false],
  ] as const)(
    'with a machine primed for %s (a page the server drew), takes it only for its own post',
    async (_case, primedId, postsAsked, isTaken) => {
      const useCases = makeUseCases();
      // One set of three answers for each time the loads are expected to run: once when the primed
      // machine is used, twice when the page needs its own.
      for (let load = 0; load < postsAsked.length; load += 1) {
        useCases.getPost.succeeds(postDetails());
        useCases.getRecipesByTitle.succeeds(followerRecipes(1));
        useCases.getComments.succeeds(comments(['Lovely']));
      }
      const registry = makeRegistry(useCases);
      const primed = registry.get(PostBloc);
      // Priming is awaited, so the machine has finished its loads before the page mounts and looks
      // for it.
      await primed.primeByAddress(primedId);
      registry.get(PrimedMachines).put(PostBloc, primedId, primed);

      await renderContentScreen(() => <PostDetailsPage postId={7} />, { registry });
      await settle();

      expect(await screen.findByRole('header', { name: 'Lentil soup' })).toBeTruthy();
      expect(screen.getByText('Lovely')).toBeTruthy();
      expect(useCases.getPost.calls.map((p) => p.postId)).toEqual(postsAsked);
      expect(useCases.getRecipesByTitle.calls).toHaveLength(postsAsked.length);
      expect(useCases.getComments.calls).toHaveLength(postsAsked.length);
      // Taken once: another screen of the same post gets a machine of its own.
      expect(registry.get(PrimedMachines).take(PostBloc, primedId) === undefined).toBe(isTaken);
    },
  );

  it('a failed post shows "Try Again", which fetches it and then the rest', async () => {
    const useCases = makeUseCases();
    useCases.getPost.fails(serverFailure);
    await openById(useCases);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    // Without the post there is no title to ask with, so neither of the other two loads has been
    // sent yet.
    expect(useCases.getRecipesByTitle.calls).toHaveLength(0);
    expect(useCases.getComments.calls).toHaveLength(0);

    useCases.getPost.succeeds(postDetails());
    useCases.getRecipesByTitle.succeeds([]);
    useCases.getComments.succeeds([]);
    // The retry fetches the post first, and an effect asks for the rest once it has arrived.
    // `settle` waits for that second round as well.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    await settle();

    expect(await screen.findByRole('header', { name: 'Lentil soup' })).toBeTruthy();
    expect(useCases.getPost.calls).toHaveLength(2);
    expect(useCases.getRecipesByTitle.calls).toHaveLength(1);
    expect(useCases.getComments.calls).toHaveLength(1);
  });

  // A "not found" answer is final, unlike a server failure: asking again would not help, so the
  // way on is the main page.
  it.each([
    ['en', 'This recipe is no longer here', 'Home'],
    ['ar', 'هذه الوصفة لم تعد موجودة', 'الرئيسية'],
  ] as const)(
    'in %s, a post the service says is not there says so and offers the feed, not "Try Again"',
    async (language, text, home) => {
      const useCases = makeUseCases();
      useCases.getPost.fails(notFoundFailure);
      await openById(useCases, language);

      expect(screen.getByRole('header', { name: text })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
      expect(useCases.getPost.calls).toHaveLength(1);
      expect(useCases.getRecipesByTitle.calls).toHaveLength(0);
      expect(useCases.getComments.calls).toHaveLength(0);

      // The use cases are handed over because arriving at the main page loads the feed, which is
      // the request for offset 0 checked below.
      await pressToHomePage(useCases, language);
      expect(screen.getByRole('tab', { name: home, selected: true })).toBeTruthy();
      expect(useCases.getPosts.calls.map((p) => p.offset)).toEqual([0]);
      expect(screen.queryByRole('header', { name: text })).toBeNull();
    },
  );
});
