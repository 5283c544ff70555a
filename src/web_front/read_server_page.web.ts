import { SERVER_PAGE_ELEMENT_ID, type ServerPage } from './page_contract';
import { parseServerPage } from './server_page';

let read: { page: ServerPage | null } | undefined;

/** The page's data block, read once: the drawn page, or null for the static page. */
export function readServerPage(): ServerPage | null {
  read ??= {
    page:
      typeof document === 'undefined'
        ? null
        : parseServerPage(document.getElementById(SERVER_PAGE_ELEMENT_ID)?.textContent),
  };
  return read.page;
}
