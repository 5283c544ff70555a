import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryProvider, type RegistryLookup } from '#/core/bloc/registry_provider';
import {
  initLocalization,
  LocalizationProvider,
  useLanguage,
  type Localization,
  type SupportedLanguage,
} from '#/core/i18n';
import type { RouteGenerator } from '#/core/navigation/app_navigator';
import { AppNavigationContainer } from '#/navigation/app_navigation_container';
import { FakeKeyValueStore } from '#/test/fakes/fake_key_value_store';

/** The real localisation over the real tables, starting in `language`, with an in-memory store. */
export async function makeLocalization(
  language: SupportedLanguage = 'en',
): Promise<{ localization: Localization; store: FakeKeyValueStore }> {
  const store = new FakeKeyValueStore();
  const localization = await initLocalization({ store, deviceLanguageTag: language });
  return { localization, store };
}

/** A registry answering only the given instances, by their class. */
export function registryOf(...instances: object[]): RegistryLookup {
  return {
    get<T>(key: unknown): T {
      const found = instances.find((instance) => instance.constructor === key);
      if (!found)
        throw new Error(`The test registry holds no ${String((key as { name?: string }).name)}`);
      return found as T;
    },
  };
}

function Navigation({ onGenerate }: { readonly onGenerate: RouteGenerator }) {
  const { direction } = useLanguage();
  return <AppNavigationContainer onGenerate={onGenerate} direction={direction} />;
}

export const testSafeArea = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Providers a screen expects, around any element. */
export function withProviders(
  element: ReactElement,
  {
    localization,
    registry = registryOf(),
  }: { localization: Localization; registry?: RegistryLookup },
): ReactElement {
  return (
    <LocalizationProvider localization={localization}>
      <RegistryProvider registry={registry}>
        <SafeAreaProvider initialMetrics={testSafeArea}>{element}</SafeAreaProvider>
      </RegistryProvider>
    </LocalizationProvider>
  );
}

/** The real navigation stack over a route table, starting at its "/" route. */
export function renderNavigation(
  onGenerate: RouteGenerator,
  options: { localization: Localization; registry?: RegistryLookup },
) {
  return render(withProviders(<Navigation onGenerate={onGenerate} />, options));
}

/** Lets queued events and prepared answers run to their ends. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export interface ScreenOptions {
  readonly language?: SupportedLanguage;
  readonly registry: RegistryLookup;
}

/**
 * The app's real navigation, localisation and registry lookup over `onGenerate`, in `language`,
 * once the first page's machines have published what their set-up events asked for.
 */
export async function renderScreen(
  onGenerate: RouteGenerator,
  { language = 'en', registry }: ScreenOptions,
) {
  const { localization } = await makeLocalization(language);
  const rendered = renderNavigation(onGenerate, { localization, registry });
  // The machines publish their first states a microtask after the set-up events; entering an
  // act before yielding lets those redraws happen inside it.
  await settle();
  return { ...rendered, localization };
}

/** One element (no navigation) inside the providers, in `language`; a rerender keeps them. */
export async function renderInLanguage(ui: ReactElement, language: SupportedLanguage) {
  const { localization } = await makeLocalization(language);
  const rendered = render(withProviders(ui, { localization }));
  return {
    ...rendered,
    localization,
    rerender: (next: ReactElement) => rendered.rerender(withProviders(next, { localization })),
  };
}
