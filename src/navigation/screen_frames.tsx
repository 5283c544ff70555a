import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTranslation, type TranslationKey } from '#/core/i18n';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { AppColors } from '#/core/ui/app_colors';
import { BackTitleBar } from '#/core/ui/back_title_bar';
import { FormFrame } from '#/core/ui/form/form_frame';

/**
 * What a screen fetched on first use draws around its progress circle or "Try Again" until its
 * code is in: the screen's own frame, laid out as the screen lays out its own, so that nothing
 * moves when the screen takes its place.
 */
export type ScreenFrame = (props: { readonly children: ReactElement }) => ReactElement;

/**
 * A page under the back bar, its body starting `depthUnderBar` up under the bar, as the screen's
 * own body does (its progress circle then sits where the screen's own will).
 */
function backBar(depthUnderBar: number): ScreenFrame {
  return function BackBarFrame({ children }) {
    const navigator = useAppNavigator();
    return (
      <View style={styles.screen}>
        <BackTitleBar onBack={() => navigator.pop()} />
        <View style={[styles.body, { marginTop: -depthUnderBar }]}>{children}</View>
      </View>
    );
  };
}

/** A form: the back bar and the form's title, the frame the form itself draws. */
function form(titleKey: TranslationKey): ScreenFrame {
  return function FormPageFrame({ children }) {
    const navigator = useAppNavigator();
    const { t } = useAppTranslation();
    return (
      <FormFrame title={t(titleKey)} onBack={() => navigator.pop()}>
        <View style={styles.underTitle}>{children}</View>
      </FormFrame>
    );
  };
}

/** A screen with no bar of its own: a tab under the main page's bars, the onboarding. */
function Plain({ children }: { readonly children: ReactElement }) {
  return <View style={styles.screen}>{children}</View>;
}

export const screenFrames = { backBar, form, plain: Plain as ScreenFrame } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  underTitle: { paddingTop: 48 },
});
