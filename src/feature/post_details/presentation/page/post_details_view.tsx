/*
 * Draws one post in full from the props it is given and reports each press through a callback; it
 * loads nothing and keeps no state of its own. `PostDetailsView` asks `postBodyLook` which body
 * fits the state: progress, retry, not found or the post. For the post, `PostContent` puts
 * everything above the comments into one header element and hands it to a `FlatList` whose rows
 * are the comments. The recipes area and the comments read the same `state`, so each can still be
 * loading or have failed while the post itself is shown.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { postText, useAppTranslation, useLanguage } from '#/core/i18n';
import type { TranslationKey } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import { BACK_TITLE_BAR_COVERED_DEPTH, BackTitleBar } from '#/core/ui/back_title_bar';
import { BulletedText } from '#/core/ui/bulleted_text';
import { assetSource } from '#/core/assets/assets';
import { CustomButton } from '#/core/ui/custom_button';
import { durationText } from '#/core/util/duration_text';
import { fontFamily } from '#/core/assets/fonts';
import { NetworkImage } from '#/core/ui/network_image';
import { NotFoundNotice } from '#/core/ui/not_found_notice';
import { NoticeBanner } from '#/core/ui/notice_banner';
import { ReusableInlineExample } from '#/core/ui/ads/reusable_inline_example';
import { type Scale, useScale } from '#/core/ui/scale';
import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import type { PostState } from '#/feature/home_page/presentation/bloc/post_state';
import {
  commentRowKey,
  commentRows,
  CommentsFooter,
  renderCommentRow,
} from '#/feature/home_page/presentation/page/comments_area';
import { controlLabels } from '#/core/ui/control_labels';
import { FollowersRecipesArea } from '#/feature/home_page/presentation/page/followers_recipes_area';
import { postBodyLook } from '#/feature/home_page/presentation/page/post_details_areas';
import { directionParagraphs } from '#/feature/home_page/presentation/page/post_directions';
import { RatingStars } from '#/feature/home_page/presentation/page/rating_stars';
import { VarietiesWidget } from '#/feature/home_page/presentation/page/varieties_widget';
import { IngredientChecklist } from '#/feature/cooking/presentation/page/ingredient_checklist';
import { PostCookingTools } from '#/feature/cooking/presentation/page/post_cooking_tools';
import { ProgressOrRetry } from '#/core/ui/progress_or_retry';
import { SaveToggle } from '#/core/ui/save_toggle';
import { UndoNotice } from '#/core/ui/undo_notice';

// Comment rows drawn with the first frame, and screens of rows kept drawn around the visible one.
const COMMENTS_FIRST_DRAWN = 10;
/**
 * The window is counted in screen heights with the visible one in the middle, so 9 means the
 * visible screen, four above and four below. A larger number shows fewer blanks on a fast scroll
 * but keeps more rows mounted.
 */
const COMMENTS_WINDOW_SCREENS = 9;

/**
 * The props for saving, undo and the notice are optional, and the page draws without them; each
 * one left out simply removes its control or banner.
 */
export type PostDetailsViewProps = {
  /**
   * The list record the page was opened with (id, title, picture), or one read from the full
   * record; absent until a page opened by its address has its post.
   */
  readonly post: PostModel | undefined;
  /**
   * Decides which body is drawn and also carries the full record, the followers' recipes and the
   * comments.
   */
  readonly state: PostState;
  readonly onBack: () => void;
  readonly onRetryPost: () => void;
  /** Leaves a post the service says is not there for the main page's feed. */
  readonly onToHomePage: () => void;
  /**
   * Asks for the followers' recipes alone; the post and the comments stay as they are.
   * `onRetryPost` is the one for the whole body.
   */
  readonly onRetryRecipes: () => void;
  /**
   * Receives the full record's link, or an empty string when the record has none, so the handler
   * has to cope with ''.
   */
  readonly onPlay: (link: string) => void;
  readonly onShare: () => void;
  readonly onAddRecipe: () => void;
  readonly onAddComment: () => void;
  readonly onCookMode: () => void;
  readonly onAddToShoppingList: () => void;
  /** A short confirmation over the page's foot (the link went to the clipboard), while set. */
  readonly notice?: string;
  /** Whether the recipe is saved for reading without a connection. */
  readonly isSaved?: boolean;
  /**
   * Without this handler the save button and the separator in front of it are left out.
   */
  readonly onToggleSave?: () => void;
  /** A saved recipe's picture file on the device, drawn instead of the post's address. */
  readonly keptPicture?: string;
  /** Set for a few seconds after the recipe was removed from the saved ones. */
  readonly onUndoRemove?: () => void;
  /**
   * Goes together with `onUndoRemove`: the undo notice is drawn only when both are set.
   */
  readonly onUndoDone?: () => void;
};

/** The post's picture box, which a saved recipe's picture file is kept at. */
export const postPictureBox = (scale: Scale) => ({ width: scale.width, height: scale.h(0.3) });

