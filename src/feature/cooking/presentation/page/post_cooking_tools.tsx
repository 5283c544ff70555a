import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { fontFamily } from '#/core/assets/fonts';
import { useAppTranslation } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import { useKeepScreenOn } from '../cooking_hooks';
import { PillButton } from './pill_button';
import { TimerOffers } from './timer_offers';
import { TimersBar } from './timers_bar';

export interface PostCookingToolsProps {
  readonly onCookMode: () => void;
  readonly onAddToShoppingList: () => void;
}

/**
 * The post page's cooking tools, in a block of their own under its actions: the screen kept on
 * while the page is open (unless turned off), cook mode, the shopping list and running timers.
 */
export function PostCookingTools({ onCookMode, onAddToShoppingList }: PostCookingToolsProps) {
  const { t } = useAppTranslation();
  const { on, setOn } = useKeepScreenOn();
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <PillButton label={t('cookMode')} onPress={onCookMode} isMain />
        <PillButton label={t('addToShoppingList')} onPress={onAddToShoppingList} />
      </View>
      <View style={styles.row}>
        <Text style={styles.switchLabel}>{t('keepScreenOn')}</Text>
        <Switch
          accessibilityLabel={t('keepScreenOn')}
          value={on}
          onValueChange={setOn}
          trackColor={{ true: AppColors.accent, false: '#C8C8C8' }}
          thumbColor={AppColors.white}
          // The web's switch takes the colour of its thumb when on from a prop of its own.
          {...(Platform.OS === 'web'
            ? ({ activeThumbColor: AppColors.white } as object)
            : undefined)}
        />
      </View>
      <TimersBar />
      <TimerOffers />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginTop: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  switchLabel: { flex: 1, fontFamily: fontFamily.regular, fontSize: 14, color: AppColors.dark },
});
