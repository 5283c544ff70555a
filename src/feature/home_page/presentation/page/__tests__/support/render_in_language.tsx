/*
 * Renders a single element under a localisation provider, for tests that need a chosen language
 * but no navigation.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FakeKeyValueStore } from '../../../../../../../test/fakes/fake_key_value_store';
import { initLocalization, LocalizationProvider } from '../../../../../../core/i18n';
import type { Localization, SupportedLanguage } from '../../../../../../core/i18n';

/** Renders inside the app's real localisation, started in `language` with the bundled tables. */
export async function renderInLanguage(ui: ReactElement, language: SupportedLanguage) {
  const store = new FakeKeyValueStore();
  // Set before `initLocalization` receives the store; the device tag stays `en-US` whatever the
  // language.
  store.values.set('locale', language);
  const localization: Localization = await initLocalization({ store, deviceLanguageTag: 'en-US' });
  const wrap = (element: ReactElement) => (
    <LocalizationProvider localization={localization}>{element}</LocalizationProvider>
  );
  const result = render(wrap(ui));
  // The library's `rerender` would replace the whole tree, provider included, so the next element
  // is wrapped first.
  return { ...result, localization, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
