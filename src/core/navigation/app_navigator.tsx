import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, type ReactElement } from 'react';

import { pageRoute, pageRoutes, type PageRoute, type RouteSettings } from './page_route';
import type { PushArguments, RouteArgument, RouteArguments, RouteName } from './routes';

/** The one stack screen; every page (named or not) is an instance of it. */
export const PAGE_SCREEN = 'page';

/**
 * A page's params say what it shows in values that survive a reload or a link: the route name
 * and its argument (an id or a text). `routeId` points at what only this run holds (a record
 * handed over by the opener, a screen pushed without a name, a waiting result); a page whose
 * `routeId` is gone is built again from its name. `address` is an address no screen has, kept
 * as it was typed for the error screen. `sharesEntry` marks a page that an address put on the
 * stack together with the main page beneath it, in one entry of the browser's history.
 */
export interface PageParams {
  readonly name?: string;
  readonly argument?: string | number;
  readonly routeId?: number;
  readonly address?: string;
  readonly sharesEntry?: boolean;
}

export type RootStackParamList = {
  [PAGE_SCREEN]: PageParams;
};

export type RouteGenerator = (settings: RouteSettings) => PageRoute;

export const RouteGeneratorContext = createContext<RouteGenerator | null>(null);

/** The params of the stack page the calling screen was built for. */
export const CurrentPageContext = createContext<PageParams | null>(null);

/** The browser's own history, where there is one (the web). */
export interface BrowserHistory {
  /**
   * This run came back to a history entry the app had written (a reload, a return from another
   * site): the pages the user came through are in the browser's history beneath it already.
   */
  readonly resumesEntry: boolean;
  /** One step back, as the browser's Back button. */
  back(): void;
}

interface Stack<R extends { readonly params: PageParams }> {
  readonly index: number;
  readonly routes: readonly R[];
}

/** The stack with the pages above the main page marked as sharing its history entry. */
export function inOneEntry<R extends { readonly params: PageParams }>(
  stack: Stack<R>,
): { index: number; routes: R[] } {
  return {
    index: stack.index,
    routes: stack.routes.map((route, i) =>
      i === 0 ? route : { ...route, params: { ...route.params, sharesEntry: true } },
    ),
  };
}

/** How the start screens hand over to an address. */
export interface AddressStarts {
  /** The stack an address opens: the main page with the address's screen on top. */
  stackOf(address: string): Stack<{ readonly name: string; readonly params: PageParams }>;
  readonly browserHistory?: BrowserHistory;
}

export const AddressStartsContext = createContext<AddressStarts | null>(null);

/** The full link (web address, app link) of a route's screen, to hand to someone else. */
export type LinkTo = <N extends RouteName>(
  name: N,
  argument?: RouteArgument<N>,
) => string | undefined;

export const LinkToContext = createContext<LinkTo>(() => undefined);

export interface AppNavigator {
  /**
   * Opens a route of the table on top of the current page. `cache` is a record the screen
   * would otherwise fetch (see RouteSettings.cache).
   */
  pushNamed<N extends RouteName>(name: N, ...args: PushArguments<N>): void;
  /** Opens a route of the table in place of the current page, which leaves the stack. */
  replaceNamed<N extends RouteName>(name: N, ...args: RouteArguments<N>): void;
  /**
   * Like `pushNamed`; resolves with the value the page pops with, or undefined on back. What a
   * page pops with is its own affair, so the caller checks it.
   */
  pushNamedForResult<N extends RouteName>(name: N, ...args: PushArguments<N>): Promise<unknown>;
  /**
   * Replaces the whole stack with what an address opens (the main page, with the address's
   * screen on top of it): how the start screens hand over, and how a screen left with nothing to
   * show leaves for the feed (`startAt('/')`). `firstRun`: the onboarding hands over, so no page
   * of the app can be in the browser's history beneath, reload or not.
   */
  startAt(address: string, options?: { readonly firstRun?: boolean }): void;
  /** A link to a route's screen that opens it elsewhere; undefined where there are no addresses. */
  linkTo: LinkTo;
  /** Opens a screen that has no route name (the details screens), e.g. `push(() => <X post={p} />)`. */
  push(build: () => ReactElement): void;
  pushForResult<T>(build: () => ReactElement): Promise<T | undefined>;
  /** Closes the calling screen's page, handing `result` to whoever pushed it for a result. */
  pop(result?: unknown): void;
}

type AnyNavigation = NavigationProp<ReactNavigation.RootParamList>;

