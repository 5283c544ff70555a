import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeNotificationOffers } from '#/test/fakes/fake_notifications';
import { makeSplashBloc } from '#/test/fakes/fake_splash_bloc';
import { fakeOrientation } from '#/test/fakes/fake_orientation_service';
import { makeLocalization, registryOf } from '#/test/support/render_screen';
import { App } from '../app';
import { RegistryProvider } from '../core/bloc/registry_provider';
import { LocalizationProvider } from '../core/i18n';

// The tabs' content screens have their own tests and need their own machines; here each tab
// only shows its label.
jest.mock('#/navigation/tab_screens', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const { mainTabs } = jest.requireActual('#/feature/main_page/presentation/page/main_tabs');
  return {
    tabScreens: Object.fromEntries(
      mainTabs.map((tab: { labelKey: string }) => [
        tab.labelKey,
        () => createElement(Text, null, `${tab.labelKey} tab`),
      ]),
    ),
  };
});
async function makeSut(stored: boolean | 'absent') {
  const { bloc } = makeSplashBloc(stored);
  const { localization } = await makeLocalization('en');
  render(
    <LocalizationProvider localization={localization}>
      <RegistryProvider registry={registryOf(bloc, makeNotificationOffers().offers)}>
        <App />
      </RegistryProvider>
    </LocalizationProvider>,
  );
  return { localization };
}

/** The outermost view that fixes a direction: the one the whole app is laid out in. */
const rootDirection = () =>
  StyleSheet.flatten(
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.direction,
    )[0]?.props.style,
  ).direction;

describe('App', () => {
  it('locks portrait and starts at the splash, which leads a returning user to the main page', async () => {
    fakeOrientation.portraitLocks = 0;
    await makeSut(false);
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeSelected();
    expect(fakeOrientation.portraitLocks).toBe(1);
  });

  it('leads a first run to the onboarding', async () => {
    await makeSut('absent');
    expect(await screen.findByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('lays the whole app out in the active direction and switches it in place', async () => {
    const { localization } = await makeSut(false);
    await screen.findByRole('tab', { name: 'Home' });
    expect(rootDirection()).toBe('ltr');
    await act(() => localization.changeLanguage('ar'));
    expect(rootDirection()).toBe('rtl');
    expect(screen.getByRole('tab', { name: 'الرئيسية' })).toBeSelected();
  });
});
