import type { Kysely } from 'kysely';

/** Devices that gave an age under 18, by keyed hash, each with when it last did. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('refused_devices')
    .addColumn('device_hash', 'text', (c) => c.primaryKey())
    .addColumn('refused_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('refused_devices_at').on('refused_devices').column('refused_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('refused_devices').execute();
}
