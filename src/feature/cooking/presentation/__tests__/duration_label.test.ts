/*
 * Checks how timer lengths are worded, using the app's real English and Arabic tables, so a change
 * to those texts can fail here as well as a change to the code. Each case goes through
 * durationLabel, which picks a plural form for each unit and joins the parts, and the later ones
 * put that label into a button or status text with fill.
 */
import ar from '#/assets/lang/ar.json';
import en from '#/assets/lang/en.json';
import { countText, type SupportedLanguage, type TranslationKey } from '#/core/i18n';
import { durationLabel, fill } from '../cooking_hooks';

const tables: Record<SupportedLanguage, Readonly<Record<string, string>>> = { en, ar };

/**
 * Stands in for the translation hook outside React. A key missing from the table comes back as
 * itself, so the comparison shows which one is absent.
 */
function translation(language: SupportedLanguage) {
  const lookup = (key: string) => tables[language][key];
  return {
    t: (key: TranslationKey) => lookup(key) ?? key,
    tn: (key: string, n: number) => countText(language, key, n, lookup),
  };
}

describe('durationLabel', () => {
  // The numbers cover the Arabic forms: one, two, three to ten, and eleven up. Units at zero are
  // left out, so 3600 gives hours alone, while 3662 joins three parts.
  it.each([
    [45 * 60, '45 min', '45 دقيقة'],
    [60, '1 min', 'دقيقة'],
    [2 * 60, '2 min', 'دقيقتين'],
    [10 * 60, '10 min', '10 دقائق'],
    [3600, '1 h', 'ساعة'],
    [2 * 3600, '2 h', 'ساعتين'],
    [3 * 3600, '3 h', '3 ساعات'],
    [90 * 60, '1 h 30 min', 'ساعة و30 دقيقة'],
    [2 * 3600 + 5 * 60, '2 h 5 min', 'ساعتين و5 دقائق'],
    [45, '45 s', '45 ثانية'],
    [5, '5 s', '5 ثوانٍ'],
    [3600 + 60 + 2, '1 h 1 min 2 s', 'ساعة ودقيقة وثانيتين'],
  ])('names %d seconds "%s" and «%s»', (seconds, english, arabic) => {
    expect(durationLabel(seconds, translation('en'))).toBe(english);
    expect(durationLabel(seconds, translation('ar'))).toBe(arabic);
  });

  it.each([
    ['startTimer', 45 * 60, 'Start 45 min timer', 'تشغيل مؤقت 45 دقيقة'],
    ['stopTimer', 2 * 60, 'Stop 2 min timer', 'إيقاف مؤقت دقيقتين'],
    ['closeTimer', 90 * 60, 'Close 1 h 30 min timer', 'إغلاق مؤقت ساعة و30 دقيقة'],
    ['timerDone', 10 * 60, '10 min timer is done', 'انتهى مؤقت 10 دقائق'],
  ] as const)('writes %s for %d seconds in words', (key, seconds, english, arabic) => {
    const label = (language: SupportedLanguage) => {
      const { t } = translation(language);
      return fill(t(key), { duration: durationLabel(seconds, translation(language)) });
    };
    expect(label('en')).toBe(english);
    expect(label('ar')).toBe(arabic);
  });

  it('reads the time left as «المتبقي»', () => {
    const { t } = translation('ar');
    expect(fill(t('timerLeft'), { duration: '45 دقيقة', time: '44:59' })).toBe(
      'مؤقت 45 دقيقة: المتبقي 44:59',
    );
  });
});
