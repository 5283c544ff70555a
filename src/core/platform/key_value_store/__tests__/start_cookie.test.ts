import {
  readStartCookie,
  START_COOKIE,
  startCookieAssignment,
  startCookieValue,
} from '../start_cookie';

describe('the start cookie', () => {
  it.each([
    [undefined, 'ar', null],
    [true, 'en', null],
    [false, 'ar', 'ar'],
    [false, 'en', 'en'],
    [false, undefined, '-'],
    [false, 'fr', '-'],
  ] as const)('is %s for a first-run flag %s and language %s', (firstRun, language, value) => {
    expect(startCookieValue(firstRun, language)).toBe(value);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['other=1', null],
    [`${START_COOKIE}=ar`, { language: 'ar' }],
    [`a=1; ${START_COOKIE}=en; b=2`, { language: 'en' }],
    [`${START_COOKIE}=-`, { language: undefined }],
    [`${START_COOKIE}=fr`, null],
  ] as const)('reads the header %s as %s', (header, start) => {
    expect(readStartCookie(header)).toEqual(start);
  });

  it('is written for a year on the whole site, and removed for a first run', () => {
    expect(startCookieAssignment('ar', true)).toBe(
      `${START_COOKIE}=ar; Max-Age=31536000; Path=/; SameSite=Lax; Secure`,
    );
    expect(startCookieAssignment(null, false)).toBe(
      `${START_COOKIE}=; Max-Age=0; Path=/; SameSite=Lax`,
    );
  });
});
