import type { ReactElement } from 'react';

/** What a navigation asks for: a route name of the table and its optional argument. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
  /**
   * A record the opener already holds, handed to the screen so that it need not fetch it again.
   * It never travels in an address: a screen opened without it fetches what it needs by id.
   */
  readonly cache?: unknown;
}

export interface PageRouteOptions {
  /**
   * Names the page in the browser's title until its screen names itself; absent, the route
   * table's name for the route. The screen draws its own title bar either way.
   */
  readonly title?: string;
}

/**
 * One full-screen page: how to build its screen, and how the stack presents it. The table's
 * routes and the directly pushed details screens are both page routes.
 */
export interface PageRoute {
  readonly name?: string;
  readonly build: () => ReactElement;
  readonly options: PageRouteOptions;
}

export function pageRoute(
  build: () => ReactElement,
  options: PageRouteOptions = {},
  name?: string,
): PageRoute {
  return { name, build, options };
}

interface Entry {
  readonly route: PageRoute;
  result?: unknown;
  onRemoved?: (result: unknown) => void;
}

// The stack's params carry only a number (navigation state stays serialisable); the route
// itself, with its screen builder and any record handed to it, waits here while it is on the stack.
const entries = new Map<number, Entry>();
let nextId = 1;

export const pageRoutes = {
  add(route: PageRoute, onRemoved?: (result: unknown) => void): number {
    const id = nextId++;
    entries.set(id, { route, onRemoved });
    return id;
  },

  get(id: number): PageRoute | undefined {
    return entries.get(id)?.route;
  },

  /** Remembers the value the route will hand back when it leaves the stack. */
  setResult(id: number, result: unknown): void {
    const entry = entries.get(id);
    if (entry) entry.result = result;
  },

  /**
   * Forgets every route no longer on the stack and hands each its result. Routes only leave
   * through here, so a result is delivered exactly once, whether the page was popped with a
   * value, closed by the back control or replaced.
   */
  retainOnly(ids: ReadonlySet<number>): void {
    for (const [id, entry] of [...entries]) {
      if (ids.has(id)) continue;
      entries.delete(id);
      entry.onRemoved?.(entry.result);
    }
  },
};
