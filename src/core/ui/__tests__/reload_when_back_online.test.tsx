/*
 * Checks that a screen showing kept copies loads again from the network when the offline status
 * reports an answer, and not before. Each entry of the screen table supplies an element, prepared
 * answers and a call counter, so one test body serves them all. The test owns the OfflineStatus,
 * passes it in through the context and drives it by hand while counting the loads.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OfflineStatus } from '#/core/network/offline_status';
import { OfflineStatusContext } from '#/core/ui/offline_status_bar';
import { ArticlesPage } from '#/feature/blog/presentation/page/articles_page';
import { RecipesPage } from '#/feature/recipes/presentation/page/recipes_page';
import { captureLog } from '#/test/fakes/log_capture';
import { bilingualArticles, bilingualPosts } from '#/test/fixtures/bilingual_records';
import { openContentScreen, type UseCases } from '#/test/support/content_screens';
import { settle } from '#/test/support/render_screen';

interface Screen {
  readonly name: string;
  readonly element: () => ReactElement;
  /** Answers the screen's first load and the one after the link came back. */
  readonly prepare: (useCases: UseCases) => void;
  /**
   * Counts loads so far; the test relies on the count, not on what is drawn.
   */
  readonly calls: (useCases: UseCases) => number;
}

const SCREENS: readonly Screen[] = [
  {
    name: 'a recipes category',
    element: () => <RecipesPage />,
    prepare: (u) => u.getPostsByType.succeeds(bilingualPosts(3), bilingualPosts(3)),
    calls: (u) => u.getPostsByType.calls.length,
  },
  {
    name: "a blog category's articles",
    element: () => <ArticlesPage type="Health" />,
    // A full page: after a short one the list has ended, and its machine turns a reset away.
    prepare: (u) => u.getArticles.succeeds(bilingualArticles(10), bilingualArticles(10)),
    calls: (u) => u.getArticles.calls.length,
  },
];

describe.each(SCREENS)('$name shown from kept copies', (screenCase) => {
  let logged: ReturnType<typeof captureLog>;
  let status: OfflineStatus;
  beforeEach(() => {
    logged = captureLog();
    // Both waits are a minute, far longer than the test runs, so the changes of status come from
    // the calls below.
    status = new OfflineStatus({ retryMs: 60_000, backMs: 60_000 });
  });
  afterEach(() => {
    status.dispose();
    logged.restore();
  });

  it('loads again from the network once the link is back, and only then', async () => {
    const { useCases } = await openContentScreen(
      () => (
        <OfflineStatusContext.Provider value={status}>
          {screenCase.element()}
        </OfflineStatusContext.Provider>
      ),
      screenCase.prepare,
    );
    await settle();
    expect(screenCase.calls(useCases)).toBe(1);

    // Showing a kept copy must not itself start a load, so the count stays at 1.
    act(() => status.showedKeptCopy(1_700_000_000_000, async () => false));
    await settle();
    expect(screenCase.calls(useCases)).toBe(1);

    // The first answer after a kept copy was shown is the signal to reload, using up the second
    // prepared result.
    act(() => status.answered());
    await settle();
    expect(screenCase.calls(useCases)).toBe(2);
  });
});
