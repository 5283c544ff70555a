/*
 * Tests which addresses get a drawn page and what drawing one loads first. Each case asks
 * drawnPageAt for a page, primes it with a hand-made registry and reads the boolean that prime
 * resolves to. The registries compare keys by identity and throw for any key the address should
 * not need, so a stray lookup fails the case. Screens with a record are also checked for the
 * machine they leave in PrimedMachines.
 */
import { PrimedMachines } from '#/core/bloc/primed_machines';
import { ErrorCode } from '#/core/error/error_code';
import type { RegistryKey } from '#/core/registry/registry';
import { ArticlesBloc } from '#/feature/blog/presentation/bloc/articles_bloc';
import { HomePageBloc } from '#/feature/home_page/presentation/bloc/home_page_bloc';
import { PostBloc } from '#/feature/home_page/presentation/bloc/post_bloc';
import { RecipesBloc } from '#/feature/recipes/presentation/bloc/recipes_bloc';
import { drawnPageAt } from '../drawn_pages';

describe('drawnPageAt', () => {
  it.each([
    ['/', ['HomePageBloc.prime']],
    ['/?utm=x', ['HomePageBloc.prime']],
    ['/main/recipes', ['RecipesBloc.prime Breakfast']],
    ['/main/blog', []],
  ])('draws %s, loading %j first', async (address, primed) => {
    // Fills in call order, so the comparison at the end catches a missing, extra or repeated load.
    // For /main/blog it stays empty, and prime must still resolve to true.
    const asked: string[] = [];
    const registry = {
      get<T>(key: RegistryKey<T>): T {
        if (key === (HomePageBloc as unknown)) {
          return { prime: async () => void asked.push('HomePageBloc.prime') } as unknown as T;
        }
        if (key === (RecipesBloc as unknown)) {
          return {
            prime: async (type: string) => void asked.push(`RecipesBloc.prime ${type}`),
          } as unknown as T;
        }
        throw new Error('only the feed and the recipes are primed');
      },
    };
    const page = drawnPageAt(address);
    expect(page).not.toBeNull();
    await expect(page?.prime(registry)).resolves.toBe(true);
    expect(asked).toEqual(primed);
  });

  // What the service answered: the record; "no such record", drawn as such so the screen's
  // notice reads at once; any other failure, which leaves the page static.
  const outcomes = [
    { answer: 'the record', isThere: true, error: undefined, drawn: true },
    { answer: 'no such record', isThere: false, error: ErrorCode.NOT_FOUND, drawn: true },
    {
      answer: 'a failure',
      isThere: false,
      error: ErrorCode.INTERNAL_SERVER_ERROR,
      drawn: false,
    },
  ] as const;

  it.each([
    ['/post/3', 'post', PostBloc, 'primeByAddress', 3],
    ['/article/2', 'article', ArticlesBloc, 'primeArticle', 2],
  ] as const)(
    'draws %s over the main page by what its record’s answer was, leaving its primed machine',
    async (address, screen, key, method, id) => {
      // The machine and the PrimedMachines are made anew for each outcome, so a machine left by
      // one cannot satisfy the next.
      for (const { answer, isThere, error, drawn } of outcomes) {
        const primed = new PrimedMachines();
        const asked: [string, number][] = [];
        // Both failures answer false, so only postError tells "no such record" (drawn) from
        // another error (not drawn).
        const machine = {
          state: { postError: error },
          [method]: async (asking: number) => {
            asked.push([method, asking]);
            return isThere;
          },
        };
        const registry = {
          get<T>(wanted: RegistryKey<T>): T {
            // The page must leave its machine in this very instance, which is read after priming.
            if (wanted === (PrimedMachines as unknown)) return primed as T;
            if (wanted === (key as unknown)) return machine as T;
            throw new Error('only the screen of the address is primed');
          },
        };
        const page = drawnPageAt(address);
        expect(page?.screen).toBe(screen);
        // The label stands on both sides so that a failed comparison names the outcome it came
        // from.
        expect([answer, await page?.prime(registry)]).toEqual([answer, drawn]);
        expect(asked).toEqual([[method, id]]);
        // The machine is found under its bloc and the numeric id: /post/3 leaves it at 3. An
        // undrawn page must leave nothing behind.
        expect(primed.take(key as RegistryKey<unknown>, id)).toBe(drawn ? machine : undefined);
      }
    },
  );

  // The id must be a number and present, and the tab one that is drawn; /main/home gives null even
  // though / is drawn.
  it.each(['/post/x', '/article/', '/main/nope', '/main/home', '/no/such/screen', '/search_page'])(
    'does not draw %s',
    (address) => {
      expect(drawnPageAt(address)).toBeNull();
    },
  );
});
