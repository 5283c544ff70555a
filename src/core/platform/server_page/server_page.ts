import type { SupportedLanguage } from '#/core/i18n/languages';
import type { FetchFunction, FetchResponse } from '../http_fetch/http_fetch';

/**
 * A page the web front drew on the server: what it drew, and the content service's answers it
 * drew it from. The page carries it as JSON (a data block, which no script policy refuses);
 * the app hydrates the drawing from the same answers instead of asking the service again.
 */
export interface ServerPage {
  /** The address drawn: path and query. */
  readonly address: string;
  readonly language: SupportedLanguage;
  readonly answers: readonly ServedAnswer[];
}

/** One request the renderer sent, as the app sends it, and the service's answer. */
export interface ServedAnswer {
  readonly method: string;
  readonly url: string;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** The id of the page's data block. */
export const SERVER_PAGE_ELEMENT_ID = 'server-page';

/**
 * A fetch that answers each served request once from the page (the first request for the same
 * method and address), and sends everything else: so the app's first requests are the server's,
 * never sent twice, and every later one (a reload, the next page) goes to the service.
 */
export function answeredFirst(
  answers: readonly ServedAnswer[],
  fetch: FetchFunction,
): FetchFunction {
  const waiting = [...answers];
  return (url, init) => {
    const at = waiting.findIndex((answer) => answer.method === init.method && answer.url === url);
    if (at === -1) return fetch(url, init);
    const [answer] = waiting.splice(at, 1);
    const response: FetchResponse = {
      status: answer.status,
      statusText: answer.statusText,
      headers: {
        forEach: (callback) =>
          Object.entries(answer.headers).forEach(([name, value]) => callback(value, name)),
      },
      text: async () => answer.body,
    };
    return Promise.resolve(response);
  };
}

/** Reads a page's data block text; null for anything that is not one. */
export function parseServerPage(text: string | null | undefined): ServerPage | null {
  if (!text) return null;
  try {
    const page = JSON.parse(text) as Partial<ServerPage> | null;
    if (
      page &&
      typeof page.address === 'string' &&
      (page.language === 'en' || page.language === 'ar') &&
      Array.isArray(page.answers)
    ) {
      return page as ServerPage;
    }
  } catch {
    // Not ours: the page is then started as a page with nothing drawn.
  }
  return null;
}
