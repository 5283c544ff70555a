import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';

import { COUNTRY_TABLE } from '../country_table';

describe('COUNTRY_TABLE', () => {
  it('holds every country of the picker package, in its order, with its English and Arabic names', () => {
    // A moved package with other data fails here: run scripts/make_country_table.mjs again.
    expect(COUNTRY_TABLE).toEqual(
      countryCodes.map((c) => ({
        code: c.code,
        dialCode: c.dial_code,
        flag: c.flag,
        name: c.name.ar ? { en: c.name.en, ar: c.name.ar } : { en: c.name.en },
      })),
    );
  });
});
