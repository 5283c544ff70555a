import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderScreen, type ScreenOptions } from '#/test/support/render_screen';
import { testRoute } from '#/test/support/test_routes';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { pageRoute, type RouteSettings } from '#/core/navigation/page_route';

export const OPEN_FORM = 'open the form';
const FORM_ROUTE = testRoute('/form-under-test');

/** What the opener saw the form close with, as a text the test can find. */
export function closedWith(result: unknown): string {
  return `closed with ${JSON.stringify(result) ?? 'no result'}`;
}

/** The page below the form: opens it for a result and shows how it closed. */
function Opener() {
  const navigator = useAppNavigator();
  const [outcome, setOutcome] = useState<string>('not closed');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={async () => setOutcome(closedWith(await navigator.pushNamedForResult(FORM_ROUTE)))}
      >
        <Text>{OPEN_FORM}</Text>
      </Pressable>
      <Text>{outcome}</Text>
    </View>
  );
}

/**
 * The app's real navigation, translation tables and registry lookup around a form: a page that
 * opens the form for a result is shown first, and the form is opened on top of it.
 */
export async function renderFormPage(build: () => ReactElement, options: ScreenOptions) {
  const onGenerate = (settings: RouteSettings) =>
    settings.name === FORM_ROUTE ? pageRoute(build) : pageRoute(() => <Opener />);
  await renderScreen(onGenerate, options);
  fireEvent.press(await screen.findByText(OPEN_FORM));
}
