import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { assetSource } from '#/core/assets/assets';
import { recipeCategories } from './recipe_categories';
import { AppColors } from '#/core/ui/app_colors';
import { CustomScrollBehavior } from '#/core/ui/custom_scroll_behavior';
import { useAppTranslation } from '#/core/i18n';
import { fontFamily } from '#/core/assets/fonts';

const unselectedColour = '#000000';

export type CategoryStripProps = {
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
};

/** The eight recipe categories across the top, each its icon above its label. */
export function CategoryStrip({ selectedIndex, onSelect }: CategoryStripProps) {
  const { t } = useAppTranslation();
  return (
    <ScrollView
      {...CustomScrollBehavior}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.strip}
      accessibilityRole="tablist"
    >
      {recipeCategories.map((category, index) => {
        const isSelected = index === selectedIndex;
        const colour = isSelected ? AppColors.primary : unselectedColour;
        const label = t(category.labelKey);
        return (
          <Pressable
            key={category.code}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={styles.entry}
          >
            <Image
              source={assetSource(category.icon)}
              tintColor={colour}
              contentFit="contain"
              style={styles.icon}
              accessibilityLabel=""
              accessible={false}
            />
            <Text style={[styles.label, { color: colour }]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A scroller grows to fill a column by default; the strip is only as tall as its entries.
  scroller: { flexGrow: 0, flexShrink: 0 },
  strip: { paddingHorizontal: 8, paddingVertical: 10 },
  entry: { alignItems: 'center', marginHorizontal: 10, minWidth: 56 },
  icon: { width: 36, height: 36 },
  label: { marginTop: 4, fontFamily: fontFamily.regular, fontSize: 13 },
});
