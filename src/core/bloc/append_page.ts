/** The page size every paged machine assumes; the offset always moves by exactly this much. */
export const PAGE_SIZE = 10;

/**
 * Appends received items to the list itself, not to a copy: the states published before hold the
 * same list and see the items too. Tells whether the page came back full, i.e. more may follow.
 */
export function appendPage<T>(list: T[], received: readonly T[]): boolean {
  // A loop rather than push(...received): a search answer can exceed the argument limit.
  for (const item of received) list.push(item);
  return received.length >= PAGE_SIZE;
}
