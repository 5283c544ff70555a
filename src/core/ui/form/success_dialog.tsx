/*
 * Draws a modal card over a dimmed page and leaves its opening and closing to the caller. It keeps
 * no open state: `isOpen` drives both the modal and the back-action hook, and the button only
 * reports the press through `onContinue`.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useAppTranslation } from '#/core/i18n';
import { AppColors } from '../app_colors';
import { CustomButton } from '../custom_button';
import { fontFamily } from '#/core/assets/fonts';
import { useScale } from '../scale';
import { useRefusedBackAction } from './refused_back_action';

export interface SuccessDialogProps {
  readonly isOpen: boolean;
  /** The form's own sentence under the "congrats" title. */
  readonly text: string;
  /**
   * Must lead to `isOpen` turning false, since the press by itself closes nothing.
   */
  readonly onContinue: () => void;
}

/**
 * React Native's Modal reports Android's back press here instead of to `BackHandler` while it is
 * open; doing nothing leaves `isOpen`, and so the dialog, as it was.
 */
function refuse(): void {}

/**
 * Tells the user the submission was accepted. Only "continue" leaves it: the back action and
 * taps outside it do nothing.
 */
export function SuccessDialog({ isOpen, text, onContinue }: SuccessDialogProps) {
  const { t } = useAppTranslation();
  const scale = useScale();
  // Runs while closed too, as hooks cannot be conditional; the flag adds and removes the listener.
  // The web variant calls `useNavigation`, so the dialog must be rendered inside a navigator
  // there.
  useRefusedBackAction(isOpen);
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      onRequestClose={refuse}
      accessibilityLabel={t('congrats')}
    >
      <View style={styles.backdrop}>
        <View
          accessibilityRole="alert"
          accessibilityViewIsModal
          style={[styles.card, { width: scale.w(0.8) }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.font(20) }]}>
            {t('congrats')}
          </Text>
          <Text style={[styles.text, { fontSize: scale.font(15) }]}>{text}</Text>
          <View style={styles.actions}>
            <CustomButton
              label={t('continue')}
              width={scale.w(0.35)}
              fontSize={15}
              onPress={onContinue}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `maxWidth` caps the scaled width: a computed 480 is drawn as 400.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    maxWidth: 400,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 20,
  },
  title: { fontFamily: fontFamily.bold, color: AppColors.dark, marginBottom: 12 },
  text: { fontFamily: fontFamily.regular, color: AppColors.dark, lineHeight: 24 },
  actions: { marginTop: 20, alignItems: 'flex-end' },
});
