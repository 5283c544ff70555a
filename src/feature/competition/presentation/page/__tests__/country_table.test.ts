/*
 * Holds COUNTRY_TABLE to its two sources, the picker package's list and the JSON of name fixes,
 * with a fix taking precedence over the package's name. Further tests pin single Arabic names,
 * require one for each country and look for names that would make two countries indistinguishable.
 */
import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';

import fixes from '#/scripts/country_name_fixes.json';
import { COUNTRY_TABLE } from '../country_table';

/**
 * The cast allows lookup by any code; a country or language without a fix gives undefined, which
 * lets the package's name through.
 */
const fixOf = (code: string, language: 'en' | 'ar'): string | undefined =>
  (fixes as Record<string, { en?: string; ar?: string }>)[code]?.[language];
const arabicFix = (code: string) => fixOf(code, 'ar');

describe('COUNTRY_TABLE', () => {
  it('holds every country of the picker package, in its order, with its English and Arabic names', () => {
    // A moved package with other data fails here: run scripts/make_country_table.mjs again.
    expect(COUNTRY_TABLE).toEqual(
      countryCodes.map((c) => ({
        code: c.code,
        dialCode: c.dial_code,
        flag: c.flag,
        name:
          (arabicFix(c.code) ?? c.name.ar)
            ? { en: fixOf(c.code, 'en') ?? c.name.en, ar: arabicFix(c.code) ?? c.name.ar }
            : { en: fixOf(c.code, 'en') ?? c.name.en },
      })),
    );
  });

  it.each([
    ['YT', 'مايوت'],
    ['FM', 'ميكرونيزيا'],
    ['AI', 'أنغويلا'],
    ['MK', 'مقدونيا الشمالية'],
    ['SZ', 'إسواتيني'],
    // A hard G is غ, as in every other name («غرينادا», «باراغواي»).
    ['GL', 'غرينلاند'],
    ['NI', 'نيكاراغوا'],
    ['SX', 'سينت مارتن (الجزء الهولندي)'],
    ['MF', 'سان مارتن (الجزء الفرنسي)'],
  ])('calls %s «%s» in Arabic', (code, name) => {
    expect(COUNTRY_TABLE.find((c) => c.code === code)?.name.ar).toBe(name);
  });

  it('names every country in Arabic', () => {
    // Compares codes rather than a count, so a failure names the countries concerned.
    expect(COUNTRY_TABLE.filter(({ name }) => !name.ar).map((c) => c.code)).toEqual([]);
  });

  it.each(['en', 'ar'] as const)(
    'names no two countries alike in %s unless they are alike in the other language too',
    (language) => {
      const other = language === 'en' ? 'ar' : 'en';
      const byName = new Map<string, Set<string | undefined>>();
      for (const { name } of COUNTRY_TABLE) {
        const text = name[language];
        if (text === undefined) continue;
        // Collects, for each name, the distinct names its countries have in the other language.
        // Two countries sharing both names leave a set of one and pass; sharing one name but
        // differing in the other gives two, a clash.
        byName.set(text, (byName.get(text) ?? new Set()).add(name[other]));
      }
      const clashes = [...byName].filter(([, others]) => others.size > 1).map(([text]) => text);
      expect(clashes).toEqual([]);
    },
  );
});
