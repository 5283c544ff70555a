import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../app_colors';
import { CustomButton } from '../custom_button';
import { noTextSelection } from '../no_text_selection';
import { useScale } from '../scale';

export interface SubmitControlProps {
  readonly label: string;
  /** A submission is in flight: the progress circle stands where the button was. */
  readonly isLoading: boolean;
  readonly onSubmit: () => void;
}

export function SubmitControl({ label, isLoading, onSubmit }: SubmitControlProps) {
  const scale = useScale();
  return (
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
  );
}

const styles = StyleSheet.create({
  // One height for both looks, so the page does not jump while a submission is in flight.
  slot: { marginTop: 28, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
});
