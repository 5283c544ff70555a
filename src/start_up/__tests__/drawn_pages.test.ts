/*
 * Checks which addresses drawnPageAt accepts and what each page primes. The fake registry records
 * the feed's prime call and throws for any other key, so an unexpected lookup fails the test.
 */
import type { RegistryKey } from '#/core/registry/registry';
import { HomePageBloc } from '#/feature/home_page/presentation/bloc/home_page_bloc';
import { drawnPageAt } from '../drawn_pages';

describe('drawnPageAt', () => {
  it.each([
    ['/', ['HomePageBloc.prime']],
    ['/?utm=x', ['HomePageBloc.prime']],
    ['/main/recipes', []],
    ['/main/blog', []],
  ])('draws %s, loading %j first', async (address, primed) => {
    const asked: string[] = [];
    const registry = {
      get<T>(key: RegistryKey<T>): T {
        if (key !== (HomePageBloc as unknown)) throw new Error('only the feed is primed');
        return {
          prime: async () => void asked.push('HomePageBloc.prime'),
        } as unknown as T;
      },
    };
    const page = drawnPageAt(address);
    expect(page).not.toBeNull();
    await page?.prime(registry);
    expect(asked).toEqual(primed);
  });

  // "/main/home" is refused although the home tab is drawn: that tab is reached at "/".
  it.each(['/post/3', '/article/2', '/main/nope', '/main/home', '/no/such/screen', '/search_page'])(
    'does not draw %s',
    (address) => {
      expect(drawnPageAt(address)).toBeNull();
    },
  );
});
