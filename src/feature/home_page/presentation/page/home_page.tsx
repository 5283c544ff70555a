import { useCallback, useDeferredValue, useEffect } from 'react';

import { useBlocState } from '#/core/bloc/use_bloc_state';
import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { useReloadWhenBackOnline } from '#/core/ui/offline_status_bar';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import { HomePageBloc } from '../bloc/home_page_bloc';
import { HomePageView } from './home_page_view';

/**
 * The home tab: the shared feed machine behind the list of cards. Each new home screen asks for
 * a page, so the first visit loads the first page and every later one appends the next.
 */
export function HomePage() {
  const bloc = useRegistryLookup(HomePageBloc);
  // A page of cards is drawn as a transition, in slices, with the list as it was up until then:
  // ten or more new cards at once would otherwise hold the page (its scrolling too) for long.
  const state = useDeferredValue(useBlocState(bloc));
  const navigator = useAppNavigator();

  useEffect(() => {
    bloc.onScreenShown();
  }, [bloc]);

  useReloadWhenBackOnline(useCallback(() => bloc.onReloadKeptPage(), [bloc]));

  const onOpenPost = useCallback(
    async (post: PostModel) => {
      await navigator.pushNamedForResult('/post', post.id, { post });
      bloc.onResetPost();
    },
    [bloc, navigator],
  );

  return (
    <HomePageView
      state={state}
      onEndReached={() => bloc.onGetPosts()}
      onOpenPost={(post) => void onOpenPost(post)}
    />
  );
}
