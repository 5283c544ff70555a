/*
 * The web front's renderer: the server bundle's entry (build_page_renderer.js builds it
 * from the same sources and settings as the web build). For one request it draws the page the
 * app's first render in the browser will draw over it: the same components, the same
 * machines, fed by the same requests to the content service, which it sends as the app would
 * and hands to the page with the drawing. Everything a request uses is its own: settings,
 * store, registry, translations.
 */
import { ServerContainer } from '@react-navigation/native';
import Constants from 'expo-constants';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';

import { settingsFrom, withRequestSettings } from '#/config/settings';
import { fontScripts, webFontFiles } from '#/core/assets/brand_fonts.web';
import { PrimedMachines } from '#/core/bloc/primed_machines';
import { RegistryProvider, type RegistryLookup } from '#/core/bloc/registry_provider';
import {
  articleText,
  initLocalization,
  LocalizationProvider,
  postText,
  type Localization,
} from '#/core/i18n';
import { directionOf, LOCALE_KEY, type SupportedLanguage } from '#/core/i18n/languages';
import { setLogSink } from '#/core/log/log';
import type { FetchFunction, FetchResponse } from '#/core/platform/http_fetch';
import { KeyValueStore } from '#/core/platform/key_value_store';
import { FIRST_RUN_KEY, readStartCookie } from '#/core/platform/key_value_store/start_cookie';
import { Registry } from '#/core/registry/registry';
import type { Result } from '#/core/usecases/result';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '#/core/ui/scale';
import { serverDrawnStart } from '#/core/ui/server_drawn';
import {
  GetArticlesParams,
  GetArticlesUseCase,
} from '#/feature/home_page/domain/usecases/get_articles_use_case';
import {
  GetPostsParams,
  GetPostsUseCase,
} from '#/feature/home_page/domain/usecases/get_posts_use_case';
import { ArticlesBloc } from '#/feature/blog/presentation/bloc/articles_bloc';
import { blogCategories } from '#/feature/blog/presentation/page/blog_categories';
import { PostBloc } from '#/feature/home_page/presentation/bloc/post_bloc';
import { GenerateScreen } from '#/navigation/generate_screen';
import { App } from '../app';
import { registerAll } from '../injection';
import { drawnPageAt } from './drawn_pages';
import {
  articleData,
  headHtml,
  previewPicture,
  recipeData,
  shortDescription,
  type PageHead,
} from './page_head';
import { START_COOKIE_NAME } from './page_language';
import type {
  PageRenderer,
  PageRequest,
  RenderedPage,
  RendererLogSink,
  ServedAnswer,
} from './page_contract';

/** The phone the app is designed for; a browser of another size lays out again once hydrated. */
const PHONE = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, scale: 2, fontScale: 1 };
Dimensions.set({ window: PHONE, screen: PHONE });
// The server only ever draws pages that the browser then hydrates.
serverDrawnStart.begin();

const APP_KEY = 'main';
AppRegistry.registerComponent(
  APP_KEY,
  () =>
    ({ page }: { page: ReactElement }) =>
      page,
);

/** Where the app's log lines go on the server (the service keeps the debug lines out). */
export function setRendererLog(sink: RendererLogSink): void {
  setLogSink(sink);
}

/**
 * Draws the main page once in each language, with every request answered "unavailable" (none
 * is sent), so that the first page a user asks for finds the code compiled and warm: the first
 * drawing in a process takes several times the budget a page is given.
 */
export async function warmUp(origin: string): Promise<void> {
  const unavailable = (async () => new Response('', { status: 503 })) as typeof globalThis.fetch;
  // Its failure lines are about no real request.
  const restoreLog = setLogSink(() => undefined);
  try {
    for (const language of ['en', 'ar'] as const) {
      const cookie = `${START_COOKIE_NAME}=${language}`;
      const page = { address: '/', cookie, language, origin, publicOrigin: origin };
      await renderPage({ ...page, fetch: unavailable });
    }
  } finally {
    restoreLog();
  }
}

/** Holds a returning user's two values, as the browser's store does; for one request. */
class RequestStore extends KeyValueStore {
  private readonly values: Map<string, boolean | string>;

  constructor(language: SupportedLanguage | undefined) {
    super();
    this.values = new Map<string, boolean | string>([[FIRST_RUN_KEY, false]]);
    if (language) this.values.set(LOCALE_KEY, language);
  }

