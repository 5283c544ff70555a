import { GenerateScreen } from '../generate_screen';
import { pathOf } from '../address_book';

const { addresses } = GenerateScreen;

describe('the route table’s addresses', () => {
  // Each row both ways: the route and argument give the address, and the address gives them back.
  it.each([
    ['/main', undefined, '/'],
    ['/main', 'home', '/'],
    ['/main', 'recipes', '/main/recipes'],
    ['/main', 'blog', '/main/blog'],
    ['/post', 43, '/post/43'],
    ['/article', 7, '/article/7'],
    ['/articles_page', 'Health', '/articles_page/Health'],
    ['/articles_page', 'Chef_Tips', '/articles_page/Chef_Tips'],
    ['/articles_page', 'Beauty_Care', '/articles_page/Beauty_Care'],
    ['/followers_page', undefined, '/followers_page'],
    ['/main/add_comment_page', 42, '/main/add_comment_page/42'],
    ['/main/add_recipe_page', undefined, '/main/add_recipe_page'],
    ['/main/add_recipe_page', 'Koshari soup', '/main/add_recipe_page/Koshari%20soup'],
    [
      '/main/add_recipe_page',
      'كوسا محشي',
      '/main/add_recipe_page/%D9%83%D9%88%D8%B3%D8%A7%20%D9%85%D8%AD%D8%B4%D9%8A',
    ],
    ['/main/add_recipe_page', 'a/b?c#d&e%f', '/main/add_recipe_page/a%2Fb%3Fc%23d%26e%25f'],
    ['/main/competition_register', undefined, '/main/competition_register'],
    ['/main/contact_us', undefined, '/main/contact_us'],
  ])('%s with %j is %s, and back', (name, argument, address) => {
    expect(addresses.addressOf(name, argument)).toBe(address);
    const back = addresses.targetOf(address);
    expect(back).toEqual({ name, argument: argument === 'home' ? undefined : argument });
  });

  it.each([
    // Addresses from outside come without the leading slash, with a closing one, a query or a fragment.
    ['post/43', { name: '/post', argument: 43 }],
    ['/post/43/', { name: '/post', argument: 43 }],
    ['/post/43?utm_source=mail#comments', { name: '/post', argument: 43 }],
    ['/main/', { name: '/main' }],
    ['', { name: '/main' }],
  ])('%j opens %j', (address, target) => {
    expect(addresses.targetOf(address)).toEqual(target);
  });

  it.each([
    ['/post'],
    ['/post/0'],
    ['/post/007'],
    ['/post/-4'],
    ['/post/4.5'],
    ['/post/12abc'],
    ['/post/99999999999999999999'],
    ['/post/4/comments'],
    ['/articles_page'],
    ['/articles_page/%E0%A4%A'],
    ['/articles_page/Nope'],
    ['/articles_page/health'],
    ['/articles_page/Health%20'],
    ['/main/add_recipe_page/a/b'],
    ['/main/settings'],
    ['/main/home'],
    ['/Main'],
    ['/on_boarding_page'],
    ['/nowhere'],
  ])('%j is no screen’s address', (address) => {
    expect(addresses.targetOf(address)).toBeUndefined();
  });

  it('gives the start screens and unknown routes no address of their own', () => {
    expect(addresses.addressOf('/')).toBeUndefined();
    expect(addresses.addressOf('/on_boarding_page')).toBeUndefined();
    expect(addresses.addressOf('/nowhere')).toBeUndefined();
  });

  it('keeps the query and fragment out of a path', () => {
    expect(pathOf('post/1?x=/y#z')).toBe('/post/1');
    expect(pathOf('/')).toBe('/');
  });
});
