import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '#/core/assets/assets';
import { recipeCategories } from './recipe_categories';
import { AppColors } from '#/core/ui/app_colors';
import { CustomScrollBehavior } from '#/core/ui/custom_scroll_behavior';
import { useAppTranslation, useLanguage } from '#/core/i18n';
import { fontFamily } from '#/core/assets/fonts';

const unselectedColour = '#000000';
// The selected category is kept this far clear of the strip's edges: its own side margin.
const ENTRY_MARGIN = 10;

export type CategoryStripProps = {
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
};

/** The eight recipe categories across the top, each its icon above its label. */
export function CategoryStrip(props: CategoryStripProps) {
  const { language } = useLanguage();
  // A language switch mirrors the strip and changes its labels, and a scroller kept across it
  // lands anywhere (the browser puts it back at its start, hiding a category far along): each
  // language gets a strip of its own, which brings the selected category into view.
  return <Strip key={language} {...props} />;
}

function Strip({ selectedIndex, onSelect }: CategoryStripProps) {
  const { t } = useAppTranslation();
  const scroller = useRef<ScrollView>(null);
  const selectedEntry = useRef<View>(null);
  // The scroll offset in the platform's own terms, 0 in a new scroller.
  const offset = useRef(0);

  // A larger offset shows more of the right on every platform and in both directions (a
  // right-to-left browser box counts down from 0), so the selected entry's overhang past either
  // edge of the visible box is what the offset has to change by.
  const bringIntoView = () => {
    const strip = scroller.current;
    const box = strip?.getNativeScrollRef();
    const entry = selectedEntry.current;
    if (!strip || !box || !entry) return;
    box.measureInWindow((boxX, _boxY, boxWidth) => {
      entry.measureInWindow((entryX, _entryY, entryWidth) => {
        const beforeStart = entryX - ENTRY_MARGIN - boxX;
        const pastEnd = entryX + entryWidth + ENTRY_MARGIN - (boxX + boxWidth);
        const overhang = beforeStart < 0 ? beforeStart : pastEnd > 0 ? pastEnd : 0;
        if (overhang === 0) return;
        offset.current += overhang;
        strip.scrollTo({ x: offset.current, animated: false });
      });
    });
  };

  return (
    <ScrollView
      ref={scroller}
      {...CustomScrollBehavior}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.x;
      }}
      scrollEventThrottle={16}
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
            ref={isSelected ? selectedEntry : undefined}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            // Laid out first in a new strip, or again once its label's face has arrived.
            onLayout={isSelected ? bringIntoView : undefined}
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
  entry: { alignItems: 'center', marginHorizontal: ENTRY_MARGIN, minWidth: 56 },
  icon: { width: 36, height: 36 },
  label: { marginTop: 4, fontFamily: fontFamily.regular, fontSize: 13 },
});
