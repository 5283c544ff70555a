import { useCallback, useEffect, useState } from 'react';

import { useReloadWhenBackOnline } from '#/core/ui/offline_status_bar';

import { useBlocState } from '#/core/bloc/use_bloc_state';
import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import { HomePageBloc } from '#/feature/home_page/presentation/bloc/home_page_bloc';
import { RecipesBloc } from '../bloc/recipes_bloc';
import { recipeCategories } from './recipe_categories';
import { RecipesView } from './recipes_view';

/** The recipes tab: the category strip and the selected category's posts. */
export function RecipesPage() {
  const bloc = useRegistryLookup(RecipesBloc);
  const homeBloc = useRegistryLookup(HomePageBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [listGeneration, setListGeneration] = useState(0);
  const selectedCode = recipeCategories[selectedIndex].code;

  // The machine is shared and may still hold another visit's category: every visit starts over
  // at the first category's first page (a page the server drew has already loaded it).
  useEffect(() => {
    bloc.onScreenShown(recipeCategories[0].code);
  }, [bloc]);

  // Shown from kept copies, the category starts over from the network once it answers again.
  useReloadWhenBackOnline(
    useCallback(() => bloc.onSelectedTypeChanged(selectedCode), [bloc, selectedCode]),
  );

  const selectCategory = (index: number) => {
    setSelectedIndex(index);
    setListGeneration((generation) => generation + 1);
    bloc.onSelectedTypeChanged(recipeCategories[index].code);
  };

  const loadMore = () => {
    // A page already on its way would make a second request load the page after it.
    if (!bloc.state.isLoadingPosts) bloc.onGetPosts(selectedCode);
  };

  const openPost = (post: PostModel) => {
    bloc.onGetPostDetails(post.id);
    void navigator
      .pushNamedForResult('/post', post.id, { post })
      .then(() => homeBloc.onResetPost());
  };

  return (
    <RecipesView
      state={state}
      selectedIndex={selectedIndex}
      listGeneration={listGeneration}
      onSelectCategory={selectCategory}
      onEndOfList={loadMore}
      onRetry={() => bloc.onGetPosts(selectedCode)}
      onOpenPost={openPost}
    />
  );
}
