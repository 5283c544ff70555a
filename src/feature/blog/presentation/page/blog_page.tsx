import { useAppNavigator } from '#/core/navigation/app_navigator';
import { BlogView } from './blog_view';

/** The blog tab: each category opens its article list by route name. */
export function BlogPage() {
  const navigator = useAppNavigator();
  return <BlogView onOpenCategory={(code) => navigator.pushNamed('/articles_page', code)} />;
}
