import { splitSteps } from '../step_splitter';

// Directions from the sample content and beyond, each with the steps cook mode shows for it.
// prettier-ignore
const cases: readonly [string, string, readonly string[]][] = [
  ['en: sentences of the sample content', 'Soften the onion and pepper in the olive oil for eight minutes. Add the tomatoes and cumin and simmer until the sauce thickens. Make four wells, crack in the eggs, cover and cook for six minutes.', ['Soften the onion and pepper in the olive oil for eight minutes.', 'Add the tomatoes and cumin and simmer until the sauce thickens.', 'Make four wells, crack in the eggs, cover and cook for six minutes.']],
  ['en: a semicolon stays inside the sentence', 'Fold them together until just combined; a few lumps keep the pancakes light.', ['Fold them together until just combined; a few lumps keep the pancakes light.']],
  ['en: a decimal number is not a sentence end', 'Add 1.5 kg of zucchini. Stir.', ['Add 1.5 kg of zucchini.', 'Stir.']],
  ['en: an abbreviation is not a sentence end', 'Add 1 tbsp. of oil, e.g. olive oil. Then stir.', ['Add 1 tbsp. of oil, e.g. olive oil.', 'Then stir.']],
  ['en: exclamation and question marks', 'Taste it! Too salty? Add water.', ['Taste it!', 'Too salty?', 'Add water.']],
  ['en: an ellipsis closes one sentence', 'Wait... Then serve.', ['Wait...', 'Then serve.']],
  ['en: a line break ends a step without a mark', 'Preheat the oven\nGrease the tray', ['Preheat the oven', 'Grease the tray']],
  ['en: a temperature and a closing bracket', 'Bake at 200°C (400°F.) Serve hot.', ['Bake at 200°C (400°F.)', 'Serve hot.']],
  ['ar: sentences of the sample content', 'شوّح البصل والفلفل في زيت الزيتون لمدة ثماني دقائق. أضف الطماطم والكمون واتركها تغلي بهدوء حتى تتكاثف الصلصة.', ['شوّح البصل والفلفل في زيت الزيتون لمدة ثماني دقائق.', 'أضف الطماطم والكمون واتركها تغلي بهدوء حتى تتكاثف الصلصة.']],
  ['ar: the Arabic comma stays inside the sentence', 'انقع البرغل ربع ساعة، ثم اعصره جيداً.', ['انقع البرغل ربع ساعة، ثم اعصره جيداً.']],
  ['ar: the Arabic question mark and semicolon', 'هل الصلصة كثيفة؟ أطفئ النار؛ قدّمها ساخنة', ['هل الصلصة كثيفة؟', 'أطفئ النار؛', 'قدّمها ساخنة']],
  ['ar: a decimal number with Arabic-Indic digits', 'أضف ١.٥ كيلو كوسا. حرّك.', ['أضف ١.٥ كيلو كوسا.', 'حرّك.']],
  ['ar: a line break', 'سخّن الفرن\nادهن الصينية بالزبدة', ['سخّن الفرن', 'ادهن الصينية بالزبدة']],
];

describe('splitSteps', () => {
  it.each(cases)('%s', (_name, text, steps) => {
    expect(splitSteps([text])).toEqual(steps);
  });

  it('runs the paragraphs on, in order, and leaves out empty ones', () => {
    expect(splitSteps(['Mix. Knead.', '  ', 'Bake.'])).toEqual(['Mix.', 'Knead.', 'Bake.']);
  });
});
