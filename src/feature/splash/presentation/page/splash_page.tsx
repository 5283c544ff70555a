import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener } from '#/core/bloc/use_bloc_listener';
import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { AppColors } from '#/core/ui/app_colors';
import { BrandLogo } from '#/core/ui/brand_logo';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { SplashBloc } from '../bloc/splash_bloc';
import type { SplashState } from '../bloc/splash_state';

const isDecided = (state: SplashState) => state.isFirstRun !== undefined;

/** The emblem's size on the splash; the web page's static splash (public/index.html) matches it. */
export const SPLASH_LOGO_SIZE = 120;

export type SplashPageProps = {
  /** The address the app was opened at, shown once the first-run question is settled. */
  readonly next?: string;
};

/**
 * The emblem alone, centred, while the first-run flag is read; then it hands over to the
 * onboarding or the main page and leaves the stack.
 */
export function SplashPage({ next }: SplashPageProps) {
  const bloc = useRegistryLookup(SplashBloc);
  const navigator = useAppNavigator();

  const handOver = (state: SplashState) => {
    if (state.isFirstRun) navigator.replaceNamed('/on_boarding_page', next);
    else navigator.startAt(next ?? '/');
  };

  useEffect(() => {
    // A splash drawn again after the question was settled (a link that came while it showed)
    // hands over at once: the machine publishes its answer only once.
    if (isDecided(bloc.state)) handOver(bloc.state);
    else bloc.onAppStarted();
    // Only at the first drawing of this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useBlocListener(bloc, isDecided, handOver);

  return (
    <View style={styles.screen}>
      <BrandLogo size={SPLASH_LOGO_SIZE} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
});
