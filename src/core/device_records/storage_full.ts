/**
 * Whether an error is the device refusing a write for want of space: the browser's quota
 * (IndexedDB and localStorage alike throw a `QuotaExceededError`, as Safari's private windows do
 * on any write), SQLite's full disk on phones, the file system's. Libraries wrap the cause in
 * messages of their own, so the message is read too, and any `cause` along the way.
 */
export function isStorageFull(error: unknown): boolean {
  for (let at: unknown = error, depth = 0; at instanceof Object && depth < 5; depth++) {
    const { name, code, message } = at as { name?: unknown; code?: unknown; message?: unknown };
    if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
    // The legacy codes of a quota error (WebKit's and Firefox's).
    if (at instanceof Error && name === 'DOMException' && (code === 22 || code === 1014))
      return true;
    if (typeof message === 'string' && FULL_MESSAGE.test(message)) return true;
    at = (at as { cause?: unknown }).cause;
  }
  return false;
}

const FULL_MESSAGE =
  /quota ?exceeded|SQLITE_FULL|database or disk is full|no space left|ENOSPC|out of space|(not|n['’]t) enough space/i;

/**
 * Whether the device last refused a write for want of space, for the line that says so. A write
 * that goes through afterwards (space was freed) puts the line away again.
 */
export class StorageFull {
  private full = false;
  private readonly listeners = new Set<() => void>();

  /** `clearUnsaved` frees what can be fetched again: the kept copies that are not saved. */
  constructor(private readonly clearUnsaved: () => Promise<void> = async () => undefined) {}

  isFull = (): boolean => this.full;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Notes a write's failure; true when it was the device refusing for want of space. */
  refused(error: unknown): boolean {
    if (!isStorageFull(error)) return false;
    this.set(true);
    return true;
  }

  wrote(): void {
    this.set(false);
  }

  /** "Clear what is not saved" from the line; the line goes whatever the next write finds. */
  async clear(): Promise<void> {
    await this.clearUnsaved();
    this.set(false);
  }

  private set(full: boolean): void {
    if (full === this.full) return;
    this.full = full;
    this.listeners.forEach((listener) => listener());
  }
}

type Method<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * `target` with its writing methods watched: a refusal for want of space is told to `full`
 * (and answered by `refusedAs` when given, else thrown on), a write that goes through puts the
 * line away. Every other call passes untouched.
 */
export function watchWrites<T extends object>(
  target: T,
  methods: readonly Method<T>[],
  full: StorageFull,
  refusedAs?: () => unknown,
): T {
  const watched = new Set<PropertyKey>(methods);
  return new Proxy(target, {
    get(object, property, receiver) {
      const value: unknown = Reflect.get(object, property, receiver);
      if (!watched.has(property) || typeof value !== 'function') return value;
      return async (...args: unknown[]) => {
        try {
          const result: unknown = await value.apply(object, args);
          full.wrote();
          return result;
        } catch (error) {
          if (full.refused(error) && refusedAs) return refusedAs();
          throw error;
        }
      };
    },
  });
}
