/*
 * Opens named SQLite databases through the Capacitor plugin and brings each to its schema version
 * before handing it out. The first open loads the plugin, and later opens share that one start
 * through a stored promise. Each open reuses or creates a connection, opens it, wraps it and runs
 * applySchema on the wrapper. In web mode the wrapper also gets a function that saves the database
 * to the browser's store after every write.
 */
import type { DatabaseSchema, SqlDatabase, SqlRow, SqlValue, Sqlite } from './index';
import { applySchema } from './index';

type Plugin = typeof import('@capacitor-community/sqlite');
type Connection = Awaited<ReturnType<InstanceType<Plugin['SQLiteConnection']>['createConnection']>>;

/**
 * @capacitor-community/sqlite: the native plugin on devices, its web build (jeep-sqlite over
 * sql.js, kept in IndexedDB) in the browser. Loaded on first use.
 */
export class CapacitorSqlite implements Sqlite {
  /**
   * Shared by concurrent opens, so the plugin is loaded and the web store set up once.
   */
  private ready: Promise<{ plugin: Plugin; sqlite: InstanceType<Plugin['SQLiteConnection']> }> | undefined;

  constructor(private readonly web: boolean) {}

  async open(name: string, schema: DatabaseSchema): Promise<SqlDatabase> {
    const { sqlite } = await this.start();
    // The plugin keeps connections by name and refuses to create a second one for the same name,
    // so an existing one is fetched instead.
    const existing = (await sqlite.isConnection(name, false)).result;
    const connection = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    const db = new ConnectionDatabase(connection, this.web ? () => sqlite.saveToStore(name) : undefined, () =>
      sqlite.closeConnection(name, false),
    );
    await applySchema(db, schema);
    return db;
  }

  private start() {
    this.ready ??= (async () => {
      const plugin = await import('@capacitor-community/sqlite');
      const sqlite = new plugin.SQLiteConnection(plugin.CapacitorSQLite);
      if (this.web) {
        const { defineCustomElements } = await import('jeep-sqlite/loader');
        await defineCustomElements(window);
        if (!document.querySelector('jeep-sqlite'))
          document.body.append(document.createElement('jeep-sqlite'));
        // The plugin's web build works through this element, which must be in the page and defined
        // before the store is initialised.
        await customElements.whenDefined('jeep-sqlite');
        await sqlite.initWebStore();
      }
      return { plugin, sqlite };
    })();
    // A failed start is forgotten, so the next open tries again; callers already waiting still get
    // the error.
    this.ready.catch(() => (this.ready = undefined));
    return this.ready;
  }
}

class ConnectionDatabase implements SqlDatabase {
  constructor(
    private readonly connection: Connection,
    private readonly persist: (() => Promise<void>) | undefined,
    private readonly closeConnection: () => Promise<void>,
  ) {}

  async execute(statements: string): Promise<void> {
    await this.connection.execute(statements, false);
    // Web only: without this save the change would live in memory and be lost on reload. Queries
    // skip it.
    await this.persist?.();
  }

  async run(statement: string, values: readonly SqlValue[] = []): Promise<{ changes: number }> {
    const result = await this.connection.run(statement, [...values], false);
    await this.persist?.();
    return { changes: result.changes?.changes ?? 0 };
  }

  async query(statement: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return ((await this.connection.query(statement, [...values])).values ?? []) as SqlRow[];
  }

  async close(): Promise<void> {
    await this.closeConnection();
  }
}
