import { bilingualPost, postDetails } from '#/test/fixtures/bilingual_records';
import { obtainKeptStore } from '#/core/platform/kept_store';
import { SavedRecipes } from '../saved_recipes';

const parts = (id: number) => ({
  post: bilingualPost(id),
  details: postDetails(),
  comments: [],
  recipes: [],
});

describe('SavedRecipes asking to keep the storage', () => {
  async function emptyStore() {
    const store = obtainKeptStore();
    const earlier = new SavedRecipes(store);
    for (const record of await earlier.list()) await earlier.remove(record.post.id);
    return store;
  }

  it.each([
    ['one save asks once', [], [7], 1],
    ['three saves in a row ask once', [], [7, 8, 9], 1],
    ['a save on a later start, with a recipe already saved, does not ask', [5], [7], 0],
  ])('%s', async (_case, savedBefore, ids, expectedAsks) => {
    const store = await emptyStore();
    for (const id of savedBefore) await new SavedRecipes(store).save(parts(id));
    const keepStorage = jest.fn(async () => true);
    const saved = new SavedRecipes(store, keepStorage);
    for (const id of ids) await saved.save(parts(id));
    expect(keepStorage).toHaveBeenCalledTimes(expectedAsks);
    const all = [...savedBefore, ...ids].sort();
    expect((await saved.list()).map((s) => s.post.id).sort()).toEqual(all);
  });

  it('still saves when the platform refuses or fails to keep the storage', async () => {
    const saved = new SavedRecipes(await emptyStore(), () => Promise.reject(new Error('denied')));
    await saved.save(parts(9));
    expect(saved.has(9)).toBe(true);
  });
});
