import type { Kysely } from 'kysely';

/** How long a voice message plays, in seconds, as measured when it arrived; null for texts and older recordings. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('messages').addColumn('duration', 'double precision').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('messages').dropColumn('duration').execute();
}
