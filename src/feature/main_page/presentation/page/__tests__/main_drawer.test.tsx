/*
 * Renders the drawer inside the app's providers, with fakes for ads, exit and links, and checks
 * what each entry sets off. Both drawer callbacks write into one array, so a test sees their order
 * as well as their number. Presses are checked at once where the effect must be immediate, and
 * after `settle` where it comes through promises. The fakes are shared by all the tests here and
 * must be reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAds } from '#/test/fakes/fake_ads_service';
import { fakeExitApp } from '#/test/fakes/fake_exit_app_service';
import { fakeLinkService } from '#/test/fakes/fake_link_service';
import { makeLocalization, withProviders } from '#/test/support/render_screen';
import { readSettings } from '#/config/settings';
import type { SupportedLanguage } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import { MainDrawer } from '../main_drawer';

/**
 * Draws a fresh drawer in the given language. The returned localization is the one the drawer is
 * rendered with, so a test can watch a language switch from outside, and the store shows what was
 * remembered.
 */
async function makeSut(language: SupportedLanguage = 'en') {
  const { localization, store } = await makeLocalization(language);
  // Stays the same array for the whole test, so a callback that fires after `makeSut` has returned
  // still shows up in it.
  const calls: string[] = [];
  render(
    withProviders(
      <MainDrawer
        onClose={() => calls.push('close')}
        onOpenRoute={(name) => calls.push(`open ${name}`)}
      />,
      { localization },
    ),
  );
  return { localization, store, calls };
}

