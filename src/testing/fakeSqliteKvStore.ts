import initSqlJs, { type Database } from 'sql.js';

// The table and statements of the library's own store, so the adapter's keys and values meet real SQL.
const CREATE = 'CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT);';
const GET = 'SELECT value FROM storage WHERE key = ?;';
const SET =
  'INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;';
const REMOVE = 'DELETE FROM storage WHERE key = ?;';

let database: Promise<Database> | undefined;

function open(): Promise<Database> {
  database ??= initSqlJs().then((SQL) => {
    const db = new SQL.Database();
    db.run(CREATE);
    return db;
  });
  return database;
}

function checkText(what: string, text: unknown): void {
  if (typeof text !== 'string')
    throw new Error(`[SQLiteStorage] ${what} must be a string, not ${typeof text}`);
}

/**
 * A stand-in for `expo-sqlite/kv-store` in Node: its rows live in a real SQLite engine (sql.js,
 * SQLite compiled to WebAssembly) and it offers only the calls the app's adapter makes. Use it with
 * `jest.mock('expo-sqlite/kv-store', () => jest.requireActual('<path>/testing/fakeSqliteKvStore'))`.
 */
const Storage = {
  async getItemAsync(key: string): Promise<string | null> {
    checkText('key', key);
    const statement = (await open()).prepare(GET);
    try {
      statement.bind([key]);
      return statement.step() ? ((statement.getAsObject().value as string | null) ?? null) : null;
    } finally {
      statement.free();
    }
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    checkText('key', key);
    checkText('value', value);
    (await open()).run(SET, [key, value]);
  },
  async removeItemAsync(key: string): Promise<boolean> {
    checkText('key', key);
    const db = await open();
    db.run(REMOVE, [key]);
    return db.getRowsModified() > 0;
  },
};

export default Storage;

/** What a test does to the database under the fake, through SQL as a failing device would be. */
export const sqliteDevice = {
  /** A new, empty database. */
  reset(): void {
    database = undefined;
  },
  /** Every write fails as on a full disk (the table refuses inserts and updates). */
  async failWrites(): Promise<void> {
    const db = await open();
    for (const event of ['INSERT', 'UPDATE']) {
      db.run(
        `CREATE TRIGGER IF NOT EXISTS full_${event} BEFORE ${event} ON storage BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;`,
      );
    }
  },
  /** Every statement fails: the table is out of reach (moved aside, with its rows). */
  async failReads(): Promise<void> {
    (await open()).run('ALTER TABLE storage RENAME TO storage_out_of_reach;');
  },
  /** Undoes the failures above; the rows are as they were. */
  async mend(): Promise<void> {
    const db = await open();
    db.run('DROP TRIGGER IF EXISTS full_INSERT; DROP TRIGGER IF EXISTS full_UPDATE;');
    const moved = db.exec("SELECT 1 FROM sqlite_master WHERE name = 'storage_out_of_reach';");
    if (moved.length > 0) db.run('ALTER TABLE storage_out_of_reach RENAME TO storage;');
  },
  /** The stored rows, read with SQL of the test's own. */
  async rows(): Promise<Record<string, string | null>> {
    const [result] = (await open()).exec('SELECT key, value FROM storage ORDER BY key;');
    return Object.fromEntries((result?.values ?? []).map(([key, value]) => [key, value]));
  },
};
