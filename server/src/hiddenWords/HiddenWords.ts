import type { Db } from '../db/Database.ts';

/** The keywords an owner hides in their messages; a new list replaces the old one. */
export class HiddenWords {
  constructor(private readonly db: Db) {}

  async replace(userId: string, words: string[]): Promise<void> {
    const row = { user_id: userId, words: JSON.stringify(words), updated_at: Date.now() };
    await this.db
      .insertInto('hidden_words')
      .values(row)
      .onConflict((conflict) => conflict.column('user_id').doUpdateSet({ words: row.words, updated_at: row.updated_at }))
      .execute();
  }
}
