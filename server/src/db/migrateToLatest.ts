import { Migrator, type Migration } from 'kysely/migration';
import type { Db } from './Database.ts';
import * as initial from './migrations/001_initial.ts';

const migrations: Record<string, Migration> = {
  '001_initial': initial,
};

export async function migrateToLatest(db: Db): Promise<void> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
