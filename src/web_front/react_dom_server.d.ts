// The one function of react-dom's server renderer the web front's renderer uses (the package
// ships no types of its own, and only the server bundle imports it).
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
}

// The client renderer's hydration, which only the web's start-up calls (hydrate.web.ts).
declare module 'react-dom/client' {
  import type { ReactElement } from 'react';

  export function hydrateRoot(
    container: Element,
    element: ReactElement,
    options?: {
      onRecoverableError?(error: unknown, info: { componentStack?: string }): void;
    },
  ): unknown;
}
