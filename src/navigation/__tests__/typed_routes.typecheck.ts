// Checked by `npm run typecheck`, never run: each @ts-expect-error fails the check if the line
// under it stops being an error, so route names and arguments cannot quietly become untyped.
import type { AppNavigator } from '#/core/navigation/app_navigator';

export function pushesTheTypeCheckerRefuses(navigator: AppNavigator): void {
  navigator.pushNamed('/post', 43);
  navigator.pushNamed('/main/add_recipe_page');
  navigator.pushNamed('/main/add_recipe_page', 'Koshari');
  navigator.linkTo('/article', 7);

  // @ts-expect-error: no route has this name
  navigator.pushNamed('/no_such_page');
  // @ts-expect-error: a post is opened by its numeric id, not a text
  navigator.pushNamed('/post', '43');
  // @ts-expect-error: a post needs its id
  navigator.pushNamed('/post');
  // @ts-expect-error: the same rules hold for a push that waits for a result
  void navigator.pushNamedForResult('/main/add_comment_page', 'forty-three');
  // @ts-expect-error: a blog category is a text
  navigator.replaceNamed('/articles_page', 3);
  // @ts-expect-error: links are typed by the same table
  navigator.linkTo('/article', '7');
}
