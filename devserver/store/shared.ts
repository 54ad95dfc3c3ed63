/** What the stores of every domain share: the database, picture addresses, the tenant's zone. */
import type { DB } from '../db';

export interface Source {
  db: DB;
  /** The address of a picture of this server, from its path ("/static/..."). */
  image: (path: string) => string;
}

/** The zone of dates that belong to no salon (statement lines, inbox), the tenant's home zone. */
export const TENANT_ZONE = 'America/Sao_Paulo';

/** Whether SQLite refused a write for a unique index. */
export function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** The rows by a key, each group in the rows' order: one pass instead of a filter per record. */
export function groupBy<T, K>(rows: readonly T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const k = key(row);
    const group = groups.get(k);
    if (group) group.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}
