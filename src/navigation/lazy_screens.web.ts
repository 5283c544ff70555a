import { lazyScreen } from './lazy_screen';
import { ScreenLoadFailedPage } from './screen_load_failed_page';

// `import()` is what makes the bundler split a module off into a chunk of its own.

/** Carries the country list, the largest single piece of the app's code; few visits open it. */
export const CompetitionRegisterPage = lazyScreen(
  () =>
    import('../feature/competition/presentation/page/competition_register_page').then(
      (m) => m.CompetitionRegisterPage,
    ),
  ScreenLoadFailedPage,
);
