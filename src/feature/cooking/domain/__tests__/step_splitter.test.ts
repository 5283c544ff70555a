import * as fc from 'fast-check';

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
  ['ar: a reason after the semicolon stays in its step', 'اتركيها ساعة ونصف؛ لأن اللحم يحتاج إلى وقت.', ['اتركيها ساعة ونصف؛ لأن اللحم يحتاج إلى وقت.']],
  ['ar: "لأنّ" with its shadda', 'لا تفتح الفرن؛ لأنّ الكعكة تهبط.', ['لا تفتح الفرن؛ لأنّ الكعكة تهبط.']],
  ['ar: "إذ"', 'اخبزه على نار هادئة؛ إذ يحترق بسرعة.', ['اخبزه على نار هادئة؛ إذ يحترق بسرعة.']],
  ['ar: "حيث"', 'اتركه في الثلاجة؛ حيث يتماسك.', ['اتركه في الثلاجة؛ حيث يتماسك.']],
  ['ar: "كي"', 'غطّ القدر؛ كي لا يتبخر الماء.', ['غطّ القدر؛ كي لا يتبخر الماء.']],
  ['ar: "لكي"', 'حرّكه باستمرار؛ لكي لا يلتصق.', ['حرّكه باستمرار؛ لكي لا يلتصق.']],
  ['ar: "حتى"', 'اخفق البيض؛ حتى يصبح كثيفاً.', ['اخفق البيض؛ حتى يصبح كثيفاً.']],
  ['ar: what describes the step stays in it', 'أضف الملح؛ الكمية حسب الذوق.', ['أضف الملح؛ الكمية حسب الذوق.']],
  ['ar: "ثم" opens a new step', 'اخلط الطحين والسكر؛ ثم أضف البيض.', ['اخلط الطحين والسكر؛', 'ثم أضف البيض.']],
  ['ar: "بعد ذلك" opens a new step', 'اسلق البطاطا؛ بعد ذلك اهرسها.', ['اسلق البطاطا؛', 'بعد ذلك اهرسها.']],
  ['ar: "وبعدها" opens a new step', 'اعجن العجين؛ وبعدها غطّه.', ['اعجن العجين؛', 'وبعدها غطّه.']],
  ['ar: a feminine imperative with its object', 'اعجني العجين جيداً؛ اتركيها تختمر ساعة.', ['اعجني العجين جيداً؛', 'اتركيها تختمر ساعة.']],
  ['ar: an imperative joined to "و"', 'قطّع البصل؛ وأضيفيه إلى القدر.', ['قطّع البصل؛', 'وأضيفيه إلى القدر.']],
  ['ar: a plural imperative', 'اخلطوا المكونات؛ اخبزوها عشرين دقيقة.', ['اخلطوا المكونات؛', 'اخبزوها عشرين دقيقة.']],
  ['ar: a verb that ends weak, in the feminine', 'جهّزي الصلصة؛ اقليها في الزيت.', ['جهّزي الصلصة؛', 'اقليها في الزيت.']],
  ['ar: the stop of "ملعقة ص." ends nothing', 'أضف ملعقة ص. ملح ثم حرّك.', ['أضف ملعقة ص. ملح ثم حرّك.']],
  ['ar: nor that of "ملعقة ك."', 'أضف ملعقة ك. زيت وحرّك. قدّمه.', ['أضف ملعقة ك. زيت وحرّك.', 'قدّمه.']],
  ['ar: nor those of "م.ص."', 'أضف ٢ م.ص. سكر.', ['أضف ٢ م.ص. سكر.']],
  ['ar: nor that of a weight', 'أضف ٥٠٠ غ. من الطحين.', ['أضف ٥٠٠ غ. من الطحين.']],
  ['ar: an abbreviation\'s stop that also ends the sentence', 'اخبزها ٧ د. أخرجها من الفرن.', ['اخبزها ٧ د.', 'أخرجها من الفرن.']],
];

describe('splitSteps', () => {
  it.each(cases)('%s', (_name, text, steps) => {
    expect(splitSteps([text])).toEqual(steps);
  });

  it('runs the paragraphs on, in order, and leaves out empty ones', () => {
    expect(splitSteps(['Mix. Knead.', '  ', 'Bake.'])).toEqual(['Mix.', 'Knead.', 'Bake.']);
  });

  // Pieces of directions, strung together at random: a split loses and adds nothing, and no
  // semicolon parts a step from its reason.
  const PIECES = [
    ...['اتركيها ساعة', 'ونصف', 'لأن اللحم يحتاج إلى وقت', 'حتى ينضج', 'إذ يحترق', 'ثم', 'أضيفي'],
    ...['اخبزه', 'ملعقة ص.', 'ك.', '٧ د.', 'م.ص.', '1.5', 'tbsp.', 'e.g.', 'Stir', 'Bake'],
    ...['.', '؛', '؟', '!', '،', '\n', '...', '»', 'بعد ذلك', 'وبعدها', 'قدّميها'],
  ];
  it('keeps every character of random directions, and never parts a reason from its step', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...PIECES), { maxLength: 16 }), (pieces) => {
        const text = pieces.join(' ');
        const steps = splitSteps([text]);
        expect(steps.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
        // A line break ends a step whatever follows it.
        if (text.includes('\n')) return;
        steps.slice(1).forEach((step, at) => {
          if (steps[at].endsWith('؛')) expect(step).not.toMatch(/^(?:لأن|إذ|حتى)/);
        });
      }),
      { numRuns: 1000 },
    );
  });
});
