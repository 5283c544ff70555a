import { useCallback, useEffect } from 'react';

import { useBlocState } from '../../../../core/bloc/use_bloc_state';
import { useRegistryLookup } from '../../../../core/bloc/use_registry_lookup';
import { shareService } from '../../../../core/platform/share';
import { launchYoutube, startLinkOperation } from '../../../../core/util/utils';
import { useAppNavigator } from '../../../../navigation/app_navigator';
import type { PostModel } from '../../data/models/post_model';
import { PostBloc } from '../bloc/post_bloc';
import { PostDetailsView } from './post_details_view';

export const SHARE_SUBJECT = 'Check Tirasol New Recipe 😋';

export type PostDetailsPageProps = { readonly post: PostModel };

/** One post in full, driven by a machine of its own that ends with the screen. */
export function PostDetailsPage({ post }: PostDetailsPageProps) {
  const bloc = useRegistryLookup(PostBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();

  // The machine is this screen's own and lives as long as it: the three loads are asked for
  // once, in this order, and whatever is still queued when the screen closes is dropped.
  useEffect(() => {
    bloc.onGetPostDetails(post.id);
    bloc.onGetFollowersRecipes(post.title);
    bloc.onGetComments(post.id, true);
    return () => void bloc.close();
  }, [bloc, post]);

  const openForm = useCallback(
    async (name: string, argument: unknown) => {
      const wasSent = await navigator.pushNamedForResult<boolean>(name, argument);
      if (wasSent === true) bloc.onSelectedPostChanged(post.id);
    },
    [bloc, navigator, post.id],
  );

  return (
    <PostDetailsView
      post={post}
      state={state}
      onBack={() => navigator.pop()}
      onRetryPost={() => bloc.onGetPostDetails(post.id)}
      onRetryRecipes={() => bloc.onGetFollowersRecipes(post.title)}
      onPlay={(link) => startLinkOperation(() => launchYoutube(link))}
      onShare={() => void shareService.share(post.link ?? '', SHARE_SUBJECT)}
      onAddRecipe={() => void openForm('/main/add_recipe_page', post.title)}
      onAddComment={() => void openForm('/main/add_comment_page', post.id)}
    />
  );
}
