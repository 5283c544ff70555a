/*
 * Presses "Save recipe" on a post page whose SQLite store can be told to refuse writes. The failed
 * write passes through the watched store to `StorageFull`, which the page receives by context and
 * which raises the alert. The alert's button leads back to `clearUnsaved`, after which the same
 * save is tried again and must succeed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fillingUp } from '#/test/fakes/sdk/expo_sqlite_filling_up';
import { expoSqliteOnNode } from '#/test/fakes/sdk/expo_sqlite_on_node';
import { bilingualPost } from '#/test/fixtures/bilingual_records';
import {
  answerPostDetails,
  makeRegistry,
  makeUseCases,
  renderContentScreen,
} from '#/test/support/content_screens';
import { settle } from '#/test/support/render_screen';
import { StorageFull, watchWrites } from '#/core/device_records/storage_full';
import type { SupportedLanguage } from '#/core/i18n';
import { SqliteKeptStore } from '#/core/platform/kept_store/platform_kept_store';
import { StorageFullContext } from '#/core/ui/storage_full_alert';
import { PostDetailsPage } from '#/feature/post_details/presentation/page/post_details_page';
import { SavedRecipes } from '../../../data/saved_recipes';

// Asks for the real module, so that writes reach the SQLite databases passed in below.
jest.unmock('#/core/platform/kept_store/platform_kept_store');

const texts = {
  en: {
    save: 'Save recipe',
    full: 'Not enough space on this device to save. Free some space or clear what is not saved.',
    clear: 'Clear what is not saved',
  },
  ar: {
    save: 'حفظ الوصفة',
    full: 'لا توجد مساحة كافية على هذا الجهاز للحفظ. أفرغ بعض المساحة أو امسح ما لم يُحفظ.',
    clear: 'مسح ما لم يُحفظ',
  },
} as const;

const languages: readonly SupportedLanguage[] = ['en', 'ar'];

/** The post page over a phone's kept store whose disk fills up, its writes watched as the app's. */
async function renderPostOnFullDevice(language: SupportedLanguage) {
  // Only the database passed as `saved` is wrapped to refuse writes; the one for `copies` is a
  // plain database.
  const saved = fillingUp(expoSqliteOnNode());
  const copies = expoSqliteOnNode();
  const kept = new SqliteKeptStore({ saved: async () => saved.db, copies: async () => copies });
  // Declared before it has a value because the objects form a circle: `StorageFull` needs the
  // recipes to clear, the recipes come from the registry, and the registry needs the store watched
  // by `StorageFull`. The callback reads the variable only when it runs, by which time it is
  // assigned.
  let recipes: SavedRecipes | undefined;
  const full = new StorageFull(() => recipes!.clearUnsaved());
  const useCases = makeUseCases();
  const registry = makeRegistry(useCases, watchWrites(kept, ['writeAll'], full));
  recipes = registry.get(SavedRecipes);
  answerPostDetails(useCases);
  // An ordinary, unpinned copy that gives the clear something to remove. It is written before any
  // refusal begins.
  await kept.write('posts', [1, 2, 3]);
  await renderContentScreen(
    () => (
      <StorageFullContext.Provider value={full}>
        <PostDetailsPage postId={7} post={bilingualPost(7)} />
      </StorageFullContext.Provider>
    ),
    { language, registry },
  );
  await settle();
  return { kept, recipes, refuse: saved.refuse };
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};

describe.each(languages)('a save the device refuses, in %s', (language) => {
  const t = texts[language];

  it('says so in one alert, saves nothing, and clears what is not saved from it', async () => {
    const { kept, recipes, refuse } = await renderPostOnFullDevice(language);
    expect(screen.queryByRole('alert')).toBeNull();

    refuse(2);
    await press(t.save);

    expect(screen.getByRole('alert').props.children).toBe(t.full);
    // `writeAll` rejected, so `save` returned before marking the id. Neither the list record nor
    // any other pinned part may remain.
    expect(screen.getByRole('button', { name: t.save, selected: false })).toBeTruthy();
    expect(await recipes.list()).toEqual([]);
    expect(await kept.pinned('')).toEqual([]);

    await press(t.clear);
    expect(screen.queryByRole('alert')).toBeNull();
    // The copy written during setup is gone, which shows that the alert's button really ran the
    // clear.
    expect(await kept.read('posts')).toBeUndefined();

    await press(t.save);
    expect(screen.getByRole('button', { name: t.save, selected: true })).toBeTruthy();
    expect((await recipes.list()).map((s) => s.post.id)).toEqual([7]);
  });
});
