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
import { RegistryProvider } from '#/core/bloc/registry_provider';
import { initLocalization, LocalizationProvider } from '#/core/i18n';
import { directionOf, LOCALE_KEY, type SupportedLanguage } from '#/core/i18n/languages';
import { setLogSink } from '#/core/log/log';
import type { FetchFunction, FetchResponse } from '#/core/platform/http_fetch';
import { KeyValueStore } from '#/core/platform/key_value_store';
import {
  FIRST_RUN_KEY,
  readStartCookie,
  START_COOKIE,
} from '#/core/platform/key_value_store/start_cookie';
import { Registry } from '#/core/registry/registry';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '#/core/ui/scale';
import { serverDrawnStart } from '#/core/ui/server_drawn';
import { App } from '../app';
import { registerAll } from '../injection';
import { drawnPageAt } from './drawn_pages';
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
    for (const language of ['en', 'ar']) {
      const cookie = `${START_COOKIE}=${language}`;
      await renderPage({ address: '/', cookie, origin, fetch: unavailable });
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

/**
 * The page at `request.address` drawn for a returning user; null when the page is not one the
 * server draws (a first run, an address of no drawn page) or a request it needs got no answer.
 * Rejects when a step fails.
 */
export async function renderPage(request: PageRequest): Promise<RenderedPage | null> {
  const start = readStartCookie(request.cookie);
  const drawn = drawnPageAt(request.address);
  if (start === null || drawn === null) return null;

  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const settings = settingsFrom(extra, 'web', request.origin);
  const store = new RequestStore(start.language);
  const answers: ServedAnswer[] = [];
  const unanswered = { count: 0 };
  const registry = new Registry();
  registerAll(registry, {
    keyValueStore: store,
    httpSettings: () => settings,
    fetch: recordingFetch(request.fetch, answers, unanswered),
  });
  const localization = await initLocalization({
    store,
    deviceLanguageTag: request.acceptLanguage?.split(',')[0]?.trim(),
  });
  const isDrawn = await drawn.prime(registry);
  if (!isDrawn || unanswered.count > 0) return null;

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
    styleElement,
    fontFaces: fontFacesCss(),
    fontPreloads: webFontFiles
      .filter(({ script }) => script === 'latin' || language === 'ar')
      .map(({ file }) => file),
    data: { address: request.address, language, answers },
  };
}

/** The bundle's exports, held to what the web front loads (page_contract.ts). */
export const pageRenderer: PageRenderer = { renderPage, setRendererLog, warmUp };
