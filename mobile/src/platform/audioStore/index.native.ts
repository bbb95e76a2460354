import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { AUDIO_DATABASE, AUDIO_STORE_MAX_BYTES, AUDIO_TABLE, type AudioStore } from './types';

// opened once when the code loads; every operation waits for it
const opening = openDatabaseAsync(AUDIO_DATABASE);
// a failed opening is reported by the operations that wait for it, not as an unhandled rejection
opening.catch(() => undefined);

// added after the first two columns; a table of an earlier version gains them on its next start
const LATER_COLUMNS = [
  ['duration', 'REAL'],
  ['bytes', 'INTEGER'],
  // a count, higher for a later play: plays within one clock tick keep their order
  ['last_played', 'INTEGER'],
] as const;

// the rows past the bound, counting from the most recently played; the one just kept always stays
const BEYOND_BOUND = `SELECT id, audio_base64 FROM (
  SELECT id, audio_base64, SUM(bytes) OVER (ORDER BY last_played DESC ROWS UNBOUNDED PRECEDING) AS kept
  FROM ${AUDIO_TABLE}
) WHERE kept > ? AND id != ?`;

type Row = { id: string; audio_base64: string };
const NEXT_PLAY = `(SELECT COALESCE(MAX(last_played), 0) + 1 FROM ${AUDIO_TABLE})`;

async function makeReady(): Promise<SQLiteDatabase> {
  const db = await opening;
  await db.execAsync(
    `CREATE TABLE IF NOT EXISTS ${AUDIO_TABLE} (id TEXT PRIMARY KEY NOT NULL, audio_base64 TEXT NOT NULL);`,
  );
  const columns = await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${AUDIO_TABLE})`);
  for (const [name, type] of LATER_COLUMNS) {
    if (!columns.some((column) => column.name === name)) {
      await db.execAsync(`ALTER TABLE ${AUDIO_TABLE} ADD COLUMN ${name} ${type}`);
    }
  }
  // rows of an earlier version hold an address and no recording
  await db.runAsync(`DELETE FROM ${AUDIO_TABLE} WHERE bytes IS NULL`);
  return db;
}

// prepared once, by the start or by whichever operation comes first; a failure lets the next call try again
let ready: Promise<SQLiteDatabase> | null = null;
function prepared(): Promise<SQLiteDatabase> {
  ready ??= makeReady().catch((error: unknown) => {
    ready = null;
    throw error;
  });
  return ready;
}

// the cache folder: the recordings can be downloaded again, so they stay out of the device's backups
const folder = () => new Directory(Paths.cache, 'recordings');

// named after the message, with the recording's own extension, by which iOS tells the format of a file
function copyOf(id: string, source: string): File {
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(source.split(/[?#]/)[0] ?? '')?.[0] ?? '';
  return new File(folder(), `${encodeURIComponent(id)}${extension}`);
}

async function drop(db: SQLiteDatabase, { id, audio_base64 }: Row) {
  const file = copyOf(id, audio_base64);
  if (file.exists) file.delete();
  await db.runAsync(`DELETE FROM ${AUDIO_TABLE} WHERE id = ?`, id);
}

async function prepare() {
  await prepared();
}

async function find(id: string, source: string) {
  const db = await prepared();
  const row = await db.getFirstAsync<Row>(`SELECT id, audio_base64 FROM ${AUDIO_TABLE} WHERE id = ?`, id);
  if (row?.audio_base64 !== source) return null;
  const file = copyOf(id, source);
  // the system empties cache folders when the device runs short of space
  if (!file.exists) {
    await drop(db, row);
    return null;
  }
  await db.runAsync(`UPDATE ${AUDIO_TABLE} SET last_played = ${NEXT_PLAY} WHERE id = ?`, id);
  return file.uri;
}

async function keep(id: string, source: string, signal?: AbortSignal) {
  const db = await prepared();
  folder().create({ idempotent: true, intermediates: true });
  const file = await File.downloadFileAsync(source, copyOf(id, source), { idempotent: true, signal });
  await db.runAsync(
    `INSERT OR REPLACE INTO ${AUDIO_TABLE} (id, audio_base64, bytes, last_played) VALUES (?, ?, ?, ${NEXT_PLAY})`,
    id,
    source,
    file.size,
  );
  for (const row of await db.getAllAsync<Row>(BEYOND_BOUND, AUDIO_STORE_MAX_BYTES, id)) await drop(db, row);
  return file.uri;
}

async function forget(id: string) {
  const db = await prepared();
  const row = await db.getFirstAsync<Row>(`SELECT id, audio_base64 FROM ${AUDIO_TABLE} WHERE id = ?`, id);
  if (row) await drop(db, row);
}

export const audioStore = { prepare, find, keep, forget } satisfies AudioStore;
