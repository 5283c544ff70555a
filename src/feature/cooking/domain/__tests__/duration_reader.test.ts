/*
 * Fixes how cooking times are read from English and Arabic recipe sentences, in seconds. The first
 * table expects one length per sentence, or undefined where it names none; the second expects the
 * different lengths of a sentence in the order they appear. The rows without a length matter as
 * much as the others, since they contain numbers, temperatures and unit words that must not be
 * taken for a time.
 */
import { readDuration, readDurations } from '../duration_reader';

/**
 * The units are in seconds, so an expected value can be written the way the sentence says it: 25 *
 * MIN is 1500.
 */
const S = 1;
const MIN = 60;
const H = 3600;

// Sentences of the sample content and beyond, each with the length it names (undefined: none).
// prettier-ignore
const cases: readonly [string, number | undefined][] = [
  ['Soften the onion and pepper in the olive oil for eight minutes.', 8 * MIN],
  ['Make four wells, crack in the eggs, cover and cook for six minutes.', 6 * MIN],
  ['Blanch the leaves for a minute.', 1 * MIN],
  ['Rest the mixture for an hour, then stir in the baking soda.', 1 * H],
  ['Simmer for an hour and a half until tender.', 90 * MIN],
  ['Cook on low heat for twenty-five minutes.', 25 * MIN],
  ['Bake at 200°C for thirty-five minutes until deep gold.', 35 * MIN],
  ['Pour into cups and chill for three hours.', 3 * H],
  ['Leave it for half an hour.', 30 * MIN],
  ['Let it rise for a quarter of an hour.', 15 * MIN],
  ['Rest for two and a half hours.', 150 * MIN],
  ['Simmer for 8 minutes.', 8 * MIN],
  ['Roast for 10-15 min.', 15 * MIN],
  ['Roast for 10–15 minutes, turning once.', 15 * MIN],
  ['Steam for 5 to 7 minutes.', 7 * MIN],
  ['Whisk for 30 seconds.', 30 * S],
  ['Microwave for forty-five secs.', 45 * S],
  ['Proof for 1.5 hours.', 90 * MIN],
  ['Grill for 2h.', 2 * H],
  ['A ten-minute keto plate.', 10 * MIN],
  ['Cook on low heat for forty minutes, rest for ten, then turn the pot over.', 40 * MIN],
  ['Add the tomatoes and cumin and simmer until the sauce thickens.', undefined],
  ['Bake at 180°C until puffed and set.', undefined],
  ['Stir in the mint, then serve it tender.', undefined],
  ['Zucchini tossed with pesto in minutes.', undefined],
  ['Add 1 1/2 cups milk.', undefined],
  ['Stir a second time.', undefined],
  ['شوّح البصل والفلفل في زيت الزيتون لمدة ثماني دقائق.', 8 * MIN],
  ['ثم غطِّ المقلاة واتركها ست دقائق.', 6 * MIN],
  ['سخّن الكوسا في مقلاة دقيقتين فقط.', 2 * MIN],
  ['اسلق الورق دقيقة واحدة.', 1 * MIN],
  ['اترك الخليط ساعة ثم أضف البيكربونات.', 1 * H],
  ['واتركه يغلي بهدوء ساعة ونصفاً حتى ينضج.', 90 * MIN],
  ['اتركه يغلي ساعة ونصف.', 90 * MIN],
  ['انقع البرغل ربع ساعة، ثم اعصره جيداً.', 15 * MIN],
  ['اتركه نصف ساعة.', 30 * MIN],
  ['برّدها ثلاث ساعات.', 3 * H],
  ['اتركها ساعتين ونصف.', 150 * MIN],
  ['ثم أضف الأرز واطهه مغطى على نار هادئة خمساً وعشرين دقيقة.', 25 * MIN],
  ['واطهه على نار هادئة أربعين دقيقة، واتركه يرتاح عشر دقائق.', 40 * MIN],
  ['اخبزه على حرارة 200 درجة ربع ساعة.', 15 * MIN],
  ['أضف الثوم قبل النهاية بخمس دقائق.', 5 * MIN],
  ['اخفق البيض خمس عشرة ثانية.', 15 * S],
  ['واخبزها على حرارة 230 درجة اثنتي عشرة دقيقة.', 12 * MIN],
  ['اشوِ الروبيان في مقلاة ساخنة جداً دقيقة ونصفاً لكل جهة.', 90 * S],
  ['Grill the shrimp on a very hot pan for ninety seconds each side.', 90 * S],
  ['اخفقه لمدة ثانيتين.', 2 * S],
  ['انقعه ٥ دقائق.', 5 * MIN],
  ['اشوه ١٠-١٥ دقيقة.', 15 * MIN],
  ['اطهه من 10 إلى 12 دقيقة.', 12 * MIN],
  ['كوبان أرز بسمتي منقوع 30 دقيقة', 30 * MIN],
  ['أضف الطماطم والكمون واتركها تغلي بهدوء حتى تتكاثف الصلصة.', undefined],
  ['كوسا مع بيستو منزلي وطماطم كرزية في دقائق.', undefined],
  ['افرد العجين في طبقة دقيقة.', undefined],
  ['اخبزه مرة ثانية.', undefined],
  ['اخبزها على حرارة 180 درجة حتى يتحمر الوجه.', undefined],
];

// The rules the table sets: a range gives its upper end, so "10-15 min" is 15 * 60 = 900; a half
// is added to its unit, so an hour and a half is 3600 + 1800 = 5400; with two lengths the first
// one counts, so forty minutes followed by ten gives 2400. An Arabic dual carries its own number,
// which makes دقيقتين 120 without a numeral.
describe('readDuration', () => {
  it.each(cases)('%s → %p s', (sentence, seconds) => {
    // Some rows hold a unit word in another sense: "a second time", مرة ثانية (again) and طبقة
    // دقيقة (a thin layer) must all give undefined. toBe is strict, so 0 or null in place of
    // undefined would fail.
    expect(readDuration(sentence)).toBe(seconds);
  });
});

// Every length a step names, each once, in order: a button each.
// prettier-ignore
const several: readonly [string, readonly number[]][] = [
  ['Let them rise again for twenty minutes and bake at 230°C for twelve minutes.', [20 * MIN, 12 * MIN]],
  ['Toast it for two minutes, then add the stock and simmer for thirty-five minutes.', [2 * MIN, 35 * MIN]],
  ['اتركها تختمر مرة أخرى عشرين دقيقة، واخبزها على حرارة 230 درجة اثنتي عشرة دقيقة.', [20 * MIN, 12 * MIN]],
  ['حمّصها دقيقتين، ثم أضف المرق واتركها تغلي بهدوء خمساً وثلاثين دقيقة.', [2 * MIN, 35 * MIN]],
  ['انقع البرغل ربع ساعة، ثم اتركه ساعة ونصف.', [15 * MIN, 90 * MIN]],
  ['Cook for ten minutes, stir, then cook for ten minutes more.', [10 * MIN]],
  ['Add the tomatoes and simmer until the sauce thickens.', []],
];

// Repeats are dropped by length, not by wording or place: ten minutes named twice gives [600], a
// single entry.
describe('readDurations', () => {
  it.each(several)('%s → %p s', (sentence, lengths) => {
    // Compares order and count too: two minutes and then thirty-five must give [120, 2100], and a
    // sentence without a length gives an empty list, where readDuration gives undefined.
    expect(readDurations(sentence)).toEqual(lengths);
  });
});
