import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '#/core/assets/fonts';
import { useAppTranslation } from '#/core/i18n';
import { AppColors } from './app_colors';
import { CustomButton } from './custom_button';
import { useScale } from './scale';

export interface NotFoundNoticeProps {
  /** What is gone, in the screen's own words. */
  readonly text: string;
  readonly onToHomePage: () => void;
}

/**
 * In place of a record the service says is not there: asking again cannot bring it back, so
 * the way on is the main page's feed rather than "Try Again".
 */
export function NotFoundNotice({ text, onToHomePage }: NotFoundNoticeProps) {
  const { t } = useAppTranslation();
  const scale = useScale();
  return (
    <View style={styles.centre}>
      <Text accessibilityRole="header" style={[styles.text, { fontSize: scale.font(18) }]}>
        {text}
      </Text>
      <CustomButton label={t('toHomePage')} width={scale.w(0.5)} onPress={onToHomePage} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: {
    fontFamily: fontFamily.semiBold,
    color: AppColors.dark,
    textAlign: 'center',
    marginBottom: 20,
  },
});
