import type { PushMessage } from '#/core/platform/push';
import type { AddressBook } from './address_book';

// The data names a message may carry, with the route each opens; the first one present wins.
const openers = [
  { key: 'post_id', route: '/post' },
  { key: 'article_id', route: '/article' },
] as const;

/** A data value as an id: the service sends texts ("12"); a number is taken too. */
function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9][0-9]*$/.test(text.trim())) return undefined;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The address a tapped notification opens: the post or article its data names, or none (the
 * app then opens at its normal start).
 */
export function addressOfNotification(book: AddressBook, message: PushMessage): string | undefined {
  for (const { key, route } of openers) {
    const id = idOf(message.data?.[key]);
    if (id !== undefined) return book.addressOf(route, id);
  }
  return undefined;
}
