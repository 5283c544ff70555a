import { StyleSheet, Text, View } from 'react-native';

import { useAppTranslation, type TranslationKey } from '../../../../core/i18n';
import { AppColors } from '../../../../core/util/app_colors';
import { fontFamily } from '../../../../core/util/fonts';

/** Stands in for a tab's content screen until that screen exists: it shows the tab's label. */
export function TabPlaceholder({ labelKey }: { readonly labelKey: TranslationKey }) {
  const { t } = useAppTranslation();
  return (
    <View style={styles.body}>
      <Text style={styles.label}>{t(labelKey)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fontFamily.semiBold, fontSize: 18, color: AppColors.dark },
});
