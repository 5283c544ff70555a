import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useState } from 'react';

import type { TextDirection } from '../core/i18n';
import { AppColors } from '../core/util/app_colors';
import {
  CurrentRouteContext,
  PAGE_SCREEN,
  RouteGeneratorContext,
  type RootStackParamList,
  type RouteGenerator,
} from './app_navigator';
import { pageRoutes } from './page_route';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.accent,
    background: AppColors.background,
    card: AppColors.white,
  },
};

function PageScreen({ route }: NativeStackScreenProps<RootStackParamList, typeof PAGE_SCREEN>) {
  const { routeId } = route.params;
  // Built once: redraws of the stack must not recreate the page's screen and lose its state.
  const [screen] = useState(() => pageRoutes.get(routeId)?.build() ?? null);
  return <CurrentRouteContext.Provider value={routeId}>{screen}</CurrentRouteContext.Provider>;
}

function stackOptionsOf(routeId: number): NativeStackNavigationOptions {
  const title = pageRoutes.get(routeId)?.options.title;
  return title === undefined ? { headerShown: false, title: '' } : { headerShown: true, title };
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectRouteIds(state: AnyState | undefined, into = new Set<number>()): Set<number> {
  for (const route of state?.routes ?? []) {
    const routeId = (route.params as { routeId?: unknown } | undefined)?.routeId;
    if (typeof routeId === 'number') into.add(routeId);
    collectRouteIds(route.state, into);
  }
  return into;
}

export interface AppNavigationContainerProps {
  /** The route table; "/" is the first page. */
  readonly onGenerate: RouteGenerator;
  readonly direction: TextDirection;
}

/**
 * The navigation root: one native stack of full-screen pages, each made by the route table or
 * pushed directly. There is no URL linking: every start begins at "/".
 */
export function AppNavigationContainer({ onGenerate, direction }: AppNavigationContainerProps) {
  const [initialRouteId] = useState(() => pageRoutes.add(onGenerate({ name: '/' })));
  return (
    <RouteGeneratorContext.Provider value={onGenerate}>
      <NavigationContainer
        theme={navigationTheme}
        direction={direction}
        documentTitle={{ enabled: false }}
        onStateChange={(state) => pageRoutes.retainOnly(collectRouteIds(state))}
      >
        <Stack.Navigator
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: AppColors.background },
          }}
        >
          <Stack.Screen
            name={PAGE_SCREEN}
            component={PageScreen}
            initialParams={{ routeId: initialRouteId }}
            options={({ route }) => stackOptionsOf(route.params.routeId)}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </RouteGeneratorContext.Provider>
  );
}
