import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { CustomButton } from './custom_button';
import { noTextSelection } from './no_text_selection';
import { ProgressCircle } from './progress_circle';
import { useScale } from './scale';

export type ProgressOrRetryProps = {
  readonly look: 'progress' | 'retry';
  readonly onRetry?: () => void;
  /** The box the circle or the button is centred in. */
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * How a screen shows a load: the big progress circle while it is on its way, the "Try Again"
 * button once it failed (with no connection, say), each centred in its box.
 */
export function ProgressOrRetry({ look, onRetry, style }: ProgressOrRetryProps) {
  const { width } = useScale();
  return (
    <View style={[styles.centred, style]}>
      {look === 'progress' ? (
        <ProgressCircle size="large" />
      ) : (
        <CustomButton label="Try Again" width={width * 0.4} onPress={onRetry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The progress and "Try Again" looks take turns in this box.
  centred: { ...noTextSelection, alignItems: 'center', justifyContent: 'center' },
});
