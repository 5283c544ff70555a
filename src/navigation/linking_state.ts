import {
  StackActions,
  type CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  inOneEntry,
  PAGE_SCREEN,
  type BrowserHistory,
  type PageParams,
  type RootStackParamList,
} from '#/core/navigation/app_navigator';
import { pathOf, type AddressBook } from './address_book';

/** Where addresses come from besides the browser's own: links and tapped notifications. */
export interface IncomingAddresses {
  /** The link or notification the app was started from, if any (an address or a full URL). */
  initial(): Promise<string | null | undefined>;
  /** Calls `listener` with every link or notification opened while the app runs. */
  subscribe(listener: (url: string) => void): () => void;
}

export interface AppAddresses {
  readonly book: AddressBook;
  /** The route of the page the app starts with, which hands over to an address when done. */
  readonly start: string;
  /** The route under every other page (its argument-less address is "/"). */
  readonly home: string;
  /** URL beginnings that reach the app: its own scheme, and the web domain where one is set. */
  readonly prefixes: readonly string[];
  readonly incoming?: IncomingAddresses;
  /** The browser's history on the web; phones have none. */
  readonly browserHistory?: BrowserHistory;
  /** The full link of an address, as someone outside the app would open it. */
  linkOf(address: string): string;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type StackRoute = { name: typeof PAGE_SCREEN; params: PageParams };
export type AddressState = { index: number; routes: StackRoute[] };

/** The stack an address opens once the app has started: the main page, its screen on top. */
export function stackForAddress(addresses: AppAddresses, address: string): AddressState {
  const path = pathOf(address);
  const target = addresses.book.targetOf(path);
  const page = (params: PageParams): StackRoute => ({ name: PAGE_SCREEN, params });
  if (target?.name === addresses.home) {
    return { index: 0, routes: [page(paramsOf(target.name, target.argument))] };
  }
  const top = target ? paramsOf(target.name, target.argument) : { address: path };
  return { index: 1, routes: [page({ name: addresses.home }), page(top)] };
}

function paramsOf(name: string, argument: unknown): PageParams {
  return typeof argument === 'string' || typeof argument === 'number'
    ? { name, argument }
    : { name };
}

function focusedRoute(state: AnyState | undefined) {
  if (!state) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The address of one stack page; undefined for a page pushed without a name. */
function addressOfPage(
  addresses: AppAddresses,
  route: AnyState['routes'][number],
): string | undefined {
  const params = (route.params ?? {}) as PageParams;
  if (params.address !== undefined) return params.address;
  if (params.name === undefined) return undefined;
  // The main page's tab is its drawer's focused screen once it has drawn, its argument before.
  const argument =
    params.name === addresses.home
      ? (focusedRoute(route.state)?.name ?? params.argument)
      : params.argument;
  const own = addresses.book.addressOf(params.name, argument);
  if (own !== undefined) return own;
  // The start screens have no address of their own: they show the one they will open.
  if (typeof params.argument === 'string' && params.argument.startsWith('/')) {
    return params.argument;
  }
  return undefined;
}

/**
 * Linking over the route table's addresses. A cold start (nothing has handed over to the main
 * page yet) goes through the start screen, which carries the address on; afterwards an address
 * opens the main page with the address's screen on top, and a link arriving while the app runs
 * pushes its screen onto the stack the user is in.
 */
export function appLinking(
  addresses: AppAddresses,
  hasStarted: () => boolean,
  drawnAddress: () => string | undefined = () => undefined,
): LinkingOptions<RootStackParamList> {
  const incoming = addresses.incoming;
  return {
    prefixes: [...addresses.prefixes],
    ...(incoming
      ? {
          getInitialURL: async () => (await incoming.initial()) ?? null,
          subscribe: (listener) => incoming.subscribe(listener),
        }
      : {}),

    getStateFromPath(path) {
      // The render hydrating a page the server drew opens the page's address, as the server did.
      const drawn = drawnAddress();
      if (drawn !== undefined) return inOneEntry(stackForAddress(addresses, drawn));
      // An address met after the start (Back or Forward to an entry this run did not write)
      // rebuilds its stack in that one entry.
      if (hasStarted()) return inOneEntry(stackForAddress(addresses, path));
      const address = pathOf(path);
      const params: PageParams =
        address === '/' ? { name: addresses.start } : { name: addresses.start, argument: address };
      return { index: 0, routes: [{ name: PAGE_SCREEN, params }] };
    },

    getPathFromState(state) {
      const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
      for (const route of routes.reverse()) {
        const address = addressOfPage(addresses, route);
        if (address !== undefined) return address;
      }
      return '/';
    },

    getActionFromState(state) {
      const top = focusedRoute(state);
      // A screen over the main page goes on top of what the user is in; the main page itself,
      // or a link before the start screens are done, starts the stack afresh.
      if (!hasStarted() || !top || state.routes.length < 2) return undefined;
      // The linking types list only the navigate and common actions, but the root stack is
      // what handles the action, and a push is what it needs.
      // Pushed, the page gets a history entry of its own.
      const { sharesEntry: _pushed, ...params } = top.params as PageParams;
      return StackActions.push(PAGE_SCREEN, params) as unknown as CommonActions.Action;
    },
  };
}
