/*
 * Checks how MainPage switches tabs, opens and hides its drawer, and follows a language change.
 * The page is rendered at '/' of a small route table in which other names lead to a plain page
 * that shows its own route. The tab screens are replaced by counting ones: the list of creations
 * tells whether a screen was mounted again, and the tap count tells whether its state survived.
 * That list is shared by the tests, so each begins with makeSut, which empties it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { makeNotificationOffers } from '#/test/fakes/fake_notifications';
import { makeLocalization, registryOf, renderNavigation } from '#/test/support/render_screen';
import { AppColors } from '#/core/ui/app_colors';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { pageRoute, type RouteSettings } from '#/core/navigation/page_route';
import { MainPage } from '../main_page';

// Tab screens that count their creations and keep a counter of their own, so a test can tell a
// kept screen from one created anew.
const mockCreated: string[] = [];
function MockCountingTab({ name }: { name: string }) {
  // The initialiser runs once per mount: a re-render adds nothing to the list, while a remount
  // adds the name again.
  useState(() => mockCreated.push(name));
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} screen, ${taps} taps`}</Text>
    </Pressable>
  );
}
// Jest lifts this call above the imports, so the factory requires what it needs itself and refers
// to an outer component only because its name starts with "mock". The keys come from the actual
// tab list, so a tab added there gets a counting screen too.
jest.mock('#/navigation/tab_screens', () => {
  const { createElement } = require('react');
  const { mainTabs } = jest.requireActual('../main_tabs');
  return {
    tabScreens: Object.fromEntries(
      mainTabs.map((tab: { labelKey: string }) => [
        tab.labelKey,
        () => createElement(MockCountingTab, { name: tab.labelKey }),
      ]),
    ),
  };
});

/**
 * Shows the route name it was opened with, so a test can check where an entry led; pressing it
 * pops back to the page underneath.
 */
function Opened({ name }: { name: string }) {
  const navigator = useAppNavigator();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigator.pop()}>
      <Text>{`opened ${name}`}</Text>
    </Pressable>
  );
}

const table = ({ name }: RouteSettings) =>
  pageRoute(() => (name === '/' ? <MainPage /> : <Opened name={name} />));

/**
 * Empties the list in place, since the mock holds the same array. It then waits for the home
 * screen, because the page draws its bars first and the tab's screen in a later render; a
 * synchronous query could come too early.
 */
async function makeSut() {
  mockCreated.length = 0;
  const { localization } = await makeLocalization('en');
  renderNavigation(table, { localization, registry: registryOf(makeNotificationOffers().offers) });
  await screen.findByText('home screen, 0 taps');
  return { localization };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The name may match several texts, so the one limited to a single line is taken as the tab's
 * label. Flattening merges a style array into one object in which the later colour wins.
 */
const labelColour = (name: string) =>
  StyleSheet.flatten(
    screen.getAllByText(name).find((t) => t.props.numberOfLines === 1)?.props.style,
  ).color;

describe('MainPage', () => {
  it('starts on the home tab with its label highlighted, and shows the five tabs in order', async () => {
    await makeSut();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Recipes',
      'Search',
      'Followers',
      'Blog',
    ]);
    expect(tab('Home')).toBeSelected();
    expect(labelColour('Home')).toBe(AppColors.accent);
    expect(labelColour('Recipes')).not.toBe(AppColors.accent);
  });

  it('creates a tab screen anew on switching, and keeps it when its tab is tapped again', async () => {
    await makeSut();
    // The tap raises the counter from 0 to 1, so a remount caused by the next press would show as
    // 0 taps.
    fireEvent.press(screen.getByText('home screen, 0 taps'));
    fireEvent.press(tab('Home'));
    expect(screen.getByText('home screen, 1 taps')).toBeTruthy();

    fireEvent.press(tab('Recipes'));
    expect(screen.getByText('recipes screen, 0 taps')).toBeTruthy();
    expect(tab('Recipes')).toBeSelected();
    fireEvent.press(tab('Home'));
    expect(screen.getByText('home screen, 0 taps')).toBeTruthy();
    expect(mockCreated).toEqual(['home', 'recipes', 'home']);
  });

  // The drawer slides on the UI thread, which jest does not run: it stays hidden here (the
  // browser tests open it), but its entries can still be pressed.
  it.each([
    ['Competitions', '/main/competition_register'],
    ['Contact us', '/main/contact_us'],
  ])('the drawer entry %s opens %s over the main page', async (label, route) => {
    await makeSut();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' })),
    );
    const entry = screen.getByText(label, { includeHiddenElements: true });
    // Opening the drawer had its content drawn at once, which is why the entry could be found
    // above without waiting.
    await act(async () => fireEvent.press(entry));
    expect(await screen.findByText(`opened ${route}`)).toBeTruthy();
    // Pushed over the main page, which stays underneath.
    expect(screen.getAllByText('Home', { includeHiddenElements: true })).not.toHaveLength(0);
  });

  it('draws the closed drawer’s content only once the page has settled', async () => {
    await makeSut();
    expect(screen.queryByText('Contact us', { includeHiddenElements: true })).toBeNull();
    // Drawn without the drawer being opened for it.
    expect(await screen.findByText('Contact us', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the closed drawer’s content from the screen reader', async () => {
    await makeSut();
    // Drawn, but hidden while closed: on phones the drawer itself hides its closed side.
    expect(await screen.findByText('Contact us', { includeHiddenElements: true })).toBeTruthy();
    // Role queries pass over hidden elements by default. As the text was just found drawn, null
    // here means hidden rather than not yet drawn.
    for (const name of ['Close', 'Competitions', 'Contact us', 'Exit']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
  });

  it('keeps the tab’s screen as it was under a page opened over the main page', async () => {
    await makeSut();
    fireEvent.press(screen.getByText('home screen, 0 taps'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' })),
    );
    await act(async () =>
      fireEvent.press(screen.getByText('Contact us', { includeHiddenElements: true })),
    );
    await act(async () => fireEvent.press(await screen.findByText('opened /main/contact_us')));
    expect(await screen.findByText('home screen, 1 taps')).toBeTruthy();
    // A single entry shows that home was not mounted a second time on the way back.
    expect(mockCreated).toEqual(['home']);
  });

  it('redraws in Arabic at once when the language changes, keeping the selected tab', async () => {
    const { localization } = await makeSut();
    fireEvent.press(tab('Blog'));
    await act(() => localization.changeLanguage('ar'));
    expect(screen.getByRole('tab', { name: 'المدونة' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'فتح قائمة التنقل' })).toBeTruthy();
    expect(screen.getByText('blog screen, 0 taps')).toBeTruthy();
  });
});
