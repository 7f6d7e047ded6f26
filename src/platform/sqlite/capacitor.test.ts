/*
 * Exercises CapacitorSqlite over a mocked plugin, once as on a device and once as in a browser.
 * The mocked database keeps a schema version that execute can change and query reads back, so a
 * second open in the same test finds what the first one left. The version returns to zero before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const db = vi.hoisted(() => ({
  version: 0,
  open: vi.fn(async () => undefined),
  execute: vi.fn(async (sql: string) => {
    const set = /PRAGMA user_version = (\d+)/.exec(sql);
    if (set) db.version = Number(set[1]);
    return { changes: { changes: 0 } };
  }),
  run: vi.fn(async () => ({ changes: { changes: 1 } })),
  query: vi.fn(async (sql: string) => ({
    values: sql === 'PRAGMA user_version' ? [{ user_version: db.version }] : [{ id: 1 }],
  })),
}));
const connection = vi.hoisted(() => ({
  isConnection: vi.fn(async () => ({ result: false })),
  createConnection: vi.fn(async () => db),
  retrieveConnection: vi.fn(async () => db),
  closeConnection: vi.fn(async () => undefined),
  initWebStore: vi.fn(async () => undefined),
  saveToStore: vi.fn(async () => undefined),
}));
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: vi.fn(function () {
    // A constructor that returns an object yields that object under new, so every SQLiteConnection
    // is this one shared mock. An arrow function could not be called with new.
    return connection;
  }),
}));
const loader = vi.hoisted(() => ({ defineCustomElements: vi.fn(async () => undefined) }));
vi.mock('jeep-sqlite/loader', () => loader);

const { CapacitorSqlite } = await import('./capacitor');
const schema = { version: 1, create: 'CREATE TABLE IF NOT EXISTS t (id INTEGER)' };

beforeEach(() => {
  db.version = 0;
  // Clears the recorded calls but keeps the implementations, so the mocks go on answering.
  vi.clearAllMocks();
});

describe('CapacitorSqlite', () => {
  it('on devices opens one connection, applies the schema once and passes values as parameters', async () => {
    const database = await new CapacitorSqlite(false).open('cache', schema);
    expect(connection.createConnection).toHaveBeenCalledWith('cache', false, 'no-encryption', 1, false);
    // The version is written after the create statement, so it is recorded only once the tables
    // have been made.
    expect(db.execute.mock.calls.map(([sql]) => sql)).toEqual([schema.create, 'PRAGMA user_version = 1']);

    await database.run('INSERT INTO t (id) VALUES (?)', [7]);
    expect(db.run).toHaveBeenCalledWith('INSERT INTO t (id) VALUES (?)', [7], false);
    expect(await database.query('SELECT id FROM t WHERE id = ?', [1])).toEqual([{ id: 1 }]);
    expect(db.query).toHaveBeenLastCalledWith('SELECT id FROM t WHERE id = ?', [1]);
    expect(connection.initWebStore).not.toHaveBeenCalled();
    expect(connection.saveToStore).not.toHaveBeenCalled();

    // The next open finds a connection already registered and the version already at 1, so it must
    // retrieve that connection and execute nothing.
    connection.isConnection.mockResolvedValueOnce({ result: true });
    db.execute.mockClear();
    await new CapacitorSqlite(false).open('cache', schema);
    expect(connection.retrieveConnection).toHaveBeenCalledWith('cache', false);
    expect(db.execute).not.toHaveBeenCalled();
  });

  it('in the browser starts the web store first and saves it after each write', async () => {
    const element = { tagName: 'JEEP-SQLITE' };
    vi.stubGlobal('window', {});
    vi.stubGlobal('document', { querySelector: () => element, body: { append: vi.fn() } });
    vi.stubGlobal('customElements', { whenDefined: vi.fn(async () => undefined) });
    const database = await new CapacitorSqlite(true).open('cache', schema);
    expect(loader.defineCustomElements).toHaveBeenCalled();
    expect(connection.initWebStore).toHaveBeenCalledTimes(1);
    // Forgets any saves made while opening, so only the write below can meet the expectation.
    connection.saveToStore.mockClear();
    await database.run('DELETE FROM t WHERE id = ?', [1]);
    expect(connection.saveToStore).toHaveBeenCalledWith('cache');
    vi.unstubAllGlobals();
  });
});