/**
 * Flattening merges a style array into one object, later entries winning, so this is the colour
 * that really applies.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * A zero timeout fires only after the promise callbacks already queued have run, and the async
 * `act` applies the state updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Without this, a count or an answer set by one test would leak into the next: a privacy entry
// switched on earlier would still be drawn in the test that expects none.
beforeEach(() => {
  fakeLinkService.reset();
  fakeExitApp.exitCount = 0;
  fakeAds.reset();
});

describe('MainDrawer', () => {
  it('shows the logo, close, the three entries, both languages and four social links', async () => {
    await makeSut();
    expect(screen.getByLabelText('Tirasol')).toBeTruthy();
    for (const name of ['Close', 'Competitions', 'Contact us', 'Exit']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // Mapping keeps one item per radio, with '' for one lacking a label, so this checks only that
    // there are two; their names are checked in the language row tests.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel ?? '')).toHaveLength(
      2,
    );
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
      'Facebook',
      'YouTube',
      'Instagram',
      'TikTok',
    ]);
  });

  it.each([
    ['Competitions', '/main/competition_register'],
    ['Contact us', '/main/contact_us'],
  ])('%s closes the drawer, then opens %s', async (entry, route) => {
    const { calls } = await makeSut();
    fireEvent.press(screen.getByRole('button', { name: entry }));
    // Comparing the whole array fixes the order and also fails on an extra call, such as a second
    // close.
    expect(calls).toEqual(['close', `open ${route}`]);
  });

  it('Exit ends the app', async () => {
    await makeSut();
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    expect(fakeExitApp.exitCount).toBe(1);
  });

  it('Close only closes', async () => {
    const { calls } = await makeSut();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['close']);
  });

  describe('the privacy options entry', () => {
    it.each([
      ['en', 'Privacy options', 'Exit'],
      ['ar', 'خيارات الخصوصية', 'خروج'],
    ] as const)(
      'in %s reads "%s", drawn like the other entries, where the consent service asks for it',
      async (language, name, exit) => {
        // Set before rendering, so the entry has to be there from the first drawing; a change
        // while the drawer is up has its own test below.
        fakeAds.setPrivacyOptionsRequired(true);
        await makeSut(language);
        expect(screen.getByRole('button', { name })).toBeTruthy();
        // Compares the merged styles by value, so the two entries may build them differently as
        // long as the result is equal.
        expect(StyleSheet.flatten(screen.getByText(name).props.style)).toEqual(
          StyleSheet.flatten(screen.getByText(exit).props.style),
        );
      },
    );

    it('is not there where the consent service does not ask for it', async () => {
      await makeSut();
      // Proves the drawer was drawn, so the missing entry below can't be put down to an empty
      // screen.
      expect(screen.getByRole('button', { name: 'Exit' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
    });

    it('comes and goes with what the consent service says while the drawer is drawn', async () => {
      await makeSut();
      // `act` applies the resulting redraw before it returns, which is why the query on the next
      // line needs no waiting.
      act(() => fakeAds.setPrivacyOptionsRequired(true));
      expect(screen.getByRole('button', { name: 'Privacy options' })).toBeTruthy();
      act(() => fakeAds.setPrivacyOptionsRequired(false));
      expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
    });

    it('closes the drawer and opens the privacy options form', async () => {
      fakeAds.setPrivacyOptionsRequired(true);
      const { calls } = await makeSut();
      fireEvent.press(screen.getByRole('button', { name: 'Privacy options' }));
      expect(calls).toEqual(['close']);
      // Read straight after the press, without `settle`, so the form has to be asked for within
      // the press itself.
      expect(fakeAds.privacyOptionsShownCount).toBe(1);
    });
  });

  describe('the language row', () => {
    // Each language is written in its own script whatever the app's language, so both rows look
    // for the same two labels and only the highlighted one changes places.
    it.each([
      ['en', 'English', 'العربية'],
      ['ar', 'العربية', 'English'],
    ] as const)('in %s highlights %s in the accent colour', async (language, current, other) => {
      await makeSut(language);
      expect(colourOf(current)).toBe(AppColors.accent);
      expect(colourOf(other)).not.toBe(AppColors.accent);
      expect(screen.getByRole('radio', { name: current })).toBeChecked();
      expect(screen.getByRole('radio', { name: other })).not.toBeChecked();
    });

    it('a tap on the current language only closes the drawer', async () => {
      const { localization, store, calls } = await makeSut('en');
      fireEvent.press(screen.getByRole('radio', { name: 'English' }));
      // Waits first, so that a save or a switch arriving late would still be caught by the checks
      // below.
      await settle();
      expect(calls).toEqual(['close']);
      expect(localization.language).toBe('en');
      // Asks whether the key exists at all: even writing the unchanged 'en' again would fail here.
      expect(store.values.has('locale')).toBe(false);
    });

    it('a tap on the other language switches the app, remembers it and closes', async () => {
      const { localization, store, calls } = await makeSut('en');
      fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
      await settle();
      expect(calls).toEqual(['close']);
      expect(localization.language).toBe('ar');
      expect(store.values.get('locale')).toBe('ar');
      // The drawer isn't rendered again by the test, so finding the Arabic label shows that the
      // one already on screen follows the switch.
      expect(screen.getByRole('button', { name: 'خروج' })).toBeTruthy();
      expect(colourOf('العربية')).toBe(AppColors.accent);
    });
  });

  describe('the social row', () => {
    // Read while the tests are being collected, because the table below needs the values before
    // any `beforeEach` runs.
    const settings = readSettings();
    it.each([
      // Jest runs as iOS, where each operation first tries the app.
      ['Facebook', { op: 'open', url: `fb://profile/${settings.facebookPageId}` }],
      ['YouTube', { op: 'canOpen', url: `youtube://${settings.youtubeUrl}` }],
      ['Instagram', { op: 'canOpen', url: settings.instagramUrl }],
      ['TikTok', { op: 'canOpen', url: settings.tiktokUrl }],
    ])('%s starts its link operation and closes the drawer at once', async (name, first) => {
      const { calls } = await makeSut();
      fireEvent.press(screen.getByRole('link', { name }));
      // Checked before `settle`, so the drawer must close without waiting for the link operation.
      expect(calls).toEqual(['close']);
      await settle();
      // Looks at the first call only and ignores extra fields. Facebook is expected to open its
      // address directly, while the other three first ask whether theirs can be opened.
      expect(fakeLinkService.calls[0]).toMatchObject(first);
    });

    it('a link that cannot be opened leaves only a log line', async () => {
      const { calls } = await makeSut();
      fakeLinkService.answerCanOpen('', false);
      // Records the error and keeps it out of the test output; it has to be in place before the
      // press that causes it.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      fireEvent.press(screen.getByRole('link', { name: 'Instagram' }));
      await settle();
      // The failure comes back only after the drawer has closed, and it adds no further callback.
      expect(calls).toEqual(['close']);
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('Could not launch'));
      // Puts the real console.error back, so that errors in later tests are printed again.
      errors.mockRestore();
    });
  });
});
