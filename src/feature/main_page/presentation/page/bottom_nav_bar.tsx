/*
 * Draws the main page's bottom tabs and reports presses by index. It holds no selection of its
 * own: the parent passes selectedIndex, each tab compares its position with it, and a press goes
 * back up through onSelect, so the highlight moves only when the parent renders with a new index.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTranslation } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import { assetSource } from '#/core/assets/assets';
import { fontFamily } from '#/core/assets/fonts';
import { useScale } from '#/core/ui/scale';
import type { MainTab } from './main_tabs';

export interface BottomNavBarProps {
  /**
   * Each labelKey serves as the React key as well as the translated name, so it must be unique in
   * the list.
   */
  readonly tabs: readonly MainTab[];
  readonly selectedIndex: number;
  /**
   * Also called for the tab already selected; ignoring that press is up to the caller.
   */
  readonly onSelect: (index: number) => void;
}

/** The five tabs; the selected one is highlighted in the accent colour. */
export function BottomNavBar({ tabs, selectedIndex, onSelect }: BottomNavBarProps) {
  const { t } = useAppTranslation();
  const scale = useScale();
  // The bottom inset pads the whole bar, so the labels stay above the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {tabs.map((tab, index) => {
        const isSelected = index === selectedIndex;
        return (
          <Pressable
            key={tab.labelKey}
            accessibilityRole="tab"
            aria-selected={isSelected}
            accessibilityLabel={t(tab.labelKey)}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <View style={[styles.indicator, isSelected && styles.indicatorSelected]} />
            {/* Decorative: the tab is named by its label. */}
            <Image
              source={assetSource(tab.icon)}
              style={styles.icon}
              contentFit="contain"
              accessibilityLabel=""
            />
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                { fontSize: scale.font(12) },
                isSelected ? styles.labelSelected : null,
              ]}
            >
              {t(tab.labelKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator keeps its height of 3 on every tab and only gains a colour when selected, so icons
 * do not shift. They sit 3 + 5 + 2 = 10 below the item's top: strip, margin, gap.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  item: { flex: 1, alignItems: 'center', paddingBottom: 6, gap: 2 },
  indicator: { alignSelf: 'stretch', height: 3, marginBottom: 5 },
  indicatorSelected: { backgroundColor: AppColors.accent },
  icon: { width: 24, height: 24 },
  label: { fontFamily: fontFamily.regular, color: '#757575' },
  labelSelected: { fontFamily: fontFamily.bold, color: AppColors.accent },
});
