import { useEffect } from 'react';

import { useBlocState } from '#/core/bloc/use_bloc_state';
import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { FollowersBloc } from '../bloc/followers_bloc';
import { FollowersView } from './followers_view';

/** The followers' recipes tab and route; each screen has a machine of its own. */
export function FollowersPage() {
  const bloc = useRegistryLookup(FollowersBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();

  useEffect(() => {
    bloc.onGetPosts();
    // The machine is this screen's own and ends with it; coming back starts a new one.
    return () => void bloc.close();
  }, [bloc]);

  const loadMore = () => {
    if (!bloc.state.isLoadingPosts) bloc.onGetPosts();
  };

  const addRecipe = async () => {
    const sent = await navigator.pushNamedForResult('/main/add_recipe_page');
    // Only a recipe that was actually sent changes the list.
    if (sent === true) bloc.onGetPosts({ reset: true });
  };

  return (
    <FollowersView
      state={state}
      onEndOfList={loadMore}
      onRetry={() => bloc.onGetPosts({ reset: true })}
      onAddRecipe={() => void addRecipe()}
    />
  );
}