  async getBool(key: string) {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setBool() {
    return false;
  }

  async getString(key: string) {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  async setString() {
    return false;
  }

  async keys() {
    return [...this.values.keys()];
  }

  async remove() {}
}

/**
 * The app's requests, sent as they are, with each answer kept for the page. A request with no
 * answer (it failed or was cut off) is counted in `unanswered`: the browser would send it
 * again and could get another outcome than the one drawn.
 */
function recordingFetch(
  fetch: typeof globalThis.fetch,
  into: ServedAnswer[],
  unanswered: { count: number },
): FetchFunction {
  return async (url, init) => {
    let response: Response;
    let body: string;
    try {
      response = await fetch(url, {
        method: init.method,
        headers: init.headers,
        body: init.body ?? null,
        signal: init.signal,
      });
      body = await response.text();
    } catch (error) {
      unanswered.count += 1;
      throw error;
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (name !== 'set-cookie') headers[name] = value;
    });
    into.push({
      method: init.method,
      url,
      status: response.status,
      statusText: response.statusText,
      headers,
      body,
    });
    const answer: FetchResponse = {
      status: response.status,
      statusText: response.statusText,
      headers: { forEach: (callback) => response.headers.forEach(callback) },
      text: async () => body,
    };
    return answer;
  };
}

function fontFacesCss(): string {
  return webFontFiles
    .map(
      ({ family, script, file }) =>
        `@font-face{font-family:"${family}";src:url(${file}) format("woff2");` +
        `font-display:block;unicode-range:${fontScripts[script]}}`,
    )
    .join('');
}

function buildSettings(origin: string) {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return settingsFrom(extra, 'web', origin);
}

/**
 * Where the canonical addresses live: the build's app-link domain, else the service's main
 * configured address; never a host a request names.
 */
export function canonicalOrigin(publicOrigin: string): string {
  const domain = buildSettings(publicOrigin).appLinkDomain;
  return domain ? `https://${domain}` : publicOrigin;
}

/** The web build's picture of the app, for a page of no record. */
const SITE_PICTURE = '/icons/icon-512.png';

/** A machine primed for the page's screen, looked at and left for the screen to take. */
function peekPrimed<T>(registry: RegistryLookup, key: new (...args: never[]) => T, id: number) {
  const primed = registry.get(PrimedMachines);
  const machine = primed.take(key, id);
  if (machine !== undefined) primed.put(key, id, machine);
  return machine;
}

/** The head of the page at `address`: its record's, or the main page's tab's. */
function pageHeadOf(
  address: string,
  registry: RegistryLookup,
  localization: Localization,
  serviceBaseUrl: string,
  origin: string,
): PageHead {
  const { language } = localization;
  const t = localization.i18n.t.bind(localization.i18n) as (key: string) => string;
  const siteName = t('appName');
  const target = GenerateScreen.addresses.targetOf(address);
  const path = target ? GenerateScreen.addresses.addressOf(target.name, target.argument) : '/';
  const canonical = `${origin}${path ?? '/'}`;
  const named = (title: string) => (title ? `${title} · ${siteName}` : siteName);
  const base = { canonical, language, siteName, kind: 'website' as const };
  const id = typeof target?.argument === 'number' ? target.argument : undefined;
  if (target?.name === '/post' && id !== undefined) {
    const state = peekPrimed(registry, PostBloc, id)?.state;
    const details = state?.post;
    if (details) {
      const title = postText(language, details.title, details.titleEN);
      const picture = previewPicture(details.image, serviceBaseUrl);
      const description = postText(language, details.description, details.descriptionEN);
      return {
        ...base,
        kind: 'article',
        title: named(title),
        description: shortDescription(description || title),
        picture,
        structured: recipeData({
          details,
          comments: state.comments,
          language,
          canonical,
          picture,
        }),
      };
    }
  }
  if (target?.name === '/article' && id !== undefined) {
    const article = peekPrimed(registry, ArticlesBloc, id)?.state.article;
    if (article) {
      const title = articleText(language, article.articleTitle, article.articleTitleAr);
      const picture = previewPicture(article.articleImage, serviceBaseUrl);
      const intro = articleText(language, article.intro, article.introAr);
      const body = articleText(language, article.articleP1, article.articleP1Ar);
      return {
        ...base,
        kind: 'article',
        title: named(title),
        description: shortDescription(intro || body || title),
        picture,
        structured: articleData({ article, language, canonical, picture }),
      };
    }
  }
  // A post or an article the service does not have is titled as its screen then titles it.
  const gone =
    id !== undefined &&
    ((target?.name === '/post' && peekPrimed(registry, PostBloc, id) !== undefined) ||
      (target?.name === '/article' && peekPrimed(registry, ArticlesBloc, id) !== undefined));
  if (gone) {
    const title = t(target?.name === '/post' ? 'recipeNotFound' : 'articleNotFound');
    return {
      ...base,
      title: named(title),
      description: title,
      picture: `${origin}${SITE_PICTURE}`,
    };
  }
  const key = target ? GenerateScreen.titleKeyOf(target.name, target.argument) : undefined;
  // The main page's tabs show no one record: the app's own icon stands for them.
  return {
    ...base,
    title: named(key ? t(key) : ''),
    description: t('siteDescription'),
    picture: `${origin}${SITE_PICTURE}`,
  };
}

/**
 * The page at `request.address` drawn in `request.language`; null when the page is not one the
 * server draws (the main page for a first run, whose start is the onboarding; an address of no
 * drawn page) or a request it needs got no answer. A post or an article is drawn for everyone:
 * a first visit by a shared link shows what was shared. Rejects when a step fails.
 */
export async function renderPage(request: PageRequest): Promise<RenderedPage | null> {
  const start = readStartCookie(request.cookie);
  const drawn = drawnPageAt(request.address);
  if (drawn === null || (start === null && drawn.screen === undefined)) return null;

  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const settings = settingsFrom(extra, 'web', request.origin);
  // The language decided for the request stands where the store's would.
  const store = new RequestStore(request.language);
  const answers: ServedAnswer[] = [];
  const unanswered = { count: 0 };
  const registry = new Registry();
  registerAll(registry, {
    keyValueStore: store,
    httpSettings: () => settings,
    fetch: recordingFetch(request.fetch, answers, unanswered),
  });
  const localization = await initLocalization({ store, deviceLanguageTag: request.language });
  if (request.signal?.aborted) return null;
  const isDrawn = await drawn.prime(registry);
  // A page whose time is up is not drawn: the service has sent the static one already.
  if (!isDrawn || unanswered.count > 0 || request.signal?.aborted) return null;
  const head = pageHeadOf(
    request.address,
    registry,
    localization,
    settings.baseUrl,
    canonicalOrigin(request.publicOrigin),
  );

  const [pathname, search = ''] = request.address.split('?');
  const page = (
    <ServerContainer location={{ pathname, search: search ? `?${search}` : '' }}>
      <LocalizationProvider localization={localization}>
        <RegistryProvider registry={registry}>
          <App />
        </RegistryProvider>
      </LocalizationProvider>
    </ServerContainer>
  );
  const { html, styleElement } = withRequestSettings(settings, () => {
    const application = (
      AppRegistry as unknown as {
        getApplication(
          key: string,
          options: { initialProps: object },
        ): { element: ReactElement; getStyleElement(): ReactElement };
      }
    ).getApplication(APP_KEY, { initialProps: { page } });
    const drawnHtml = renderToString(application.element);
    return { html: drawnHtml, styleElement: renderToString(application.getStyleElement()) };
  });
  const language = localization.language;
  return {
    language,
    direction: directionOf(language),
    html,
    title: head.title,
    head: headHtml(head),
    noScript: localization.i18n.t('needsScripts'),
    styleElement,
    fontFaces: fontFacesCss(),
    fontPreloads: webFontFiles
      .filter(({ script }) => script === 'latin' || language === 'ar')
      .map(({ file }) => file),
    data: { address: request.address, language, answers },
  };
}

/** How many list pages the site's addresses are read through at most, for each list. */
const MAX_LIST_PAGES = 20_000;

/**
 * Every post's and article's address, read page by page with the app's own list requests (the
 * feed's, and each blog category's) until a page comes back empty.
 */
export async function siteAddresses(
  origin: string,
  publicOrigin: string,
  fetch: typeof globalThis.fetch,
): Promise<readonly string[]> {
  const settings = buildSettings(origin);
  const canonical = canonicalOrigin(publicOrigin);
  const registry = new Registry();
  const unanswered = { count: 0 };
  registerAll(registry, {
    keyValueStore: new RequestStore(undefined),
    httpSettings: () => settings,
    fetch: recordingFetch(fetch, [], unanswered),
  });
  const book = GenerateScreen.addresses;
  const readAll = async <T,>(page: (offset: number) => Promise<Result<T[]>>): Promise<T[]> => {
    const all: T[] = [];
    for (let n = 0; n < MAX_LIST_PAGES; n += 1) {
      const result = await page(all.length);
      const items = result.fold(
        (failure) => {
          throw new Error(`a list request failed: ${String(failure)}`);
        },
        (values) => values,
      );
      all.push(...items);
      if (items.length === 0) break;
    }
    return all;
  };
  const posts = await readAll((offset) =>
    registry.get(GetPostsUseCase).call(new GetPostsParams({ offset })),
  );
  const addresses = new Set<string>();
  for (const post of posts) addresses.add(book.addressOf('/post', post.id) ?? '');
  for (const category of blogCategories) {
    const articles = await readAll((offset) =>
      registry.get(GetArticlesUseCase).call(new GetArticlesParams({ offset, type: category.code })),
    );
    for (const article of articles) addresses.add(book.addressOf('/article', article.id) ?? '');
  }
  addresses.delete('');
  return [...addresses].map((address) => `${canonical}${address}`);
}

/** The bundle's exports, held to what the web front loads (page_contract.ts). */
export const pageRenderer: PageRenderer = {
  renderPage,
  setRendererLog,
  warmUp,
  canonicalOrigin,
  siteAddresses,
};
