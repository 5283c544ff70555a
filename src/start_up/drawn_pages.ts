import type { RegistryLookup } from '#/core/bloc/registry_provider';
import { HomePageBloc } from '#/feature/home_page/presentation/bloc/home_page_bloc';
import { GenerateScreen } from '#/navigation/generate_screen';

/** A page the web front draws on the server, and what its first render needs loaded. */
export interface DrawnPage {
  /** Loads into the registry's machines what the page's first render shows. */
  prime(registry: RegistryLookup): Promise<void>;
}

const MAIN_PAGE = '/main';
const HOME_TAB = 'home';

/**
 * The pages drawn on the server: the main page at each of its tabs' addresses. The home tab's
 * feed is loaded first (its cards are the page); the other tabs draw what their screens show
 * before their data has come, and ask for it once hydrated, as they always do. Any other
 * address is not drawn: the page is then the static one.
 */
export function drawnPageAt(address: string): DrawnPage | null {
  const target = GenerateScreen.addresses.targetOf(address);
  if (target?.name !== MAIN_PAGE) return null;
  const tab = target.argument ?? HOME_TAB;
  return {
    async prime(registry) {
      if (tab === HOME_TAB) await registry.get(HomePageBloc).prime();
    },
  };
}
