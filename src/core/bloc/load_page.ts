import type { ErrorCode } from '../error/error_code';
import type { Result } from '../usecases/result';
import { appendPage, PAGE_SIZE } from './append_page';
import { foldResult } from './fold_result';

/** Which fields of a state hold one paged list and its flags; states name them after the list. */
export interface PageFieldNames {
  readonly list: string;
  readonly offset: string;
  readonly canLoadMore: string;
  readonly isLoading: string;
  readonly isSuccess: string;
  readonly error: string;
}

/** The names of the states whose one list is a list of posts (or of recipes, held as posts). */
export const postsPageFields = {
  list: 'posts',
  offset: 'postsOffset',
  canLoadMore: 'canLoadMorePosts',
  isLoading: 'isLoadingPosts',
  isSuccess: 'isSuccessPosts',
  error: 'error',
} as const;

type Named<K extends string, V> = { [P in K]: V };

/** The fields a state must have for the names `F` of a list of `T`. */
export type PagedFields<F extends PageFieldNames, T> = Named<F['list'], T[]> &
  Named<F['offset'], number> &
  Named<F['canLoadMore'] | F['isLoading'] | F['isSuccess'], boolean> &
  Named<F['error'], ErrorCode | undefined>;

/** How one machine pages a list: the rules on which the machines differ are chosen here. */
export interface Paging<F extends PageFieldNames> {
  readonly fields: F;
  /**
   * Once a short page ended the list, a reset either starts it over from the first page
   * (`restarts`) or is turned away like any other request (`ignored`).
   */
  readonly resetAfterEnd: 'restarts' | 'ignored';
  /**
   * A failed page with a code either ends the loading look with the success flag down
   * (`stopsLoading`), or stores only its code and leaves the list loading (`keepsLoading`).
   */
  readonly failure: 'stopsLoading' | 'keepsLoading';
}

/** Declares a machine's paging; keeps the field names' literal types for the state check. */
export function paging<const F extends PageFieldNames>(rules: Paging<F>): Paging<F> {
  return rules;
}

// The helpers write through the names; the types above already tied each name to its value.
type Slots = Record<string, unknown>;

/** Empties the list and opens it again at the first page, as a reset or a new subject does. */
export function restartPaging<F extends PageFieldNames>(
  rules: Paging<F>,
  builder: PagedFields<F, unknown>,
): void {
  const b = builder as unknown as Slots;
  b[rules.fields.list] = [];
  b[rules.fields.offset] = 0;
  b[rules.fields.canLoadMore] = true;
}

/**
 * One page of a paged list in its two publications: the loading state (after a reset, over an
 * emptied list at offset 0), then the page appended with the offset moved on, or the end flag
 * down for a short page; or the failure's code as the rules say. A list whose end was reached
 * asks for nothing. `publish` rebuilds the current state and emits it; `call` asks for the page
 * at the offset the loading state holds.
 */
export async function loadPage<F extends PageFieldNames, T>(
  rules: Paging<F>,
  current: () => PagedFields<F, T>,
  publish: (update: (builder: PagedFields<F, T>) => void) => void,
  call: (offset: number) => Promise<Result<readonly T[]>>,
  reset = false,
): Promise<void> {
  const { fields } = rules;
  const read = () => current() as unknown as Slots;
  const passes =
    read()[fields.canLoadMore] === true || (reset && rules.resetAfterEnd === 'restarts');
  if (!passes) return;

  publish((builder) => {
    (builder as unknown as Slots)[fields.isLoading] = true;
    if (reset) restartPaging(rules, builder);
  });
  const result = await call(read()[fields.offset] as number);
  foldResult(
    result,
    (received) =>
      publish((builder) => {
        const b = builder as unknown as Slots;
        if (appendPage(b[fields.list] as T[], received)) {
          b[fields.offset] = (b[fields.offset] as number) + PAGE_SIZE;
        } else {
          b[fields.canLoadMore] = false;
        }
        b[fields.isLoading] = false;
        b[fields.isSuccess] = true;
      }),
    (errorCode) =>
      publish((builder) => {
        const b = builder as unknown as Slots;
        b[fields.error] = errorCode;
        if (rules.failure === 'stopsLoading') {
          b[fields.isLoading] = false;
          b[fields.isSuccess] = false;
        }
      }),
  );
}
