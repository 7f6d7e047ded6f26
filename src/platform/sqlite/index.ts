export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One open database. Values always travel as parameters, never inside the statement text. */
export interface SqlDatabase {
  /** Statements without values (the schema). */
  execute(statements: string): Promise<void>;
  run(statement: string, values?: readonly SqlValue[]): Promise<{ changes: number }>;
  query(statement: string, values?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface DatabaseSchema {
  version: number;
  /** Creates every table and index of this version (idempotent: "IF NOT EXISTS"). */
  create: string;
}

/** The device's SQLite: one file per database name. */
export interface Sqlite {
  open(name: string, schema: DatabaseSchema): Promise<SqlDatabase>;
}

/** Brings an opened database to the schema's version. */
export async function applySchema(db: SqlDatabase, schema: DatabaseSchema): Promise<void> {
  const [row] = await db.query('PRAGMA user_version');
  const current = Number(row?.user_version ?? 0);
  if (current >= schema.version) return;
  await db.execute(schema.create);
  // A whole number the schema declares, not outside input.
  await db.execute(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
}