/**
 * Draws the title bar, one body below it, and the notices. The notices sit outside the body, so
 * they can appear with any look.
 */
export function PostDetailsView(props: PostDetailsViewProps) {
  const { state, onBack, onRetryPost, onToHomePage } = props;
  const { t } = useAppTranslation();
  // The page uses the same function to choose its tab title, so the tab and the body agree on when
  // a post is not there.
  const look = postBodyLook(state);

  // The looks exclude each other, but the hint about reading offline is added to 'retry' for a
  // recipe that is not saved. The post needs two records: `state.post` for the contents and
  // `props.post` for title and picture. Checking both for undefined also narrows their types for
  // `PostContent`.
  return (
    <View style={styles.screen}>
      <BackTitleBar onBack={onBack} />
      <View style={styles.body}>
        {(look === 'progress' || look === 'retry') && (
          <ProgressOrRetry look={look} onRetry={onRetryPost} style={styles.centre} />
        )}
        {look === 'retry' && !props.isSaved && (
          <Text style={styles.notSaved}>{t('notSavedOffline')}</Text>
        )}
        {look === 'notFound' && (
          <NotFoundNotice text={t('recipeGone')} onToHomePage={onToHomePage} />
        )}
        {look === 'post' && state.post !== undefined && props.post !== undefined && (
          <PostContent {...props} post={props.post} details={state.post} />
        )}
      </View>
      {props.notice !== undefined && <NoticeBanner text={props.notice} />}
      {props.onUndoRemove !== undefined && props.onUndoDone !== undefined && (
        <UndoNotice onUndo={props.onUndoRemove} onDone={props.onUndoDone} />
      )}
    </View>
  );
}

/**
 * Title and picture come from `post`, the shorter record; time, categories, link, rating,
 * directions and ingredients come from `details`. The two can differ, for instance in their
 * titles, and the heading follows `post`.
 */
function PostContent({
  post,
  details,
  state,
  onRetryRecipes,
  onPlay,
  onShare,
  onAddRecipe,
  onAddComment,
  isSaved = false,
  onToggleSave,
  onCookMode,
  onAddToShoppingList,
  keptPicture,
}: PostDetailsViewProps & { readonly post: PostModel; readonly details: PostDetailsModel }) {
  const { t, tForm } = useAppTranslation();
  const { language } = useLanguage();
  const scale = useScale();
  const labels = controlLabels(language);
  // The Arabic text does not fall back to the English one: a record without an Arabic title gives
  // an empty heading when the page is in Arabic.
  const title = postText(language, post.title, post.titleEN);
  // Undefined when the record has no duration, and then the chip is left out. `tForm` picks the
  // word that fits the number, which Arabic needs: 5 gives '5 دقائق' but 11 gives '11 دقيقة'. In
  // English 40 gives '40min'.
  const time = durationText(details.duration, t('min'), '', (n) => tForm('min', n));
  // Can be empty, also when the record has English directions but no Arabic ones; the heading then
  // stands without bullets.
  const paragraphs = directionParagraphs(details, language);

  // Everything above the comments is one element, so it scrolls together with them in a single
  // list. The picture and the followers' recipes stand outside the padded columns and can use the
  // full width. A kept picture file wins over the post's address, which lets a saved recipe show
  // its picture without a connection.
  const header = (
    <>
      <NetworkImage
        uri={keptPicture ?? post.image}
        accessibilityLabel={title}
        style={postPictureBox(scale)}
      />
      <View style={styles.column}>
        {time !== undefined && (
          <View style={styles.timeChip} testID="time-chip">
            <Image
              source={assetSource('assets/icons/time.svg')}
              style={styles.chipIcon}
              contentFit="contain"
              accessibilityLabel=""
              accessible={false}
            />
            <Text style={styles.chipText}>{time}</Text>
          </View>
        )}
        <VarietiesWidget post={details} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.font(20) }]}>
          {title}
        </Text>

        <View style={styles.actionRow}>
          <IconButton
            icon="assets/icons/play.svg"
            label={labels.play}
            onPress={() => onPlay(details.link ?? '')}
          />
          <View style={styles.separator} />
          <IconButton icon="assets/icons/share.svg" label={labels.share} onPress={onShare} />
          {onToggleSave !== undefined && (
            <>
              <View style={styles.separator} />
              <SaveToggle label={t('saveRecipe')} isSaved={isSaved} onPress={onToggleSave} />
            </>
          )}
          <View style={styles.spacer} />
          {details.ranksAvg !== undefined && <RatingStars rating={details.ranksAvg} step="half" />}
        </View>
        <PostCookingTools onCookMode={onCookMode} onAddToShoppingList={onAddToShoppingList} />

        <View style={styles.divider} />
        <Heading labelKey="instructions" />
        {paragraphs.map((text, i) => (
          <BulletedText
            key={i}
            text={text}
            textStyle={styles.bulletText}
            style={styles.bulletRow}
          />
        ))}

        <View style={styles.divider} />
        <View style={styles.adBox}>
          <ReusableInlineExample />
        </View>

        {/* A record without an ingredient list leaves the section out; an empty list keeps its
            heading. The lines are boxes to tick, listed last to first. */}
        {details.ingredients !== undefined && <Heading labelKey="ingredients" />}
        {details.ingredients !== undefined && (
          <IngredientChecklist postId={post.id} ingredients={details.ingredients} />
        )}

        <View style={styles.sectionRow}>
          <Heading labelKey="followersRecipes" />
          <CustomButton label={t('addYourRecipe')} width={scale.w(0.3)} onPress={onAddRecipe} />
        </View>
      </View>
      <FollowersRecipesArea state={state} onRetry={onRetryRecipes} />
      <View style={styles.column}>
        <View style={styles.sectionRow}>
          <Heading labelKey="comments" />
          <CustomButton label={t('addComment')} width={scale.w(0.3)} onPress={onAddComment} />
        </View>
      </View>
    </>
  );
  // Just the loaded comments become rows. The comments' loading circle and empty text are not
  // rows, and the list's footer is given the same state for them.
  const comments = commentRows(state);

  // The comments are the page's own rows, below everything else on it, so only those near the
  // screen are drawn however many the post has.
  return (
    <FlatList
      testID="post-details-scroll"
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      data={comments}
      // The machine appends to the list it already published, so its length tells it grew.
      extraData={comments.length}
      renderItem={renderCommentRow}
      keyExtractor={commentRowKey}
      ListFooterComponent={
        <View style={styles.column}>
          <CommentsFooter state={state} />
        </View>
      }
      initialNumToRender={COMMENTS_FIRST_DRAWN}
      windowSize={COMMENTS_WINDOW_SCREENS}
    />
  );
}

