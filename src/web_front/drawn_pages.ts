import { PrimedMachines } from '#/core/bloc/primed_machines';
import type { RegistryLookup } from '#/core/bloc/registry_provider';
import { ErrorCode } from '#/core/error/error_code';
import { ArticlesBloc } from '#/feature/blog/presentation/bloc/articles_bloc';
import { HomePageBloc } from '#/feature/home_page/presentation/bloc/home_page_bloc';
import { PostBloc } from '#/feature/home_page/presentation/bloc/post_bloc';
import { RecipesBloc } from '#/feature/recipes/presentation/bloc/recipes_bloc';
import { recipeCategories } from '#/feature/recipes/presentation/page/recipe_categories';
import { GenerateScreen } from '#/navigation/generate_screen';
import { drawnScreenCode } from '#/navigation/lazy_screens';

/** A page the web front draws on the server, and what its first render needs loaded. */
export interface DrawnPage {
  /**
   * Loads into the registry's machines what the page's first render shows, and the code of its
   * screen; false when the page is not one to draw after all (its record is not there).
   */
  prime(registry: RegistryLookup): Promise<boolean>;
  /** The screen drawn above the main page, whose code the page preloads; none for the main page. */
  readonly screen?: keyof typeof drawnScreenCode;
}

const MAIN_PAGE = '/main';
const HOME_TAB = 'home';
const RECIPES_TAB = 'recipes';

/** A screen opened by its address over the main page, drawn with its machine primed. */
function recordPage(
  screen: keyof typeof drawnScreenCode,
  prime: (registry: RegistryLookup, primed: PrimedMachines) => Promise<boolean>,
): DrawnPage {
  return {
    screen,
    async prime(registry) {
      const [isThere] = await Promise.all([
        prime(registry, registry.get(PrimedMachines)),
        drawnScreenCode[screen](),
      ]);
      return isThere;
    },
  };
}

/**
 * The pages drawn on the server: the main page at each of its tabs' addresses, and a post or an
 * article at its own address (the addresses people share), over the main page as the address
 * opens it. The home tab's feed is loaded first (its cards are the page), and so are the recipes
 * tab's first category's cards under its categories; the other tabs, and the main page under a
 * post or an article, draw what their screens show before their data has come, and ask for it
 * once hydrated, as they always do. A post or an article is drawn when it is there, and when the
 * service says it has no such record: a shared link to a removed recipe then reads so at once,
 * and the app takes the drawn answer instead of asking again. Any other failure, and any other
 * address, is not drawn: the page is then the static one.
 */
export function drawnPageAt(address: string): DrawnPage | null {
  const target = GenerateScreen.addresses.targetOf(address);
  if (target?.name === MAIN_PAGE) {
    const tab = target.argument ?? HOME_TAB;
    return {
      async prime(registry) {
        if (tab === HOME_TAB) await registry.get(HomePageBloc).prime();
        // The recipes tab's screen is fetched on first use: its code and its first category.
        if (tab === RECIPES_TAB) {
          await Promise.all([
            registry.get(RecipesBloc).prime(recipeCategories[0].code),
            drawnScreenCode.recipes(),
          ]);
        }
        return true;
      },
    };
  }
  // The table reads an id argument as a number (argumentKind.int).
  if (target?.name === '/post' && typeof target.argument === 'number') {
    const postId = target.argument;
    return recordPage('post', async (registry, primed) => {
      const bloc = registry.get(PostBloc);
      const isThere = await bloc.primeByAddress(postId);
      if (!isThere && bloc.state.postError !== ErrorCode.NOT_FOUND) return false;
      primed.put(PostBloc, postId, bloc);
      return true;
    });
  }
  if (target?.name === '/article' && typeof target.argument === 'number') {
    const id = target.argument;
    return recordPage('article', async (registry, primed) => {
      const bloc = registry.get(ArticlesBloc);
      const isThere = await bloc.primeArticle(id);
      if (!isThere && bloc.state.postError !== ErrorCode.NOT_FOUND) return false;
      primed.put(ArticlesBloc, id, bloc);
      return true;
    });
  }
  return null;
}
