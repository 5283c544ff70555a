import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FakeKeyValueStore } from '../../../../../../test/fakes/fake_key_value_store';
import { RegistryProvider } from '../../../../bloc/registry_provider';
import {
  initLocalization,
  LocalizationProvider,
  type Localization,
  type SupportedLanguage,
} from '../../../../i18n';
import type { Registry } from '../../../../registry/registry';
import { AppNavigationContainer } from '../../../../../navigation/app_navigation_container';
import { useAppNavigator } from '../../../../../navigation/app_navigator';
import { pageRoute, type RouteSettings } from '../../../../../navigation/page_route';

export const OPEN_FORM = 'open the form';
const FORM_ROUTE = '/form-under-test';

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

export interface RenderedForm {
  readonly localization: Localization;
}

/**
 * The app's real navigation, translation tables and registry lookup around a form: a page that
 * opens the form for a result is shown first, and the form is opened on top of it.
 */
export async function renderFormPage(
  build: () => ReactElement,
  { language = 'en', registry }: { language?: SupportedLanguage; registry: Registry },
): Promise<RenderedForm> {
  const store = new FakeKeyValueStore();
  store.values.set('locale', language);
  const localization = await initLocalization({ store, deviceLanguageTag: 'en-US' });
  const onGenerate = (settings: RouteSettings) =>
    settings.name === FORM_ROUTE ? pageRoute(build) : pageRoute(() => <Opener />);
  render(
    <LocalizationProvider localization={localization}>
      <RegistryProvider registry={registry}>
        <AppNavigationContainer
          onGenerate={onGenerate}
          direction={language === 'ar' ? 'rtl' : 'ltr'}
        />
      </RegistryProvider>
    </LocalizationProvider>,
  );
  fireEvent.press(await screen.findByText(OPEN_FORM));
  return { localization };
}