/**
 * Takes a translation key and not a text, so a section cannot be given a heading that lacks a
 * translation entry. The header role lets screen readers jump from section to section.
 */
function Heading({ labelKey }: { readonly labelKey: TranslationKey }) {
  const { t } = useAppTranslation();
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {t(labelKey)}
    </Text>
  );
}

/**
 * A button that shows nothing but a picture. Its name for screen readers is the label on the
 * `Pressable`; the image inside is hidden from them so that it is not announced as a second
 * element.
 */
function IconButton({
  icon,
  label,
  onPress,
}: {
  /**
   * A path in the app's assets, such as 'assets/icons/play.svg', which `assetSource` turns into
   * something the image can draw.
   */
  readonly icon: string;
  /**
   * Never drawn on screen, so it has to say what the button does, in the page's language.
   */
  readonly label: string;
  readonly onPress: () => void;
}) {
  // The icon is 30 wide with a padding of 4 on each side, which makes 38, and `hitSlop` adds 6 on
  // each side: a touch area of 50 without taking more room in the row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.iconButton}
    >
      <Image
        source={assetSource(icon)}
        style={styles.actionIcon}
        contentFit="contain"
        accessibilityLabel=""
        accessible={false}
      />
    </Pressable>
  );
}

/**
 * Sides are named start and end where they matter, so that the layout mirrors itself in Arabic.
 * `column` aligns its children to the start, which lets the time chip stay as narrow as its text;
 * rows and dividers that need the full width set `alignSelf: 'stretch'` themselves. In the action
 * row, `spacer` takes up the free room and so pushes the stars to the far end. The title's font
 * size is missing here because it is scaled when drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  // The page, its picture first, starts under the title bar's curve, so no background shows
  // between the two.
  body: { flex: 1, marginTop: -BACK_TITLE_BAR_COVERED_DEPTH },
  centre: { flex: 1 },
  notSaved: {
    position: 'absolute',
    bottom: '30%',
    start: 24,
    end: 24,
    textAlign: 'center',
    fontFamily: fontFamily.regular,
    fontSize: 14,
    color: AppColors.dark,
  },
  content: { paddingBottom: 32 },
  column: { paddingHorizontal: 16, alignItems: 'flex-start' },
  timeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    marginBottom: 4,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: '#FFF3D1',
  },
  chipIcon: { width: 18, height: 18, marginEnd: 6 },
  chipText: { fontFamily: fontFamily.semiBold, fontSize: 13, color: AppColors.dark },
  title: { marginTop: 8, fontFamily: fontFamily.bold, color: AppColors.dark },
  actionRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  iconButton: { padding: 4 },
  actionIcon: { width: 30, height: 30 },
  separator: { width: 1, height: 26, marginHorizontal: 10, backgroundColor: '#C8C8C8' },
  spacer: { flex: 1 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    marginVertical: 12,
    backgroundColor: '#D0D0D0',
  },
  heading: {
    marginVertical: 6,
    fontFamily: fontFamily.bold,
    fontSize: 17,
    color: AppColors.dark,
  },
  bulletRow: { marginVertical: 3 },
  bulletText: { fontFamily: fontFamily.regular },
  adBox: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 12 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 16,
    marginBottom: 8,
  },
});
