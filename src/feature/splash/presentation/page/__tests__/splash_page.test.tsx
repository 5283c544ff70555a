/*
 * Renders the splash page inside a navigation tree and checks where the stored flag sends the
 * user. Any route but '/' is drawn as the text "opened" plus its name, so the target can be read
 * off the screen.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeSplashBloc, type StoredFirstRun } from '#/test/fakes/fake_splash_bloc';
import { makeLocalization, registryOf, renderNavigation } from '#/test/support/render_screen';
import { pageRoute, type RouteSettings } from '#/core/navigation/page_route';
import { SplashPage } from '../splash_page';

const table = ({ name }: RouteSettings) => {
  if (name === '/') return pageRoute(() => <SplashPage />);
  return pageRoute(() => <Text>{`opened ${name}`}</Text>);
};

/**
 * Counts the native screens by host component name, since a covered screen would still be on the
 * stack: a push would give two.
 */
const stackScreens = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen', { deep: true });

describe('SplashPage', () => {
  it.each<[string, StoredFirstRun, string]>([
    ['a fresh install', 'absent', '/on_boarding_page'],
    ['a stored false', false, '/main'],
    ['a stored true', true, '/on_boarding_page'],
  ])('on %s (stored %p) replaces itself with %s', async (_, stored, route) => {
    const { bloc, isFirstRun } = makeSplashBloc(stored);
    const { localization } = await makeLocalization();
    renderNavigation(table, { localization, registry: registryOf(bloc) });

    expect(await screen.findByText(`opened ${route}`)).toBeTruthy();
    expect(isFirstRun.calls).toHaveLength(1);
    // Replaced, not pushed: the splash screen is no longer on the stack.
    expect(stackScreens()).toHaveLength(1);
  });

  it('shows nothing while the flag is being read', async () => {
    const { bloc } = makeSplashBloc(false);
    const { localization } = await makeLocalization();
    const view = renderNavigation(table, { localization, registry: registryOf(bloc) });
    expect(view.toJSON()).toBeTruthy();
    // The pattern matches any non-empty text, so the emblem may be there but no words.
    expect(screen.queryAllByText(/./)).toEqual([]);
    // Waits for the hand-over, so that it does not run on after the test has ended.
    await screen.findByText('opened /main');
  });
});
