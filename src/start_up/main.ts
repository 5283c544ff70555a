import {
  createElement,
  startTransition,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';

import { readSettings } from '#/config/settings';
import { RegistryProvider, type RegistryLookup } from '#/core/bloc/registry_provider';
import {
  initLocalization,
  LocalizationProvider,
  type Localization,
  type SupportedLanguage,
} from '#/core/i18n';
import { ads } from '#/core/platform/ads';
import { deviceLanguageTag } from '#/core/platform/device_language';
import { httpFetch } from '#/core/platform/http_fetch';
import { obtainKeyValueStore } from '#/core/platform/key_value_store';
import { launchScreen } from '#/core/platform/launch_screen';
import { pushService, setUpPushMessaging } from '#/core/platform/push';
import { notificationsService } from '#/core/platform/notifications';
import { loadBrandFonts } from '#/core/assets/brand_fonts';
import { IsFirstRun } from '#/core/usecases/is_first_run';
import { NoParams } from '#/core/usecases/no_params';
import { log } from '#/core/log/log';
import { serverDrawnStart } from '#/core/ui/server_drawn';
import { deferredOnboarding } from '#/core/navigation/deferred_onboarding';
import { GetPostsUseCase } from '#/feature/home_page/domain/usecases/get_posts_use_case';
import { keepChannelsNamed } from '#/feature/notifications/notification_channels';
import { init, sl } from '../injection';
import { drawnPageHold } from '#/web_front/drawn_page_hold';
import type { ServerPage } from '#/web_front/page_contract';
import { readServerPage } from '#/web_front/read_server_page';
import { answeredFirst } from '#/web_front/server_page';
import { loadApp } from './load_app';
import { registerServiceWorker } from './service_worker';

/** Everything start-up depends on, so that a test can run it with stand-ins. */
export interface StartUpServices {
  /** Throws for an unsafe content-service address. */
  checkSettings(): void;
  initLocalization(): Promise<Localization>;
  /** Creates the phone's notification channels in the app's language, renamed with it; not awaited. */
  nameNotificationChannels(localization: Localization): void;
  /**
   * Settles the ads consent, waiting for it a moment at most (past that the ads start once it
   * settles), and starts the ads service; rejects only when the service itself fails to start.
   */
  initAds(): Promise<void>;
  setUpPush(): Promise<void>;
  init(): Promise<void>;
  /** Sends the home feed's first page request now; its first load takes the answer. */
  startFirstPostsPage(): void;
  /** The page the server drew into the document, to hydrate; null for the static page. */
  serverPage(): ServerPage | null;
  /**
   * Loads what the drawn page's first render shows (from the page's own answers); false, with
   * nothing loaded, when the page does not fit this start (the store says a first run, or
   * another language, than the cookie the page was drawn for).
   */
  primeServerPage(page: ServerPage, language: SupportedLanguage): Promise<boolean>;
  /** The brand faces, those of the language start-up draws in first where faces come cut. */
  loadFonts(language: SupportedLanguage): Promise<void>;
  /** The interface's root component (on the web its code is a script of its own). */
  loadApp(): Promise<ComponentType>;
  readonly registry: RegistryLookup;
  /** Web: keeps the app's files for the next start and offline, once the first screen is up. */
  registerServiceWorker(): void;
}

export const productionServices: StartUpServices = {
  checkSettings: () => void readSettings(),
  initLocalization: async () =>
    initLocalization({
      store: await obtainKeyValueStore(),
      // With no stored language, a drawn page's language (the sharer's, or the browser's as the
      // server read it) is this start's, so that the page hydrates as it was drawn.
      deviceLanguageTag: readServerPage()?.language ?? deviceLanguageTag(),
    }),
  initAds: () => ads.initialize(),
  nameNotificationChannels: (localization) =>
    void keepChannelsNamed(notificationsService, localization.i18n),
  setUpPush: () => setUpPushMessaging(pushService),
  // On a page the server drew, the requests it drew the page from are answered from the page, once.
  init: () => {
    const drawn = readServerPage();
    return init(drawn ? answeredFirst(drawn.answers, httpFetch) : undefined);
  },
  startFirstPostsPage: () => {
    startFirstPostsPageForReturningUser(sl.get(IsFirstRun), sl.get(GetPostsUseCase)).catch(
      (error: unknown) => log.warn(`The first posts page was not started early: ${String(error)}`),
    );
  },
  serverPage: readServerPage,
  primeServerPage: async (page, language) => {
    // Fetched only for a page the server drew: the table of drawn pages reaches the whole
    // interface (the screens' table and machines), which would otherwise be in the entry and run
    // in its task on every start, the static one included.
    if (page.language !== language) return false;
    const { drawnPageAt } = await import('#/web_front/drawn_pages');
    const drawn = drawnPageAt(page.address);
    if (drawn === null) return false;
    const firstRun = await sl.get(IsFirstRun).call(new NoParams());
    const isFirstRun = firstRun.fold(
      () => true,
      (value) => value,
    );
    // A first visit is drawn at a post or an article only (what was shared); its onboarding
    // comes when the visitor goes on to the main page.
    if (isFirstRun && drawn.screen === undefined) return false;
    if (!(await drawn.prime(sl))) return false;
    if (isFirstRun) deferredOnboarding.defer();
    return true;
  },
  loadFonts: loadBrandFonts,
  loadApp,
  registry: sl,
  registerServiceWorker,
};

/**
 * Sends the home feed's first page request ahead of the feed, for a returning user only: a
 * returning user goes from the splash straight to the feed, while a first run shows the
 * onboarding for as long as the user likes, and its feed asks when it is shown. An unreadable
 * flag counts as a first run, as it does for the splash.
 */
export async function startFirstPostsPageForReturningUser(
  isFirstRun: Pick<IsFirstRun, 'call'>,
  getPosts: Pick<GetPostsUseCase, 'startFirstPage'>,
): Promise<void> {
  const result = await isFirstRun.call(new NoParams());
  if (
    result.fold(
      () => false,
      (firstRun) => !firstRun,
    )
  )
    getPosts.startFirstPage();
}

type Listener = () => void;

/**
 * What the registered root component shows: nothing until start-up has finished, then the app.
 * The platform needs a root component as soon as the bundle has run, long before the awaited
 * start-up steps are done, so the component is registered at once and filled in later.
 */
export const startUpRoot = (() => {
  let root: ReactElement | null = null;
  const listeners = new Set<Listener>();
  return {
    get: () => root,
    show(next: ReactElement) {
      root = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
})();

/**
 * The component registered with the platform. The phone's launch screen stays up until the app
 * root has drawn its first frame, so start-up shows no blank screen between the two.
 *
 * The root arrives as a transition: its first drawing is the largest piece of work of the
 * start-up, and as a transition React builds it in slices between which the browser (or the
 * phone's UI) stays responsive; what was shown before stays up until the whole tree is ready.
 */
export function StartUpRoot(): ReactElement | null {
  const [root, setRoot] = useState(startUpRoot.get);
  useEffect(() => {
    const update = () => startTransition(() => setRoot(startUpRoot.get()));
    const unsubscribe = startUpRoot.subscribe(update);
    // A root shown between this component's first drawing and now.
    update();
    return unsubscribe;
  }, []);
  const hasRoot = root !== null;
  useEffect(() => {
    if (hasRoot) launchScreen.hide();
  }, [hasRoot]);
  // The first commit: a hydration of the server's page is done, and the page lets go.
  useEffect(() => {
    serverDrawnStart.end();
    drawnPageHold.release();
  }, []);
  return root;
}

/**
 * Start-up, in order: the settings check, localisation, the notification channels (named in
 * its language, not awaited), the ads service, push set-up (started,
 * not awaited), the registry, the first page of posts (started, not awaited: it runs while the
 * interface's code runs, the font loads and the first screens are drawn), the interface's code
 * (started here, awaited last), the brand font, then the app root, and last the web's service
 * worker (it waits for the page's load itself). A failure of an awaited step
 * rejects and the root is never shown; push set-up can neither hold up nor break start-up.
 * Resolves to whether the root is to hydrate the page the server drew.
 */
export async function main(
  services: StartUpServices = productionServices,
  show: (root: ReactElement) => void = startUpRoot.show,
): Promise<boolean> {
  services.checkSettings();
  const localization = await services.initLocalization();
  // Before a push or a timer's notice can come, and without holding anything up.
  services.nameNotificationChannels(localization);
  await services.initAds();
  services.setUpPush().catch((error: unknown) => {
    log.error(`Push messaging set-up failed: ${String(error)}`);
  });
  await services.init();
  // A page the server drew is hydrated: its first render must hold what the server drew, so
  // what it shows is loaded now (from the answers the page carries, without a request), and
  // the start screens are skipped, as the server skipped them.
  const drawn = services.serverPage();
  const hydrates = drawn !== null && (await services.primeServerPage(drawn, localization.language));
  if (hydrates) serverDrawnStart.begin(drawn.address);
  else services.startFirstPostsPage();
  // Only now: running the interface's modules is the longest piece of start-up script, and the
  // posts request should be on its way while it runs (on the web the page has already fetched
  // the code beside the entry). A failure stops start-up where it is awaited.
  const app = services.loadApp();
  app.catch(() => undefined);
  try {
    await services.loadFonts(localization.language);
  } catch (error) {
    // Without the brand font the texts fall back to the system face; the app still works.
    log.warn(`The brand font could not be loaded: ${String(error)}`);
  }
  const App = await app;
  show(
    createElement(
      LocalizationProvider,
      { localization },
      createElement(RegistryProvider, { registry: services.registry }, createElement(App)),
    ),
  );
  services.registerServiceWorker();
  return hydrates;
}
