import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useBlocState } from '#/core/bloc/use_bloc_state';
import { usePrimedLookup } from '#/core/bloc/primed_machines';
import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { useDeviceValue } from '#/core/device_records/use_device_record';
import { postText, useAppTranslation, useLanguage, type TranslationKey } from '#/core/i18n';
import { shareService } from '#/core/platform/share';
import { launchYoutube, startLinkOperation } from '#/core/util/utils';
import { sharedLink, webOriginsOf } from '#/core/util/share_link';
import { readSettings } from '#/config/settings';
import { useAppNavigator, useScreenTitle } from '#/core/navigation/app_navigator';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import { PostModel } from '#/feature/home_page/data/models/post_model';
import { ShoppingListStore } from '#/feature/cooking/data/shopping_list_store';
import { addRecipeToShoppingList } from '#/feature/cooking/domain/shopping_list';
import { PostBloc } from '#/feature/home_page/presentation/bloc/post_bloc';
import { postBodyLook } from '#/feature/home_page/presentation/page/post_details_areas';
import { PostDetailsView, postPictureBox } from './post_details_view';
import { useReloadWhenBackOnline } from '#/core/ui/offline_status_bar';
import { markedOnServer } from '#/core/ui/saved_marks';
import { SavedRecipes } from '#/feature/saved/data/saved_recipes';
import { useScale } from '#/core/ui/scale';
import { deviceSizedPicture } from '#/core/util/picture_address';

/** A page drawn on the server has no file of this device to draw. */
const noFile = () => undefined;

/** How long the "copied" confirmation stays up. */
const NOTICE_MS = 2500;

export type PostDetailsPageProps = {
  readonly postId: number;
  /** The list record it was opened from; absent when it was opened by its address. */
  readonly post?: PostModel;
};

/** What the page takes from the list record, read from the full record when there is none. */
function listRecordOf(postId: number, details: PostDetailsModel): PostModel {
  return PostModel.fromJson({
    id: postId,
    title: details.title ?? null,
    titleEN: details.titleEN ?? null,
    description: details.description ?? null,
    descriptionEN: details.descriptionEN ?? null,
    person: details.person ?? null,
    image: details.image ?? null,
    // The full record's link is the video's; the list's is the recipe's page, which is unknown
    // here: the share falls back to the post's own address.
    link: null,
    duration: details.duration ?? null,
  });
}

