/*
 * Runs real SQL in memory and logs statement texts, without their values, into one list shared by
 * all databases of the instance. Databases are kept by name, so reopening one finds its earlier
 * tables, rows and user_version.
 */
import type { Database } from 'sql.js';
import type { DatabaseSchema, SqlDatabase, SqlRow, SqlValue, Sqlite } from './index';
import { applySchema } from './index';

/** SQLite in memory through sql.js, for unit tests; it records every statement it ran. */
export class FakeSqlite implements Sqlite {
  readonly statements: string[] = [];
  private readonly databases = new Map<string, Database>();

  async open(name: string, schema: DatabaseSchema): Promise<SqlDatabase> {
    const { default: initSqlJs } = await import('sql.js');
    let raw = this.databases.get(name);
    if (!raw) {
      const SQL = await initSqlJs();
      raw = new SQL.Database();
      this.databases.set(name, raw);
    }
    const db = new SqlJsDatabase(raw, this.statements);
    await applySchema(db, schema);
    return db;
  }
}

class SqlJsDatabase implements SqlDatabase {
  constructor(
    private readonly db: Database,
    private readonly log: string[],
  ) {}

  async execute(statements: string): Promise<void> {
    // Logged before running, so a statement that fails is in the list too.
    this.log.push(statements);
    this.db.exec(statements);
  }

  async run(statement: string, values: readonly SqlValue[] = []): Promise<{ changes: number }> {
    this.log.push(statement);
    this.db.run(statement, [...values]);
    return { changes: this.db.getRowsModified() };
  }

  async query(statement: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.log.push(statement);
    const result = this.db.exec(statement, [...values]);
    // sql.js returns no result set at all when no row matches, so there are no columns to read.
    if (result.length === 0) return [];
    const [{ columns, values: rows }] = result;
    // Columns ['id', 'name'] with row [1, 'a'] become { id: 1, name: 'a' }.
    return rows.map((row) => Object.fromEntries(columns.map((c, i) => [c, row[i] as SqlValue])));
  }

  async close(): Promise<void> {
    // The memory database stays for the next open, as a file would.
  }
}
