import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { toolkitTexts, useLanguage } from '../../../../core/i18n';
import { AppBarWidget } from '../../../../core/util/app_bar_widget';
import { AppColors } from '../../../../core/util/app_colors';
import { useScale } from '../../../../core/util/scale';
import { useAppNavigator } from '../../../../navigation/app_navigator';
import { BottomNavBar } from './bottom_nav_bar';
import { MainDrawer } from './main_drawer';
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

/** The tabs with their title bar; lives inside the drawer. */
function MainContent() {
  const navigation = useNavigation();
  const { language } = useLanguage();
  const insets = useSafeAreaInsets();
  const scale = useScale();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const barHeight = 2 * (insets.top + TOOLBAR_HEIGHT);

  return (
    <View style={styles.screen}>
      <AppBarWidget height={barHeight} style={styles.titleBar}>
        <View style={[styles.toolbar, { marginTop: insets.top, paddingHorizontal: scale.w(0.02) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={toolkitTexts[language].openMenu}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            style={styles.menuButton}
          >
            <MenuIcon />
          </Pressable>
        </View>
      </AppBarWidget>
      {/* A new key for a new tab: its screen starts afresh; re-selecting the tab keeps it. */}
      <View
        key={selectedIndex}
        testID="main-tab-body"
        // The tab starts under the bar's clear strip, which shows the screen behind the bar.
        style={[styles.body, { marginTop: -AppBarWidget.clearDepth(barHeight) }]}
      >
        {mainTabs[selectedIndex].screen()}
      </View>
      <BottomNavBar tabs={mainTabs} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
    </View>
  );
}

const Drawer = createDrawerNavigator();

/** The frame after the splash or onboarding: title bar, five tabs and the side drawer. */
export function MainPage() {
  const navigator = useAppNavigator();
  const scale = useScale();

  const drawerContent = ({ navigation }: DrawerContentComponentProps) => (
    <MainDrawer
      onClose={() => navigation.closeDrawer()}
      onOpenRoute={(name) => navigator.pushNamed(name)}
    />
  );

  return (
    <Drawer.Navigator
      drawerContent={drawerContent}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { backgroundColor: AppColors.dark, width: Math.min(scale.w(0.75), 320) },
        overlayColor: 'rgba(0,0,0,0.5)',
      }}
    >
      <Drawer.Screen name="MainContent" component={MainContent} />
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
});
