import type { ServerPage } from './page_contract';

/** Phones start from their own bundle: no page was ever drawn for them. */
export function readServerPage(): ServerPage | null {
  return null;
}
