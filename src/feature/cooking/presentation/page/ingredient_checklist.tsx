import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { useDeviceRecord } from '#/core/device_records/use_device_record';
import { fontFamily } from '#/core/assets/fonts';
import { postText, useAppTranslation, useLanguage } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import type { IngredientModel } from '#/feature/home_page/data/models/ingredient_model';
import { IngredientTicksStore } from '../../data/ingredient_ticks_store';
import { CheckRow } from './check_row';

const NO_TICKS: ReadonlySet<number> = new Set();

/** The lines ticked on a post, kept on the device as they change. */
function useTicks(postId: number) {
  const store = useRegistryLookup(IngredientTicksStore);
  const [ticks, change] = useDeviceRecord(
    postId,
    () => store.ticks(postId),
    (next: ReadonlySet<number>) => store.setTicks(postId, next),
  );
  return [ticks ?? NO_TICKS, change] as const;
}

export interface IngredientChecklistProps {
  readonly postId: number;
  /** The lines in the record's order; they are listed last to first, as the post page has them. */
  readonly ingredients: readonly IngredientModel[];
}

/** A post's ingredients, each line a box to tick while gathering them, and "Clear ticks". */
export function IngredientChecklist({ postId, ingredients }: IngredientChecklistProps) {
  const { t } = useAppTranslation();
  const { language } = useLanguage();
  const [ticks, setTicks] = useTicks(postId);
  const toggle = (line: number) => {
    const next = new Set(ticks);
    if (!next.delete(line)) next.add(line);
    setTicks(next);
  };
  const lines = ingredients.map((line, index) => ({ line, index })).reverse();

  return (
    <View style={styles.list}>
      {lines.map(({ line, index }) => (
        <CheckRow
          key={index}
          text={postText(language, line.ingredient, line.ingredientEN)}
          checked={ticks.has(index)}
          onToggle={() => toggle(index)}
        />
      ))}
      {ticks.size > 0 && (
        <Pressable
          accessibilityRole="button"
          onPress={() => setTicks(new Set())}
          style={styles.clear}
        >
          <Text style={styles.clearText}>{t('clearTicks')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  clear: { alignSelf: 'flex-start', paddingVertical: 8 },
  clearText: { fontFamily: fontFamily.semiBold, fontSize: 14, color: AppColors.accent },
});
