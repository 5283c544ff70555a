/*
 * Shows the introduction one step at a time and animates the change between steps. A press slides
 * the old picture out, then swaps the texts and picture, then slides the new one in; on the last
 * step it ends the first run, navigates away and lets the notification offers ask. The slides
 * share one animated value and one flag, and that flag turns presses away while a picture is
 * moving.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { useAppTranslation, useLanguage, type TranslationKey } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import { assetSource } from '#/core/assets/assets';
import { CustomButton } from '#/core/ui/custom_button';
import { fontFamily } from '#/core/assets/fonts';
import { useScale } from '#/core/ui/scale';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { NotificationOffers } from '#/feature/notifications/presentation/notification_offers';
import { SplashBloc } from '#/feature/splash/presentation/bloc/splash_bloc';
import { ChangeFirstRun } from '#/feature/splash/presentation/bloc/splash_event';
import { CurveClipper } from './curve_clipper';
import { PageDots } from './page_dots';
import { slide, START_OFFSET } from './slide_animation';

interface OnBoardingStep {
  readonly picture: string;
  readonly titleKey: TranslationKey;
  readonly textKey: TranslationKey;
  readonly buttonKey: TranslationKey;
}

/**
 * The order here is the page order, and the array's length decides which page is last and how many
 * dots are drawn. The button's label plays no part in that, so 'getStarted' has to stay on the
 * final entry.
 */
const steps: readonly OnBoardingStep[] = [
  {
    picture: 'assets/icons/on_boarding_icon_1.svg',
    titleKey: 'onBoardingTitle1',
    textKey: 'onBoardingText1',
    buttonKey: 'next',
  },
  {
    picture: 'assets/icons/on_boarding_icon_2.svg',
    titleKey: 'onBoardingTitle2',
    textKey: 'onBoardingText2',
    buttonKey: 'next',
  },
  {
    picture: 'assets/icons/on_boarding_icon_3.svg',
    titleKey: 'onBoardingTitle3',
    textKey: 'onBoardingText3',
    buttonKey: 'getStarted',
  },
];

export type OnBoardingPageProps = {
  /** The address the app was opened at, shown once the introduction is done. */
  readonly next?: string;
};

/** The three-page introduction shown on the first run. */
export function OnBoardingPage({ next }: OnBoardingPageProps) {
  const bloc = useRegistryLookup(SplashBloc);
  const offers = useRegistryLookup(NotificationOffers);
  const navigator = useAppNavigator();
  const { t } = useAppTranslation();
  const { direction } = useLanguage();
  const scale = useScale();

  // The page moves at the press; what is drawn follows once the old picture has slid out.
  const page = useRef(1);
  const [shownPage, setShownPage] = useState(1);
  // A ref, because `slide` sets it at once: the second of two quick presses sees it without
  // waiting for a redraw.
  const isSliding = useRef(false);
  // Created once and kept across redraws. At 0 the picture is off to the left, at 1 it is in
  // place.
  const [progress] = useState(() => new Animated.Value(0));

  const pictureWidth = scale.w(0.8);
  const pictureHeight = scale.h(0.36);
  const halfHeight = scale.h(0.5);

  // Brings in the first picture. `progress` keeps its identity, so a page change does not run this
  // again; later slides start from `onPress`.
  useEffect(() => {
    slide(progress, isSliding, 'in');
    return () => progress.stopAnimation();
  }, [progress]);

  const onPress = () => {
    // A press during a slide is dropped, not queued.
    if (isSliding.current) return;
    if (page.current === steps.length) {
      bloc.add(new ChangeFirstRun());
      navigator.startAt(next ?? '/', { firstRun: true });
      // Now that the user knows the app, the main page asks about notifications in its words.
      void offers.afterOnboarding();
      // Without this return `page.current` would become 4, and there is no fourth step to draw.
      return;
    }
    // From page 1, `page.current` is 2 at once while `shownPage` stays 1 for the 1000 ms of the
    // slide out. Page 2 is then drawn and slides in for another 1000 ms, so the next press counts
    // after about 2000 ms.
    page.current += 1;
    slide(progress, isSliding, 'out', () => {
      setShownPage(page.current);
      slide(progress, isSliding, 'in');
    });
  };

  // Pages count from 1 and the array from 0. Reading `shownPage` keeps the old step on screen
  // while its picture leaves.
  const step = steps[shownPage - 1];
  // In a window 400 wide the picture is 320, so progress 0 gives -480, 0.5 gives -240 and 1 gives
  // 0. The easing leaves the range 0 to 1 at both ends; `interpolate` extends the line there by
  // default, which produces the overshoot.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [START_OFFSET * pictureWidth, 0],
  });

  // The picture is positioned absolutely, so `start` centres it: 400 wide with a picture of 320
  // leaves 40 on each side, in both text directions.
  return (
    <View style={styles.screen}>
      <View style={{ height: halfHeight }}>
        <CurveClipper width={scale.width} height={halfHeight} color={AppColors.primary} />
        <Animated.View
          testID="on-boarding-picture"
          style={[
            styles.picture,
            { width: pictureWidth, height: pictureHeight, start: (scale.width - pictureWidth) / 2 },
            { transform: [{ translateX }] },
          ]}
        >
          <Image
            source={assetSource(step.picture)}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            accessibilityLabel=""
            accessible={false}
          />
        </Animated.View>
      </View>
      <View style={[styles.lower, { paddingHorizontal: scale.w(0.08) }]}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.font(24) }]}>
          {t(step.titleKey)}
        </Text>
        <Text style={[styles.text, { fontSize: scale.font(15) }]}>{t(step.textKey)}</Text>
        <PageDots count={steps.length} current={shownPage} direction={direction} />
        <CustomButton
          label={t(step.buttonKey)}
          width={scale.w(0.5)}
          height={48}
          fontSize={16}
          onPress={onPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  picture: { position: 'absolute', bottom: 0 },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  title: { fontFamily: fontFamily.bold, color: AppColors.accent, textAlign: 'center' },
  text: { fontFamily: fontFamily.regular, color: AppColors.dark, textAlign: 'center' },
});
