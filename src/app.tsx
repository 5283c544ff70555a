import type { DocumentTitleOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View, type ViewProps } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { type TextDirection, useAppTranslation, useLanguage } from './core/i18n';
import { orientationService } from './core/platform/orientation';
import { pushService } from './core/platform/push';
import { AppColors } from '#/core/ui/app_colors';
import { RegistryContext, type RegistryLookup } from '#/core/bloc/registry_provider';
import { OfflineStatus } from '#/core/network/offline_status';
import { OfflineStatusContext } from '#/core/ui/offline_status_bar';
import { SavedMarksContext } from '#/core/ui/saved_marks';
import { StorageFullContext } from '#/core/ui/storage_full_alert';
import { StorageFull } from '#/core/device_records/storage_full';
import { SavedRecipes } from '#/feature/saved/data/saved_recipes';
import { installCustomScrollBehavior } from '#/core/ui/custom_scroll_behavior';
import { PHONE_COLUMN_MAX_WIDTH } from '#/core/ui/scale';
import { AppNavigationContainer } from './navigation/app_navigation_container';
import { appAddresses } from '#/navigation/incoming_links';
import { PAGE_SCREEN, type PageParams } from '#/core/navigation/app_navigator';
import { GenerateScreen } from './navigation/generate_screen';

/**
 * The safe-area metrics the first frame is drawn with. Without them the provider draws nothing
 * until it has measured, which costs start-up a whole frame. A phone knows them at start; a
 * browser page has no safe-area insets (it does not ask to be drawn under a notch: no
 * "viewport-fit=cover"), which is what the provider would measure there.
 */
function firstFrameMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/**
 * The root of the interface: portrait only, dark status-bar icons over a transparent bar, no
 * overscroll effects, the active language's direction for the whole tree, and the route table
 * behind one navigation stack. Expects the localisation and registry providers above it.
 */
export function App() {
  const { direction } = useLanguage();
  const { t } = useAppTranslation();
  const [addresses] = useState(() => appAddresses(pushService));
  const [metrics] = useState(firstFrameMetrics);

  // The screen's name in the current language (a post or article names itself once loaded).
  const documentTitle = useCallback<NonNullable<DocumentTitleOptions['formatter']>>(
    (options, route) => {
      const own = options?.title;
      const appName = t('appName');
      let key;
      if (route?.name === PAGE_SCREEN) {
        const params = (route.params ?? {}) as PageParams;
        if (params.address !== undefined) return `Error · ${appName}`;
        if (params.name !== undefined)
          key = GenerateScreen.titleKeyOf(params.name, params.argument);
      } else if (route) {
        // A tab of the main page: its drawer screen is named after the tab.
        key = GenerateScreen.titleKeyOf('/main', route.name);
      }
      const name = own || (key && t(key));
      return name ? `${name} · ${appName}` : appName;
    },
    [t],
  );

  useEffect(() => {
    void orientationService.lockPortrait();
    installCustomScrollBehavior();
  }, []);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {/* Dark icons; the bar itself is transparent (the app is drawn edge to edge). */}
      <StatusBar style="dark" />
      {/* Setting the direction here relays the whole tree at once, without a restart. */}
      <View {...webDirection(direction)} style={[styles.backdrop, { direction }]}>
        <View style={styles.column}>
          <KeptCopiesProviders>
            <AppNavigationContainer
              onGenerate={GenerateScreen.onGenerate}
              direction={direction}
              addresses={addresses}
              documentTitle={documentTitle}
            />
          </KeptCopiesProviders>
        </View>
      </View>
    </SafeAreaProvider>
  );
}

function registered<T>(
  registry: RegistryLookup | null,
  key: abstract new (...args: never[]) => T,
): T | undefined {
  try {
    const found = registry?.get(key);
    return found instanceof key ? found : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The offline status, the storage watch and the saved recipes for every screen's bar and cards. A
 * tree drawn with a registry that has none (a test of something else) is online with nothing
 * saved and room to spare.
 */
function KeptCopiesProviders({ children }: { readonly children: ReactNode }) {
  const registry = useContext(RegistryContext);
  const [status] = useState(() => registered(registry, OfflineStatus));
  const [saved] = useState(() => registered(registry, SavedRecipes));
  const [full] = useState(() => registered(registry, StorageFull));
  let tree = children;
  if (full) tree = <StorageFullContext.Provider value={full}>{tree}</StorageFullContext.Provider>;
  if (saved) tree = <SavedMarksContext.Provider value={saved}>{tree}</SavedMarksContext.Provider>;
  if (status) {
    tree = <OfflineStatusContext.Provider value={status}>{tree}</OfflineStatusContext.Provider>;
  }
  return tree;
}

/**
 * In the browser, start and end (margins, paddings, insets, corner radii) are turned into left
 * and right from the nearest `dir` attribute, not from the CSS direction; without it every
 * start-side detail stays on the left in Arabic. Phones take the style's direction alone.
 */
function webDirection(direction: TextDirection): ViewProps | undefined {
  return Platform.OS === 'web' ? ({ dir: direction } as unknown as ViewProps) : undefined;
}

const styles = StyleSheet.create({
  // On a wide browser window the app is a phone-width column; on a phone the column is the screen.
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#EDEDED' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: AppColors.background,
  },
});
