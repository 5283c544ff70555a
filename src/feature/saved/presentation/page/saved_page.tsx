import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { useAppTranslation } from '#/core/i18n';
import { fontFamily } from '#/core/assets/fonts';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import type { KeptUsage } from '#/core/platform/kept_store';
import { AppColors } from '#/core/ui/app_colors';
import { BACK_TITLE_BAR_CLEAR_DEPTH, BackTitleBar } from '#/core/ui/back_title_bar';
import { CustomButton } from '#/core/ui/custom_button';
import { ProgressCircle } from '#/core/ui/progress_circle';
import { useScale } from '#/core/ui/scale';
import { UndoNotice } from '#/core/ui/undo_notice';
import { usePostCardTexts } from '#/core/ui/use_post_card_texts';
import { fillIn, sizeText } from '#/core/util/saved_ago_text';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import { DynamicListItem } from '#/feature/home_page/presentation/page/dynamic_list_item';
import { type SavedRecipe, SavedRecipes } from '../../data/saved_recipes';

/**
 * The recipes saved for reading without a connection, the newest saved first, as the feed's
 * cards. Everything here is read from the device, so the screen works offline.
 */
export function SavedPage() {
  const saved = useRegistryLookup(SavedRecipes);
  const navigator = useAppNavigator();
  const { t } = useAppTranslation();
  const scale = useScale();
  const [recipes, setRecipes] = useState<readonly SavedRecipe[] | undefined>();
  const [usage, setUsage] = useState<KeptUsage | undefined>();
  const [undo, setUndo] = useState<(() => Promise<void>) | undefined>();

  // Read again whenever a recipe is saved or removed (here or on a post page) and after a clear.
  const [version, setVersion] = useState(0);
  useEffect(() => saved.subscribe(() => setVersion((v) => v + 1)), [saved]);
  useEffect(() => {
    let isCurrent = true;
    void Promise.all([saved.list(), saved.usage()]).then(([list, used]) => {
      if (!isCurrent) return;
      setRecipes(list);
      setUsage(used);
    });
    return () => void (isCurrent = false);
  }, [saved, version]);

  const open = useCallback(
    (post: PostModel) => navigator.pushNamed('/post', post.id, { post }),
    [navigator],
  );
  const remove = async (postId: number) => {
    const restore = await saved.remove(postId);
    setUndo(() => restore);
  };
  const clear = async () => {
    await saved.clearUnsaved();
    setVersion((v) => v + 1);
  };
  const hideUndo = useCallback(() => setUndo(undefined), []);

  return (
    <View style={styles.screen}>
      <BackTitleBar onBack={() => navigator.pop()} />
      <ScrollView style={styles.body} contentContainerStyle={styles.column}>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.font(20) }]}>
          {t('savedRecipes')}
        </Text>
        {recipes === undefined && <ProgressCircle size="large" />}
        {recipes?.length === 0 && <Text style={styles.empty}>{t('savedEmpty')}</Text>}
        {recipes?.map(({ post }) => (
          <View key={post.id}>
            <DynamicListItem post={post} width={scale.width} onPress={open} />
            <RemoveControl post={post} onRemove={() => void remove(post.id)} />
          </View>
        ))}
        {usage !== undefined && (
          <View style={styles.usage}>
            <Text style={styles.usageText}>
              {fillIn(t('spaceUsed'), { size: sizeText(usage.bytes, t) })}
            </Text>
            <CustomButton
              label={t('clearOtherCopies')}
              width={scale.w(0.5)}
              onPress={() => void clear()}
            />
          </View>
        )}
      </ScrollView>
      {undo !== undefined && (
        <UndoNotice
          onUndo={() => {
            setUndo(undefined);
            void undo();
          }}
          onDone={hideUndo}
        />
      )}
    </View>
  );
}

function RemoveControl({
  post,
  onRemove,
}: {
  readonly post: PostModel;
  readonly onRemove: () => void;
}) {
  const { t } = useAppTranslation();
  const { title } = usePostCardTexts(post);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fillIn(t('removeSaved'), { title })}
      onPress={onRemove}
      hitSlop={6}
      style={styles.remove}
    >
      <Text style={styles.removeText}>✕</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, marginTop: -BACK_TITLE_BAR_CLEAR_DEPTH },
  column: { paddingTop: BACK_TITLE_BAR_CLEAR_DEPTH + 8, paddingBottom: 96 },
  heading: {
    marginBottom: 4,
    marginHorizontal: 16,
    fontFamily: fontFamily.bold,
    color: AppColors.dark,
  },
  empty: {
    marginHorizontal: 24,
    marginTop: 24,
    fontFamily: fontFamily.regular,
    fontSize: 15,
    lineHeight: 22,
    color: AppColors.dark,
    textAlign: 'center',
  },
  remove: {
    position: 'absolute',
    top: 14,
    end: 22,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
  removeText: { fontSize: 14, color: AppColors.dark },
  usage: { marginTop: 24, marginHorizontal: 16, alignItems: 'center', gap: 8 },
  usageText: { fontFamily: fontFamily.regular, fontSize: 13, color: '#5A5A5A' },
});
