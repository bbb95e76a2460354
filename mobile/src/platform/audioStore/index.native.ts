import { openDatabaseAsync } from 'expo-sqlite';
import { AUDIO_DATABASE, AUDIO_TABLE, type AudioStore } from './types';

// opened once when the code loads; every operation waits for it
const opening = openDatabaseAsync(AUDIO_DATABASE);
// a failed opening is reported by the operations that wait for it, not as an unhandled rejection
opening.catch(() => undefined);

async function prepare() {
  const db = await opening;
  await db.execAsync(
    `CREATE TABLE IF NOT EXISTS ${AUDIO_TABLE} (id TEXT PRIMARY KEY NOT NULL, audio_base64 TEXT NOT NULL);`,
  );
  const columns = await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${AUDIO_TABLE})`);
  if (!columns.some((column) => column.name === 'duration')) {
    await db.execAsync(`ALTER TABLE ${AUDIO_TABLE} ADD COLUMN duration REAL`);
  }
}

async function put(id: string, audioBase64: string) {
  const db = await opening;
  await db.runAsync(`INSERT OR REPLACE INTO ${AUDIO_TABLE} (id, audio_base64) VALUES (?, ?)`, id, audioBase64);
}

export const audioStore = { prepare, put } satisfies AudioStore;
