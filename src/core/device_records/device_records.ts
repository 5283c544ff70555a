/**
 * Every record the app keeps on the device, in one list: where it lives, whether a backup takes
 * it, and what keeps it from growing without end. A new record is added here first; the stores
 * take their keys from this list, and its test writes through each of them and fails on a key
 * the list does not name.
 */

/** Where a record lives. */
export type DeviceStore =
  /**
   * The key-value store: AsyncStorage, on phones its `RKStorage` database (Android backs it up,
   * iOS too), on the web localStorage. Small values, each a JSON text.
   */
  | 'key-value'
  /** The kept store's saved side: SQLite among the phone's documents (backed up), IndexedDB. */
  | 'kept: saved'
  /** The kept store's copies: SQLite in the phone's cache folder (no backup), IndexedDB. */
  | 'kept: copies'
  /** Files of their own among the phone's documents (`saved-pictures/`). */
  | 'files'
  /** A cookie of the web app's own address, read by the service that draws pages. */
  | 'cookie';

export interface DeviceRecord {
  /** The key, or its pattern: `<postId>` and the like stand for a part of the key. */
  readonly key: string;
  /** What is kept under it, as its reader accepts it (anything else reads as absent). */
  readonly shape: string;
  readonly store: DeviceStore;
  /** Whether a phone's backup takes it (`backupFiles` in app.config.ts names the files). */
  readonly backedUp: boolean | 'moves to a new phone only';
  /** What bounds it: a single value, a count, a size; `false` where the user alone does. */
  readonly bounded: string | false;
}

/** How many posts keep their cooking records (ticks, last step), the least recently used dropped. */
export const COOKING_POSTS_BOUND = 200;

export const deviceRecords = {
  firstRun: {
    key: 'isFirstRun',
    shape: 'boolean: false once the onboarding was shown',
    store: 'key-value',
    backedUp: true,
    bounded: 'one value',
  },
  locale: {
    key: 'locale',
    shape: 'text: "ar" or "en", the language chosen in the app',
    store: 'key-value',
    backedUp: true,
    bounded: 'one value',
  },
  keepScreenOn: {
    key: 'cooking.keepScreenOn',
    shape: 'boolean; absent: on',
    store: 'key-value',
    backedUp: true,
    bounded: 'one value',
  },
  cookingPosts: {
    key: 'cooking.posts',
    shape: 'JSON: [{ postId, usedAt, ticks?: line places[], step?: number }], the newest first',
    store: 'key-value',
    backedUp: true,
    bounded: `${COOKING_POSTS_BOUND} posts, the least recently used dropped`,
  },
  timers: {
    key: 'cooking.timers',
    shape: 'JSON: [{ id, postId, seconds, endsAt, noticeId? }]',
    store: 'key-value',
    backedUp: true,
    bounded: 'the timers on screen; each goes when dismissed',
  },
  shoppingList: {
    key: 'cooking.shoppingList',
    shape: 'JSON: [{ postId, title: { ar, en }, items: [{ text: { ar, en }, ticked }] }]',
    store: 'key-value',
    backedUp: true,
    bounded: false,
  },
  notificationsAsk: {
    key: 'notifications.ask',
    shape: 'text: "allowed", "notNow" or "refused"',
    store: 'key-value',
    backedUp: true,
    bounded: 'one value',
  },
  exactAlarms: {
    key: 'notifications.exactAlarms',
    shape: 'text: "offered" or "visited"',
    store: 'key-value',
    backedUp: true,
    bounded: 'one value',
  },
  saved: {
    key: 'saved:<postId>',
    shape: 'JSON: { post: the list record, title }, with its parts pinned beside it',
    store: 'kept: saved',
    backedUp: true,
    bounded: false,
  },
  keptCopies: {
    key: 'posts, posts/<type>?offset=<n>, post/<id>, post/<id>/comments, followers-recipe/<title>, articles/<type>?offset=<n>, article/<id>',
    shape:
      'JSON: the answer as received; pinned while part of a saved recipe (then on the saved side)',
    store: 'kept: copies',
    backedUp: false,
    bounded: '200 records or 40 MB, the least recently seen removed first',
  },
  savedPictures: {
    key: 'saved-pictures/<postId>-<width>',
    shape: 'a picture file, phones only',
    store: 'files',
    backedUp: 'moves to a new phone only',
    bounded: 'one a saved recipe; others go on the next start',
  },
  startCookie: {
    key: 'tirasol_start',
    shape: 'text: the stored language, or "-" for none; absent on a first run',
    store: 'cookie',
    backedUp: false,
    bounded: 'one value, a year',
  },
} as const satisfies Record<string, DeviceRecord>;

/** Keys a device may still hold from an earlier version, moved on the first start after it. */
export const formerKeys = {
  /** `[line places]`, one record a post: now `cooking.posts`. */
  ticks: (postId: number | string) => `cooking.ticks.${postId}`,
  /** `number`, one record a post: now `cooking.posts`. */
  step: (postId: number | string) => `cooking.step.${postId}`,
} as const;
