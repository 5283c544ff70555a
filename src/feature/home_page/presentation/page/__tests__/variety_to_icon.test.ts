/*
 * Pins how two-letter post tags become category names and icon paths, including the fallback to
 * `appetizer` and the tags that are left out.
 */
import { shownVarieties, varietyIconPath, varietyToIcon } from '../variety_to_icon';

describe('varietyToIcon', () => {
  // `constructor` and `toString` are inherited by every plain object, so a bare lookup in an
  // object literal would return a function for them instead of reaching the fallback.
  it.each([
    ['bf', 'breakfast'],
    ['ap', 'appetizer'],
    ['dr', 'dessert'],
    ['lu', 'lunch'],
    ['sa', 'salat'],
    ['se', 'seafood'],
    ['pa', 'pastries'],
    ['ac', 'arabic-cuisine'],
    ['tc', 'turkish-cuisine'],
    ['gc', 'global-cuisine'],
    ['hf', 'healthy-food'],
    ['BF', 'breakfast'],
    ['Hf', 'healthy-food'],
    ['xx', 'appetizer'],
    ['constructor', 'appetizer'],
    ['toString', 'appetizer'],
  ])('names %p %p', (code, name) => {
    expect(varietyToIcon(code)).toBe(name);
  });

  it('finds the icon under the category name', () => {
    expect(varietyIconPath('healthy-food')).toBe('assets/icons/healthy-food.svg');
  });
});

describe('shownVarieties', () => {
  it('keeps tag order, drops "nn" in any case and names unknown codes appetizer', () => {
    expect(shownVarieties(['BF', 'nn', 'hf', 'xx'])).toEqual([
      'breakfast',
      'healthy-food',
      'appetizer',
    ]);
    // Three spellings of `nn` go and `se` stays, leaving one name from four tags.
    expect(shownVarieties(['NN', 'Nn', 'se', 'nN'])).toEqual(['seafood']);
  });

  it('leaves absent tags out', () => {
    // Absent tags are skipped, not treated as unknown codes, which would add `appetizer` for each.
    expect(shownVarieties([undefined, 'lu', undefined, undefined])).toEqual(['lunch']);
    expect(shownVarieties([undefined, undefined, undefined, undefined])).toEqual([]);
  });
});
