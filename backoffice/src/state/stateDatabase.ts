/**
 * The back office's state in SQLite (`backoffice.db` of the data folder, WAL): one row per record of each
 * durable store. `saveState` writes the rows that changed in one transaction, so a request's changes are
 * either all there after a crash or not at all, and the core calls it before an answer goes out, so every
 * answered write is there. The token signing key is kept in the same file.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { deserialize, serialize } from 'node:v8';
import { durableStores } from './durableStores';

export const DATABASE_FILE = 'backoffice.db';

interface Open {
  file: string;
  db: DatabaseSync;
  /** What each row holds now, by "store\0key", so unchanged rows are not written again. */
  written: Map<string, Buffer>;
}

let open: Open | null = null;

const rowKey = (store: string, key: string): string => `${store}\u0000${key}`;

function openFile(file: string): DatabaseSync {
  const db = new DatabaseSync(file);
  db.exec('PRAGMA journal_mode = WAL');
  // WAL with NORMAL survives the process being killed; only a power cut may lose the last commits.
  db.exec('PRAGMA synchronous = NORMAL');
  db.exec(`CREATE TABLE IF NOT EXISTS records (
    store TEXT NOT NULL, key TEXT NOT NULL, value BLOB NOT NULL, PRIMARY KEY (store, key)
  ) WITHOUT ROWID`);
  db.exec('CREATE TABLE IF NOT EXISTS meta (name TEXT PRIMARY KEY, value BLOB NOT NULL) WITHOUT ROWID');
  return db;
}

function inTransaction<T>(db: DatabaseSync, work: () => T): T {
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (e) {
    db.exec('ROLLBACK');
    throw e;
  }
}

export interface OpenedState {
  /** True when the stores were loaded from the file; false when it was new or `fresh` emptied it. */
  restored: boolean;
  signingKey: Buffer;
}

/**
 * Opens (or makes) the database of `dir` and loads every store from it. `fresh` empties it first and
 * makes a new signing key, so nothing from before, tokens included, is honoured.
 */
export function openStateDatabase(dir: string, { fresh }: { fresh: boolean }): OpenedState {
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, DATABASE_FILE);
  if (open && open.file !== file) closeStateDatabase();
  const db = open?.db ?? openFile(file);
  open = { file, db, written: new Map() };
  const state = open;
  return inTransaction(db, () => {
    if (fresh) db.exec('DELETE FROM records; DELETE FROM meta;');
    const keyRow = db.prepare("SELECT value FROM meta WHERE name = 'signing-key'").get();
    let signingKey = keyRow ? Buffer.from(keyRow.value as Uint8Array) : null;
    if (!signingKey) {
      signingKey = randomBytes(32);
      db.prepare("INSERT INTO meta (name, value) VALUES ('signing-key', ?)").run(signingKey);
    }
    const rows = db.prepare('SELECT store, key, value FROM records').all();
    const byStore = new Map<string, Record<string, unknown>>();
    for (const row of rows) {
      const store = String(row.store);
      const key = String(row.key);
      const value = Buffer.from(row.value as Uint8Array);
      state.written.set(rowKey(store, key), value);
      const saved = byStore.get(store) ?? {};
      saved[key] = deserialize(value);
      byStore.set(store, saved);
    }
    // A store the file does not know yet (added since it was written) keeps its seed.
    for (const store of durableStores()) {
      const saved = byStore.get(store.name);
      if (saved) store.load(saved);
    }
    return { restored: rows.length > 0, signingKey };
  });
}

/** Writes every record that changed since the last save, in one transaction; nothing when none did. */
export function saveState(): void {
  if (!open) return;
  const { db, written } = open;
  const upserts: { store: string; key: string; value: Buffer }[] = [];
  const seen = new Set<string>();
  for (const store of durableStores()) {
    for (const [key, record] of Object.entries(store.save())) {
      const id = rowKey(store.name, key);
      seen.add(id);
      const value = serialize(record);
      const before = written.get(id);
      if (!before || !before.equals(value)) upserts.push({ store: store.name, key, value });
    }
  }
  const names = new Set(durableStores().map((store) => store.name));
  const removed = [...written.keys()].filter((id) => !seen.has(id) && names.has(id.split('\u0000')[0]));
  if (upserts.length === 0 && removed.length === 0) return;
  inTransaction(db, () => {
    const put = db.prepare(
      'INSERT INTO records (store, key, value) VALUES (?, ?, ?) ' +
        'ON CONFLICT (store, key) DO UPDATE SET value = excluded.value',
    );
    for (const row of upserts) put.run(row.store, row.key, row.value);
    const drop = db.prepare('DELETE FROM records WHERE store = ? AND key = ?');
    for (const id of removed) {
      const [store, key] = id.split('\u0000');
      drop.run(store, key);
    }
  });
  for (const row of upserts) written.set(rowKey(row.store, row.key), row.value);
  for (const id of removed) written.delete(id);
}

export function closeStateDatabase(): void {
  if (!open) return;
  open.db.close();
  open = null;
}
