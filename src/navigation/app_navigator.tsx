import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createContext, useContext, useMemo, type ReactElement } from 'react';

import { pageRoute, pageRoutes, type PageRoute, type RouteSettings } from './page_route';

/** The one stack screen; every page (named or not) is an instance of it. */
export const PAGE_SCREEN = 'page';

export type RootStackParamList = {
  [PAGE_SCREEN]: { readonly routeId: number };
};

export type RouteGenerator = (settings: RouteSettings) => PageRoute;

export const RouteGeneratorContext = createContext<RouteGenerator | null>(null);

/** The id of the page route the calling screen was built for. */
export const CurrentRouteContext = createContext<number | null>(null);

export interface AppNavigator {
  /** Opens a route of the table on top of the current page. */
  pushNamed(name: string, argument?: unknown): void;
  /** Opens a route of the table in place of the current page, which leaves the stack. */
  replaceNamed(name: string, argument?: unknown): void;
  /** Like `pushNamed`; resolves with the value the page pops with, or undefined on back. */
  pushNamedForResult<T>(name: string, argument?: unknown): Promise<T | undefined>;
  /** Opens a screen that has no route name (the details screens), e.g. `push(() => <X post={p} />)`. */
  push(build: () => ReactElement): void;
  pushForResult<T>(build: () => ReactElement): Promise<T | undefined>;
  /** Closes the calling screen's page, handing `result` to whoever pushed it for a result. */
  pop(result?: unknown): void;
}

type AnyNavigation = NavigationProp<ReactNavigation.RootParamList>;

function openRoute(
  navigation: AnyNavigation,
  route: PageRoute,
  how: 'push' | 'replace',
  onRemoved?: (result: unknown) => void,
): void {
  const routeId = pageRoutes.add(route, onRemoved);
  // Dispatched from any depth: a tab or drawer screen's navigators do not handle stack actions,
  // so they reach the root stack.
  navigation.dispatch(StackActions[how](PAGE_SCREEN, { routeId }));
}

function forResult<T>(navigation: AnyNavigation, route: PageRoute): Promise<T | undefined> {
  return new Promise((resolve) =>
    openRoute(navigation, route, 'push', (result) => resolve(result as T | undefined)),
  );
}

/** Navigation for screens: every named route goes through the route table. */
export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation<AnyNavigation>();
  const generate = useContext(RouteGeneratorContext);
  const currentRouteId = useContext(CurrentRouteContext);
  if (!generate) throw new Error('useAppNavigator needs the app navigation container above it');

  return useMemo(() => {
    const named = (name: string, argument: unknown) => generate({ name, arguments: argument });
    return {
      pushNamed: (name, argument) => openRoute(navigation, named(name, argument), 'push'),
      replaceNamed: (name, argument) => openRoute(navigation, named(name, argument), 'replace'),
      pushNamedForResult: (name, argument) => forResult(navigation, named(name, argument)),
      push: (build) => openRoute(navigation, pageRoute(build), 'push'),
      pushForResult: (build) => forResult(navigation, pageRoute(build)),
      pop(result) {
        if (currentRouteId !== null) pageRoutes.setResult(currentRouteId, result);
        navigation.dispatch(StackActions.pop());
      },
    };
  }, [navigation, generate, currentRouteId]);
}
