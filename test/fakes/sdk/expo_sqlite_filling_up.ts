import type { SqlDatabase } from '#/core/platform/kept_store/platform_kept_store';

/**
 * A database whose inserts the device refuses from the `nth` one on `refuse(nth)`, once, as a
 * disk that fills up mid-transaction: the error expo-sqlite gives, its cause SQLite's.
 */
export function fillingUp(db: SqlDatabase): { db: SqlDatabase; refuse: (nth: number) => void } {
  let left = Infinity;
  const runAsync = ((source: string, ...args: never[]) => {
    if (source.trimStart().startsWith('INSERT') && --left === 0) {
      return Promise.reject(
        new Error("Call to function 'NativeStatement.runAsync' has been rejected.", {
          cause: new Error('Error code 13: database or disk is full'),
        }),
      );
    }
    return (db.runAsync as (...a: unknown[]) => unknown)(source, ...args);
  }) as SqlDatabase['runAsync'];
  return { db: { ...db, runAsync }, refuse: (nth) => void (left = nth) };
}
