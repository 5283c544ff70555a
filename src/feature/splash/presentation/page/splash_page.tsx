import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener } from '../../../../core/bloc/use_bloc_listener';
import { useRegistryLookup } from '../../../../core/bloc/use_registry_lookup';
import { AppColors } from '../../../../core/util/app_colors';
import { BrandLogo } from '../../../../core/util/brand_logo';
import { useAppNavigator } from '../../../../navigation/app_navigator';
import { SplashBloc } from '../bloc/splash_bloc';
import type { SplashState } from '../bloc/splash_state';

const isDecided = (state: SplashState) => state.isFirstRun !== undefined;

/** The emblem's size on the splash; the web page's static splash (public/index.html) matches it. */
export const SPLASH_LOGO_SIZE = 120;

/**
 * The emblem alone, centred, while the first-run flag is read; then it hands over to the
 * onboarding or the main page and leaves the stack.
 */
export function SplashPage() {
  const bloc = useRegistryLookup(SplashBloc);
  const navigator = useAppNavigator();

  useEffect(() => {
    bloc.onAppStarted();
  }, [bloc]);

  useBlocListener(bloc, isDecided, (state) => {
    navigator.replaceNamed(state.isFirstRun ? '/on_boarding_page' : '/main');
  });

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
