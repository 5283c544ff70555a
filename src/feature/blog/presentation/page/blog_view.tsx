/*
 * Draws a fixed column of category tiles from the shared category table and reports a press by the
 * category's code. The view does no navigation; its owner decides what opening a category means.
 * Adding an entry to the table adds a tile here without further change.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CustomScrollBehavior } from '#/core/ui/custom_scroll_behavior';
import { assetSource } from '#/core/assets/assets';
import { blogCategories } from './blog_categories';
import { AppColors } from '#/core/ui/app_colors';
import { fontFamily } from '#/core/assets/fonts';
import { useAppTranslation } from '#/core/i18n';

export type BlogViewProps = {
  /**
   * Receives the code and never the translated label, so what is opened does not depend on the
   * language.
   */
  readonly onOpenCategory: (code: string) => void;
};

/** The blog's three categories, stacked, each its icon above its label. */
export function BlogView({ onOpenCategory }: BlogViewProps) {
  const { t } = useAppTranslation();
  return (
    <ScrollView {...CustomScrollBehavior} style={styles.page} contentContainerStyle={styles.column}>
      {blogCategories.map((category) => {
        // One text names the button for screen readers and stands under the icon; the image is
        // kept out of accessibility so the tile is not announced twice.
        const label = t(category.labelKey);
        return (
          <Pressable
            key={category.code}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onOpenCategory(category.code)}
            style={styles.tile}
          >
            <Image
              source={assetSource(category.icon)}
              contentFit="contain"
              style={styles.icon}
              accessibilityLabel=""
              accessible={false}
            />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The shadow properties draw the tile's shadow on iOS and elevation draws it on Android, so a
 * change to its depth has to be made in both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingVertical: 16, alignItems: 'stretch' },
  tile: {
    alignItems: 'center',
    marginHorizontal: 24,
    marginVertical: 10,
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  icon: { width: 110, height: 110 },
  label: { marginTop: 8, fontSize: 18, fontFamily: fontFamily.bold, color: AppColors.dark },
});
