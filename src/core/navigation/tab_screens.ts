import { createContext, useContext, type ReactElement } from 'react';

/**
 * The main page's tab screens by tab key. The navigation layer provides them, since on the web
 * most are fetched on first use (navigation/lazy_screens) and the main page is below it.
 */
export type TabScreens = Readonly<Record<string, () => ReactElement>>;

export const TabScreensContext = createContext<TabScreens>({});

/** Builds the screen of a tab; nothing where no screen is provided for it. */
export function useTabScreen(key: string): (() => ReactElement) | undefined {
  return useContext(TabScreensContext)[key];
}