/** One post in full, driven by a machine of its own that ends with the screen. */
export function PostDetailsPage({ postId, post: listPost }: PostDetailsPageProps) {
  const { machine: bloc, isPrimed } = usePrimedLookup(PostBloc, postId);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const { language } = useLanguage();
  const { t } = useAppTranslation();
  const saved = useRegistryLookup(SavedRecipes);
  const isSaved = useDeviceValue(saved.subscribe, () => saved.has(postId), markedOnServer);
  const keptPicture = useDeviceValue(saved.subscribe, () => saved.picture(postId), noFile);
  const scale = useScale();
  const [undoRemove, setUndoRemove] = useState<(() => Promise<void>) | undefined>();
  const [noticeKey, setNoticeKey] = useState<TranslationKey | undefined>(undefined);
  const details = state.post;
  const post = useMemo(
    () => listPost ?? (details ? listRecordOf(postId, details) : undefined),
    [listPost, details, postId],
  );

  // The machine is this screen's own and lives as long as it: the three loads are asked for
  // once, in this order, and whatever is still queued when the screen closes is dropped. From a
  // list the title is known at once; from an address the post comes first and gives it. A
  // machine primed for a page the server drew has loaded all three already.
  const awaitsTitle = useRef(listPost === undefined && !isPrimed);
  useEffect(() => {
    if (!isPrimed) bloc.onGetPostDetails(postId);
    if (listPost) {
      bloc.onGetFollowersRecipes(listPost.title);
      bloc.onGetComments(postId, true);
    }
    return () => void bloc.close();
  }, [bloc, isPrimed, listPost, postId]);

  useEffect(() => {
    if (!awaitsTitle.current || !state.isSuccessPost || !details) return;
    awaitsTitle.current = false;
    bloc.onGetFollowersRecipes(details.title);
    bloc.onGetComments(postId, true);
  }, [bloc, details, postId, state.isSuccessPost]);

  // A post that is not there is named so in the tab, even with its list record at hand.
  const shownTitle = post && postText(language, post.title, post.titleEN);
  useScreenTitle(postBodyLook(state) === 'notFound' ? t('recipeNotFound') : shownTitle);

  // A form pops with true once it has sent; then the post's numbers change.
  const afterForm = useCallback(
    async (closed: Promise<unknown>) => {
      if ((await closed) === true) bloc.onSelectedPostChanged(postId);
    },
    [bloc, postId],
  );

  useEffect(() => {
    if (noticeKey === undefined) return;
    const timer = setTimeout(() => setNoticeKey(undefined), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [noticeKey]);

  // Saves what the page has loaded, as it is; removing offers "Undo" for a few seconds.
  const toggleSave = async () => {
    if (isSaved) {
      const undo = await saved.remove(postId);
      setUndoRemove(() => undo);
    } else if (post !== undefined && details !== undefined) {
      setUndoRemove(undefined);
      const picture = post.image
        ? deviceSizedPicture(post.image, postPictureBox(scale))
        : undefined;
      await saved.save({
        post,
        details,
        comments: state.comments,
        recipes: state.recipes,
        picture,
      });
    }
  };
  const hideUndo = useCallback(() => setUndoRemove(undefined), []);

  // Shown from kept copies, the page asks again once the network answers.
  const reload = useCallback(() => {
    bloc.onGetPostDetails(postId);
    bloc.onSelectedPostChanged(postId);
  }, [bloc, postId]);
  useReloadWhenBackOnline(reload);

  const share = async () => {
    // From a list the list's link, as always; opened by its address, the post's own.
    const own = navigator.linkTo('/post', postId);
    const link = listPost ? (listPost.link ?? '') : (own ?? '');
    // Our own address takes the sharer's language along; another site's is left as it is.
    const domain = readSettings().appLinkDomain;
    const origins = webOriginsOf([own, domain ? `https://${domain}` : undefined]);
    const text = sharedLink(link, language, origins);
    if ((await shareService.share(text, t('shareSubject'))) === 'copied')
      setNoticeKey('linkCopied');
  };

  // The cooking tools: cook mode takes the record along; the shopping list keeps both languages.
  const shoppingList = useRegistryLookup(ShoppingListStore);
  const addToShoppingList = async () => {
    if (!details) return;
    await addRecipeToShoppingList(shoppingList, postId, details);
    setNoticeKey('addedToShoppingList');
  };

  const title = post?.title;
  return (
    <PostDetailsView
      post={post}
      state={state}
      onBack={() => navigator.pop()}
      onRetryPost={() => bloc.onGetPostDetails(postId)}
      onToHomePage={() => navigator.startAt('/')}
      onRetryRecipes={() => bloc.onGetFollowersRecipes(title)}
      onPlay={(link) => startLinkOperation(() => launchYoutube(link))}
      onShare={() => void share()}
      isSaved={isSaved}
      keptPicture={keptPicture}
      onToggleSave={() => void toggleSave()}
      onUndoRemove={
        undoRemove &&
        (() => {
          setUndoRemove(undefined);
          void undoRemove();
        })
      }
      onUndoDone={hideUndo}
      notice={noticeKey && t(noticeKey)}
      onCookMode={() => details && navigator.pushNamed('/cook', postId, { details })}
      onAddToShoppingList={() => void addToShoppingList()}
      onAddRecipe={() =>
        void afterForm(navigator.pushNamedForResult('/main/add_recipe_page', title))
      }
      onAddComment={() =>
        void afterForm(navigator.pushNamedForResult('/main/add_comment_page', postId))
      }
    />
  );
}
