import Database from 'better-sqlite3';

import type { SqlDatabase } from '#/core/platform/kept_store/platform_kept_store';

type Params = unknown[];

// expo-sqlite takes its parameters either spread or as one array (or one object of names).
function paramsOf(args: Params): Params | Record<string, unknown> {
  if (args.length === 1 && typeof args[0] === 'object' && args[0] !== null) {
    return args[0] as Params | Record<string, unknown>;
  }
  return args;
}

/**
 * expo-sqlite's database calls that the app makes, over the same SQL engine in Node: the SQL the
 * phone runs is run for real. Results take expo-sqlite's shapes (`null` for no first row,
 * `{ lastInsertRowId, changes }` for a run).
 */
export function expoSqliteOnNode(path = ':memory:'): SqlDatabase & { close(): void } {
  const db = new Database(path);
  const bind = (statement: Database.Statement, args: Params) => {
    const params = paramsOf(args);
    return Array.isArray(params) ? { statement, params } : { statement, params: [params] };
  };
  return {
    execAsync: async (source: string) => void db.exec(source),
    runAsync: async (source: string, ...args: Params) => {
      const { statement, params } = bind(db.prepare(source), args);
      const result = statement.run(...params);
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    getFirstAsync: async (source: string, ...args: Params) => {
      const { statement, params } = bind(db.prepare(source), args);
      return (statement.get(...params) as never) ?? null;
    },
    getAllAsync: async (source: string, ...args: Params) => {
      const { statement, params } = bind(db.prepare(source), args);
      return statement.all(...params) as never[];
    },
    close: () => db.close(),
  } as unknown as SqlDatabase & { close(): void };
}
