import type { Kysely } from 'kysely';

/** Each link's look; links made before there was a choice keep the one they had. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('share_links')
    .addColumn('theme', 'text', (column) => column.notNull().defaultTo('violet'))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('share_links').dropColumn('theme').execute();
}
