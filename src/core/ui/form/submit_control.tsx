import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { SubmissionFields } from '#/core/bloc/submission_bloc';
import { ErrorCode } from '#/core/error/error_code';
import { useAppTranslation } from '#/core/i18n';
import { fontFamily } from '#/core/assets/fonts';

import { AppColors } from '../app_colors';
import { CustomButton } from '../custom_button';
import { noTextSelection } from '../no_text_selection';
import { useScale } from '../scale';

export interface SubmitControlProps {
  readonly label: string;
  /** A submission is in flight: the progress circle stands where the button was. */
  readonly isLoading: boolean;
  readonly onSubmit: () => void;
  /** The last send found no connection: says so under the button (the texts stay as typed). */
  readonly needsConnection?: boolean;
}

/** Whether a form's last send failed for want of a connection, and nothing is in flight. */
export function sendNeedsConnection(state: Readonly<SubmissionFields>): boolean {
  return !state.isLoading && !state.isSuccess && state.error === ErrorCode.NO_INTERNET_CONNECTION;
}

export function SubmitControl({
  label,
  isLoading,
  onSubmit,
  needsConnection = false,
}: SubmitControlProps) {
  const scale = useScale();
  const { t } = useAppTranslation();
  return (
    <>
      <View style={[styles.slot, noTextSelection]}>
        {isLoading ? (
          <ActivityIndicator
            accessible
            accessibilityRole="progressbar"
            color={AppColors.accent}
            size="large"
          />
        ) : (
          <CustomButton
            label={label}
            width={scale.w(0.5)}
            height={46}
            fontSize={16}
            onPress={onSubmit}
          />
        )}
      </View>
      {needsConnection && (
        <Text role="alert" style={styles.needsConnection}>
          {t('sendingNeedsConnection')}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // One height for both looks, so the page does not jump while a submission is in flight.
  slot: { marginTop: 28, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  needsConnection: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: fontFamily.regular,
    fontSize: 14,
    color: AppColors.dark,
  },
});