interface Opened {
  readonly route: PageRoute;
  readonly settings?: RouteSettings;
}

/** Only ids and texts go into params; any other argument stays with the run's route entry. */
function paramsOf(routeId: number, settings?: RouteSettings): PageParams {
  const argument = settings?.arguments;
  const isPlain = typeof argument === 'string' || typeof argument === 'number';
  return { routeId, name: settings?.name, ...(isPlain ? { argument } : {}) };
}

function openRoute(
  navigation: AnyNavigation,
  { route, settings }: Opened,
  how: 'push' | 'replace',
  onRemoved?: (result: unknown) => void,
): void {
  const routeId = pageRoutes.add(route, onRemoved);
  // Dispatched from any depth: a tab or drawer screen's navigators do not handle stack actions,
  // so they reach the root stack.
  navigation.dispatch(StackActions[how](PAGE_SCREEN, paramsOf(routeId, settings)));
}

function forResult<T>(navigation: AnyNavigation, opened: Opened): Promise<T | undefined> {
  return new Promise((resolve) =>
    openRoute(navigation, opened, 'push', (result) => resolve(result as T | undefined)),
  );
}

/** Navigation for screens: every named route goes through the route table. */
export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation<AnyNavigation>();
  const generate = useContext(RouteGeneratorContext);
  const currentPage = useContext(CurrentPageContext);
  const starts = useContext(AddressStartsContext);
  const linkTo = useContext(LinkToContext);
  if (!generate) throw new Error('useAppNavigator needs the app navigation container above it');

  return useMemo((): AppNavigator => {
    const named = (name: string, argument: unknown, cache?: unknown): Opened => {
      const settings = { name, arguments: argument, cache };
      return { route: generate(settings), settings };
    };
    const unnamed = (build: () => ReactElement): Opened => ({ route: pageRoute(build) });
    // The table checks names and arguments where they are written; here they are plain values.
    return {
      pushNamed: (name: string, ...[argument, cache]: unknown[]) =>
        openRoute(navigation, named(name, argument, cache), 'push'),
      replaceNamed: (name: string, ...[argument]: unknown[]) =>
        openRoute(navigation, named(name, argument), 'replace'),
      pushNamedForResult: (name: string, ...[argument, cache]: unknown[]) =>
        forResult(navigation, named(name, argument, cache)),
      startAt(address, options) {
        // Without addresses (a test's own table) the start screens hand over to "/main" alone.
        const stack = starts?.stackOf(address) ?? {
          index: 0,
          routes: [{ name: PAGE_SCREEN, params: { name: '/main' } }],
        };
        const [home, ...above] = stack.routes;
        if (starts?.browserHistory?.resumesEntry && !options?.firstRun && above.length > 0) {
          // A reload: the entry is the screen's own, and the pages the user came through lie
          // beneath it, so the stack takes the start screen's place in this entry (a reset to a
          // new stack replaces the entry) and adds none.
          navigation.dispatch(CommonActions.reset(inOneEntry(stack)));
          return;
        }
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [home] }));
        // The screen goes on top in a step of its own, after the browser's history has taken
        // the main page in place of the start screen: Back from it then reaches the main page
        // rather than the start screen, which has handed over for good.
        if (above.length > 0) {
          setTimeout(() => {
            for (const route of above)
              navigation.dispatch(StackActions.push(route.name, route.params));
          }, 0);
        }
      },
      linkTo,
      push: (build) => openRoute(navigation, unnamed(build), 'push'),
      pushForResult: (build) => forResult(navigation, unnamed(build)),
      pop(result) {
        const routeId = currentPage?.routeId;
        if (routeId !== undefined) pageRoutes.setResult(routeId, result);
        // The main page under a page that shares its entry has no entry of its own; the page the
        // user came from is the entry before, where the browser's Back leads. A pop would show
        // the main page and write it over this entry, losing the way Forward.
        if (currentPage?.sharesEntry && starts?.browserHistory) {
          starts.browserHistory.back();
          return;
        }
        navigation.dispatch(StackActions.pop());
      },
    };
  }, [navigation, generate, currentPage, starts, linkTo]);
}

/**
 * Names the calling screen's page in the browser's title once the screen knows its record (a
 * post's or an article's title); until then the route's own name stands there.
 */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useNavigation<AnyNavigation>();
  useEffect(() => {
    if (title !== undefined && title !== '') navigation.setOptions({ title });
  }, [navigation, title]);
}
