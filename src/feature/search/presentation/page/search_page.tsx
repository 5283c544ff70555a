import { useState } from 'react';

import { useBlocState } from '#/core/bloc/use_bloc_state';
import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { launchYoutube, startLinkOperation } from '#/core/util/utils';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import { SearchBloc } from '../bloc/search_bloc';
import { SearchDelay } from './search_delay';
import { SearchView } from './search_view';

/** The search tab: results appear a second after the user stops typing. */
export function SearchPage() {
  const bloc = useRegistryLookup(SearchBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const [text, setText] = useState('');
  // Reads the machine's query when the delay ends, not when the text changed: a search that
  // started in between is what the settled text is compared with.
  const [delay] = useState(
    () =>
      new SearchDelay((settled) => {
        if (settled !== '' && settled !== bloc.state.query) bloc.onGetPosts(settled);
      }),
  );

  const changeText = (next: string) => {
    setText(next);
    delay.textChanged(next);
  };

  return (
    <SearchView
      state={state}
      text={text}
      onChangeText={changeText}
      onRetry={() => bloc.onGetPosts(bloc.state.query)}
      onOpenPost={(post: PostModel) => navigator.pushNamed('/post', post.id, { post })}
      onPlay={(post: PostModel) => startLinkOperation(() => launchYoutube(post.link ?? ''))}
    />
  );
}
