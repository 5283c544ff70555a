import {
  DefaultTheme,
  NavigationContainer,
  type DocumentTitleOptions,
  type NavigationState,
  type PartialState,
  type Route,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import type { TextDirection } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import { appLinking, stackForAddress, type AppAddresses } from './linking_state';
import { tabScreens } from './tab_screens';
import {
  AddressStartsContext,
  CurrentPageContext,
  LinkToContext,
  PAGE_SCREEN,
  RouteGeneratorContext,
  type AddressStarts,
  type LinkTo,
  type PageParams,
  type RootStackParamList,
  type RouteGenerator,
} from '#/core/navigation/app_navigator';
import { TabScreensContext } from '#/core/navigation/tab_screens';
import { pageRoutes, type PageRoute } from '#/core/navigation/page_route';
import { serverDrawnStart } from '#/core/ui/server_drawn';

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

// A name no route table has: what an address of no screen opens (the table's error route).
const NO_ROUTE = '';

type StackRoute = Pick<Route<typeof PAGE_SCREEN, PageParams>, 'key' | 'params'>;

/**
 * The page route behind a stack page: the one this run opened it with while that is still held,
 * otherwise (a reload, a link, Forward after Back) built again from the page's name and argument.
 * Built once per page, so redraws of the stack keep the page's screen and its state.
 */
function usePageRoutes(generate: RouteGenerator) {
  const [built] = useState(() => new Map<string, PageRoute>());
  return useMemo(
    () => ({
      of({ key, params }: StackRoute): PageRoute {
        const held = params.routeId === undefined ? undefined : pageRoutes.get(params.routeId);
        if (held) return held;
        let route = built.get(key);
        if (!route) {
          route = generate({
            name: params.address !== undefined ? NO_ROUTE : (params.name ?? NO_ROUTE),
            arguments: params.argument,
          });
          built.set(key, route);
        }
        return route;
      },
      retainOnly(keys: ReadonlySet<string>) {
        for (const key of [...built.keys()]) if (!keys.has(key)) built.delete(key);
      },
    }),
    [built, generate],
  );
}

type PageRoutesOfStack = ReturnType<typeof usePageRoutes>;

function PageScreen({
  route,
  routes,
}: NativeStackScreenProps<RootStackParamList, typeof PAGE_SCREEN> & {
  routes: PageRoutesOfStack;
}) {
  const [screen] = useState(() => routes.of(route).build());
  return <CurrentPageContext.Provider value={route.params}>{screen}</CurrentPageContext.Provider>;
}

// Every page draws its own title bar (the main page's, or the back bar of a pushed screen), so
// the stack shows none; a route's title only names its page in the browser's title.
function stackOptionsOf(route: PageRoute): NativeStackNavigationOptions {
  return { title: route.options.title ?? '' };
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectRoutes(
  state: AnyState | undefined,
  into = { ids: new Set<number>(), keys: new Set<string>() },
) {
  for (const route of state?.routes ?? []) {
    const routeId = (route.params as { routeId?: unknown } | undefined)?.routeId;
    if (typeof routeId === 'number') into.ids.add(routeId);
    if (route.key) into.keys.add(route.key);
    collectRoutes(route.state, into);
  }
  return into;
}

class StartProgress {
  // A page the server drew is already past the start screens: its address opens its stack.
  hasStarted = serverDrawnStart.isDrawing;

  update(state: AnyState | undefined, home: string) {
    this.hasStarted = (state?.routes ?? []).some(
      (route) => (route.params as PageParams | undefined)?.name === home,
    );
  }
}

export interface AppNavigationContainerProps {
  /** The route table; "/" is the first page. */
  readonly onGenerate: RouteGenerator;
  readonly direction: TextDirection;
  /**
   * The screens' addresses: the browser's address bar and history, and links and notifications
   * on phones. Without them every start begins at "/" and nothing is linked.
   */
  readonly addresses?: AppAddresses;
  /** The browser tab's title for the current screen. */
  readonly documentTitle?: DocumentTitleOptions['formatter'];
}

/** The navigation root: one native stack of full-screen pages, each made by the route table. */
export function AppNavigationContainer({
  onGenerate,
  direction,
  addresses,
  documentTitle,
}: AppNavigationContainerProps) {
  // Whether a start screen has handed over to the main page; kept up by every state change.
  const [progress] = useState(() => new StartProgress());
  const routes = usePageRoutes(onGenerate);
  const linking = useMemo(
    () =>
      addresses &&
      appLinking(
        addresses,
        () => progress.hasStarted,
        () => serverDrawnStart.address,
      ),
    [addresses, progress],
  );
  const starts = useMemo<AddressStarts | null>(
    () =>
      addresses
        ? {
            stackOf: (address) => stackForAddress(addresses, address),
            browserHistory: addresses.browserHistory,
          }
        : null,
    [addresses],
  );
  const linkTo = useMemo<LinkTo>(
    () => (name, argument) => {
      const address = addresses?.book.addressOf(name, argument);
      return address === undefined ? undefined : addresses?.linkOf(address);
    },
    [addresses],
  );

  return (
    <RouteGeneratorContext.Provider value={onGenerate}>
      <AddressStartsContext.Provider value={starts}>
        <LinkToContext.Provider value={linkTo}>
          <TabScreensContext.Provider value={tabScreens}>
            <NavigationContainer
              theme={navigationTheme}
              direction={direction}
              linking={linking}
              documentTitle={
                documentTitle ? { enabled: true, formatter: documentTitle } : { enabled: false }
              }
              onStateChange={(state) => {
                const held = collectRoutes(state);
                pageRoutes.retainOnly(held.ids);
                routes.retainOnly(held.keys);
                if (addresses) progress.update(state, addresses.home);
              }}
            >
              <Stack.Navigator
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: AppColors.background },
                }}
              >
                <Stack.Screen
                  name={PAGE_SCREEN}
                  initialParams={{ name: '/' }}
                  options={({ route }) => stackOptionsOf(routes.of(route))}
                >
                  {(props) => <PageScreen {...props} routes={routes} />}
                </Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </TabScreensContext.Provider>
        </LinkToContext.Provider>
      </AddressStartsContext.Provider>
    </RouteGeneratorContext.Provider>
  );
}
