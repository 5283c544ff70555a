/*
 * Checks what a screen's frame shows while the screen's code is still loading. A small home page
 * pushes a lazy screen whose import never settles, so the frame and its progress indicator stay up
 * for the assertions. Each test goes through one helper, which renders the navigation in the given
 * language, presses "open" and returns once the indicator is visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { SupportedLanguage } from '#/core/i18n';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { pageRoute, type RouteSettings } from '#/core/navigation/page_route';
import { BACK_TITLE_BAR_COVERED_DEPTH } from '#/core/ui/back_title_bar';
import { makeLocalization, renderNavigation } from '#/test/support/render_screen';
import { lazyScreen } from '../lazy_screen';
import { screenFrames, type ScreenFrame } from '../screen_frames';

function Home({ frame }: { readonly frame: ScreenFrame }) {
  const navigator = useAppNavigator();
  return (
    <View>
      <Text>home page</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The promise never settles, so the real screen cannot replace the frame mid-test.
          // Creating the component on press, outside render, keeps its identity stable; a new type
          // on each redraw would remount it.
          const Waiting = lazyScreen<object>(() => new Promise(() => {}), frame);
          navigator.push(() => <Waiting />);
        }}
      >
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

async function openWaitingPage(frame: ScreenFrame, language: SupportedLanguage) {
  const { localization } = await makeLocalization(language);
  const table = ({ name }: RouteSettings) =>
    name === '/' ? pageRoute(() => <Home frame={frame} />) : pageRoute(() => <Text>ERROR</Text>);
  renderNavigation(table, { localization });
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'open' })));
  expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
}

/**
 * `as const` keeps 'en' and 'ar' as literals, which the helper's language parameter needs.
 */
const languages = [
  { language: 'en', back: 'Back', title: 'Contact us' },
  { language: 'ar', back: 'رجوع', title: 'تواصل معنا' },
] as const;

describe('screenFrames', () => {
  describe.each(languages)('in $language', ({ language, back, title }) => {
    it.each([
      ['the back bar', screenFrames.backBar(BACK_TITLE_BAR_COVERED_DEPTH)],
      ['a form', screenFrames.form('contactUs')],
    ])('%s draws the back arrow, which closes the page', async (_, frame) => {
      await openWaitingPage(frame, language);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: back })));
      expect(await screen.findByText('home page')).toBeOnTheScreen();
      // A stack keeps covered pages mounted, so finding the home text alone would not prove the
      // waiting page closed.
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it("a form's frame names the form", async () => {
      await openWaitingPage(screenFrames.form('contactUs'), language);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    });

    it('the plain frame draws no bar of its own', async () => {
      await openWaitingPage(screenFrames.plain, language);
      // The helper has already seen the indicator, so a missing button cannot mean the page had
      // yet to open.
      expect(screen.queryByRole('button', { name: back })).toBeNull();
      expect(screen.queryByRole('header')).toBeNull();
    });
  });
});
