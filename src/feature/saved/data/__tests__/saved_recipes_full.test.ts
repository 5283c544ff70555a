/*
 * Checks that SavedRecipes leaves nothing half saved when the device runs out of room. The real
 * SqliteKeptStore runs over SQLite on Node, with a wrapper that can refuse a chosen write, while
 * picture files are faked. After a refusal the tests compare what SavedRecipes reports with the
 * pins actually left in the store.
 */
import { FakePictureFiles } from '#/test/fakes/fake_picture_files';
import { fillingUp } from '#/test/fakes/sdk/expo_sqlite_filling_up';
import { expoSqliteOnNode } from '#/test/fakes/sdk/expo_sqlite_on_node';
import { bilingualPost, postDetails } from '#/test/fixtures/bilingual_records';
import { SqliteKeptStore } from '#/core/platform/kept_store/platform_kept_store';
import { keptKeys } from '#/feature/home_page/data/repositories/home_page_repository_impl';
import { SavedRecipes } from '../saved_recipes';

// Gives this suite the real store even where the Jest setup mocks its module. Jest's transform
// hoists the call above the imports, so it takes effect before they load.
jest.unmock('#/core/platform/kept_store/platform_kept_store');

const parts = (id: number) => ({
  post: bilingualPost(id),
  details: postDetails(),
  comments: [],
  recipes: [],
  picture: { width: 400, address: `https://example.com/${id}.jpg` },
});

function makeSut() {
  const saved = fillingUp(expoSqliteOnNode());
  const store = new SqliteKeptStore({
    saved: async () => saved.db,
    copies: async () => expoSqliteOnNode(),
  });
  const pictures = new FakePictureFiles();
  const recipes = new SavedRecipes(store, async () => true, { pictures, undoMs: 0 });
  return { store, pictures, recipes, refuse: saved.refuse };
}

/**
 * Asks the store directly, so it also finds pinned records that belong to no saved recipe and that
 * list() would not show.
 */
const pinnedKeys = async (store: SqliteKeptStore) =>
  (await store.pinned('')).map((record) => record.key);

describe('saving a recipe on a device that is full', () => {
  // Wherever the refusal falls, save() must answer false rather than throw, and take back the
  // records already written before it.
  it.each([1, 2, 4])('pins nothing when the records are refused at the %ith', async (nth) => {
    const { store, recipes, pictures, refuse } = makeSut();
    refuse(nth);
    expect(await recipes.save(parts(7))).toBe(false);
    expect(recipes.has(7)).toBe(false);
    expect(await recipes.list()).toEqual([]);
    expect(await pinnedKeys(store)).toEqual([]);
    expect(pictures.files.size).toBe(0);
  });

  it('undoes the records when the picture file is refused, but not for a picture not fetched', async () => {
    const { store, recipes, pictures } = makeSut();
    // The two rejections are used up in order. A full disk fails the first save and undoes its
    // records; a failed download lets the second save of the same recipe succeed without its
    // picture.
    jest
      .spyOn(pictures, 'keep')
      .mockRejectedValueOnce(new Error('ENOSPC: no space left on device'))
      .mockRejectedValueOnce(new Error('UnableToDownload: no connection'));

    expect(await recipes.save(parts(7))).toBe(false);
    expect(recipes.has(7)).toBe(false);
    expect(await pinnedKeys(store)).toEqual([]);

    expect(await recipes.save(parts(7))).toBe(true);
    expect((await recipes.list()).map((s) => s.post.id)).toEqual([7]);
  });

  it('leaves a removed recipe removed when its Undo is refused', async () => {
    const { store, recipes, refuse } = makeSut();
    await recipes.save(parts(7));
    const undo = await recipes.remove(7);
    // Set only after the save and the removal have finished, so the refusal falls among the writes
    // of the Undo.
    refuse(3);
    await undo();
    expect(recipes.has(7)).toBe(false);
    expect(await recipes.list()).toEqual([]);
    expect(await pinnedKeys(store)).toEqual([]);
  });

  it('on the next start makes the pins of no saved recipe clearable, and keeps the saved ones', async () => {
    const { store, recipes } = makeSut();
    await recipes.save(parts(8));
    // What a save cut short by an earlier version left: pinned parts, no saved record.
    await store.write(keptKeys.post(7), { title: 'half' }, { pin: true });
    await store.write(keptKeys.comments(7), [], { pin: true });

    // A second instance over the same store stands for a restart: it knows only what the records
    // tell it. Recipe 7 has pinned parts but no saved record, so they go, while recipe 8 keeps its
    // four pins, the one for its empty comments included.
    const next = new SavedRecipes(store, async () => true, { pictures: new FakePictureFiles() });
    await next.load();
    await next.clearUnsaved();

    expect((await pinnedKeys(store)).sort()).toEqual(
      [
        'saved:8',
        keptKeys.post(8),
        keptKeys.comments(8),
        keptKeys.recipesOf(postDetails().title ?? ''),
      ].sort(),
    );
    expect(await store.read(keptKeys.post(7))).toBeUndefined();
  });
});
