import type { FetchFunction, FetchResponse } from '#/core/platform/http_fetch/http_fetch';
import type { ServedAnswer, ServerPage } from './page_contract';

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
