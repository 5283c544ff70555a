import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import {
  DrawerActions,
  useIsFocused,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { toolkitTexts, useLanguage } from '#/core/i18n';
import { AppBarWidget } from '#/core/ui/app_bar_widget';
import { OFFLINE_BAR_HEIGHT, OfflineStatusBar, useOfflineLook } from '#/core/ui/offline_status_bar';
import { AppColors } from '#/core/ui/app_colors';
import { FocusPanel, moveKeyboardFocus } from '#/core/ui/keyboard_focus';
import { useScale } from '#/core/ui/scale';
import { useDrawnAfterFrame } from '#/core/ui/use_drawn_after_frame';
import { useDrawnWhenIdle } from '#/core/ui/use_drawn_when_idle';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { deferredOnboarding } from '#/core/navigation/deferred_onboarding';
import { useTabScreen } from '#/core/navigation/tab_screens';
import { NotificationOfferLines } from '#/feature/notifications/presentation/notification_offer_lines';
import { BottomNavBar } from './bottom_nav_bar';
import { MainDrawer, type MainDrawerProps } from './main_drawer';
import { mainTabs } from './main_tabs';

// The bar's coloured part reaches half its height at the edges; the toolbar row sits inside it.
const TOOLBAR_HEIGHT = 52;
const MENU_BUTTON_SIZE = 44;

function MenuIcon() {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Path
        d="M3 6 H21 M3 12 H21 M3 18 H21"
        stroke={AppColors.dark}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * One tab with the title bar and the bottom bar; each tab is a screen of the drawer, so the tab
 * is part of the navigation state (the address, the browser's history).
 */
function MainContent({ selectedIndex }: { readonly selectedIndex: number }) {
  const navigation = useNavigation();
  // The drawer's selected screen, whether or not a page covers the main page: a page pushed on
  // top must leave the tab's screen (its scroll position, its state) as it was.
  const route = useRoute();
  const isSelected = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  const isDrawerOpen = useDrawerStatus() === 'open';
  const menuButton = useRef<View>(null);
  const wasDrawerOpen = useRef(isDrawerOpen);
  useEffect(() => {
    // The drawer closed (its Close button, Escape, the overlay, a choice in it): the focus goes
    // back to the button that opened it, unless the choice opened a page over the main page.
    if (wasDrawerOpen.current && !isDrawerOpen && isSelected && navigation.isFocused()) {
      moveKeyboardFocus(menuButton.current);
    }
    wasDrawerOpen.current = isDrawerOpen;
  }, [isDrawerOpen, isSelected, navigation]);
  const { language } = useLanguage();
  const insets = useSafeAreaInsets();
  const scale = useScale();
  // The bars first, the tab's screen in the render after (the largest part of the start-up).
  const isFramed = useDrawnAfterFrame();
  const tabScreen = useTabScreen(mainTabs[selectedIndex].labelKey);
  const barHeight = 2 * (insets.top + TOOLBAR_HEIGHT);
  // The tab's heading moves down from under the offline status bar while it is up.
  const statusDepth = useOfflineLook().kind === 'online' ? 0 : OFFLINE_BAR_HEIGHT;
  const select = (index: number) => {
    // Tapping the selected tab keeps its screen as it is.
    if (index !== selectedIndex) navigation.navigate(mainTabs[index].labelKey as never);
  };

  return (
    <View style={styles.screen}>
      <AppBarWidget height={barHeight} style={styles.titleBar}>
        <View style={[styles.toolbar, { marginTop: insets.top, paddingHorizontal: scale.w(0.02) }]}>
          <Pressable
            ref={menuButton}
            accessibilityRole="button"
            accessibilityLabel={toolkitTexts[language].openMenu}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            style={styles.menuButton}
          >
            <MenuIcon />
          </Pressable>
        </View>
        <OfflineStatusBar top={barHeight - AppBarWidget.clearDepth(barHeight)} />
      </AppBarWidget>
      {/* Only the tab in view has a screen: coming back to a tab starts its screen afresh. */}
      <View
        testID={isSelected ? 'main-tab-body' : undefined}
        // The tab starts under the bar's clear strip, which shows the screen behind the bar.
        style={[
          styles.body,
          { marginTop: -AppBarWidget.clearDepth(barHeight), paddingTop: statusDepth },
        ]}
      >
        {isSelected && isFramed && tabScreen?.()}
      </View>
      {/* After the onboarding: the app's one ask about notifications, until answered. */}
      <NotificationOfferLines place="mainPage" style={styles.offers} />
      <BottomNavBar tabs={mainTabs} selectedIndex={selectedIndex} onSelect={select} />
    </View>
  );
}

/**
 * The drawer starts closed: its content is drawn once the page has settled (its first cards are
 * up), or as soon as the drawer opens, whichever comes first. Drawn but closed, it is out of the
 * browser's Tab order and accessibility tree (phones: the drawer hides its closed side from the
 * screen reader itself).
 */
function ClosedDrawerContent(props: MainDrawerProps) {
  const isOpening = useDrawerStatus() !== 'closed';
  if (!useDrawnWhenIdle(isOpening)) return null;
  return (
    <FocusPanel isOpen={isOpening}>
      <MainDrawer {...props} />
    </FocusPanel>
  );
}

const Drawer = createDrawerNavigator();

export type MainPageProps = {
  /** The label key of the tab to open with; the first tab when absent. */
  readonly tab?: string;
};

// On the web each tab change is a page of the browser's history, so Back walks through the tabs
// seen; a phone's back leaves the main page from any tab, as it always has.
const tabBackBehavior = Platform.OS === 'web' ? 'fullHistory' : 'none';

const tabScreens = mainTabs.map((tab, index) => ({
  name: tab.labelKey,
  Screen: function TabScreen() {
    return <MainContent selectedIndex={index} />;
  },
}));

/** The frame after the splash or onboarding: title bar, five tabs and the side drawer. */
export function MainPage({ tab }: MainPageProps) {
  const navigator = useAppNavigator();
  const scale = useScale();

  // A first visit that opened at a shared post or article owes its onboarding: it comes now,
  // as the visitor first goes on to the main page, in its place.
  const isFocused = useIsFocused();
  useEffect(() => {
    if (isFocused && deferredOnboarding.take()) navigator.replaceNamed('/on_boarding_page');
  }, [isFocused, navigator]);

  const drawerContent = ({ navigation }: DrawerContentComponentProps) => (
    <ClosedDrawerContent
      onClose={() => navigation.closeDrawer()}
      onOpenRoute={(name) => navigator.pushNamed(name)}
    />
  );

  return (
    <Drawer.Navigator
      initialRouteName={tabScreens.find((screen) => screen.name === tab)?.name}
      backBehavior={tabBackBehavior}
      drawerContent={drawerContent}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { backgroundColor: AppColors.dark, width: Math.min(scale.w(0.75), 320) },
        overlayColor: 'rgba(0,0,0,0.5)',
      }}
    >
      {tabScreens.map(({ name, Screen }) => (
        <Drawer.Screen key={name} name={name} component={Screen} />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  menuButton: {
    width: MENU_BUTTON_SIZE,
    height: MENU_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Above the tab, which starts under the bar's lower part.
  titleBar: { zIndex: 1 },
  body: { flex: 1 },
  offers: { marginHorizontal: 12, marginBottom: 8 },
});
