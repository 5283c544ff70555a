import {
  listText,
  withItemToggled,
  withoutGroup,
  withoutTicked,
  withRecipe,
} from '../shopping_list';

const shakshuka = { en: 'Shakshuka with Feta', ar: 'شكشوكة بالجبنة البيضاء' };
const foul = { en: 'Foul Medames', ar: 'فول مدمس' };
const eggs = { en: '4 eggs', ar: '4 بيضات' };
const feta = { en: '80 g feta cheese', ar: '80 غرام جبنة فيتا' };
const beans = { en: '2 cans fava beans', ar: 'علبتان فول مدمس' };

describe('the shopping list', () => {
  it('groups each recipe under its title, in the order they were added', () => {
    const list = withRecipe(withRecipe([], 1, shakshuka, [eggs, feta]), 2, foul, [beans]);
    expect(listText(list, 'en')).toBe(
      'Shakshuka with Feta\n☐ 4 eggs\n☐ 80 g feta cheese\n\nFoul Medames\n☐ 2 cans fava beans',
    );
    expect(listText(list, 'ar')).toBe(
      'شكشوكة بالجبنة البيضاء\n☐ 4 بيضات\n☐ 80 غرام جبنة فيتا\n\nفول مدمس\n☐ علبتان فول مدمس',
    );
  });

  it('adds a recipe once, keeping the ticks of its lines', () => {
    const ticked = withItemToggled(withRecipe([], 1, shakshuka, [eggs, feta]), 1, 1);
    const again = withRecipe(ticked, 1, shakshuka, [eggs, feta]);
    expect(again).toHaveLength(1);
    expect(again[0].items.map((item) => item.ticked)).toEqual([false, true]);
  });

  it('clears the ticked lines and the groups left empty, and removes a group', () => {
    let list = withRecipe(withRecipe([], 1, shakshuka, [eggs, feta]), 2, foul, [beans]);
    list = withItemToggled(withItemToggled(list, 1, 0), 2, 0);
    expect(listText(withoutTicked(list), 'en')).toBe('Shakshuka with Feta\n☐ 80 g feta cheese');
    expect(withoutGroup(list, 1).map((group) => group.postId)).toEqual([2]);
  });
});
