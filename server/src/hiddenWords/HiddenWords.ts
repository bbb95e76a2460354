import type { Db } from '../db/Database.ts';

/** The keywords an owner hides in their messages; a new list replaces the old one. */
export class HiddenWords {
  constructor(private readonly db: Db) {}

  /** The saved list, empty for an account that never saved one. */
  async get(userId: string): Promise<string[]> {
    const row = await this.db.selectFrom('hidden_words').select('words').where('user_id', '=', userId).executeTakeFirst();
    if (!row) return [];
    const words: unknown = JSON.parse(row.words);
    return Array.isArray(words) ? words.filter((word): word is string => typeof word === 'string') : [];
  }

  async replace(userId: string, words: string[]): Promise<void> {
    const row = { user_id: userId, words: JSON.stringify(words), updated_at: Date.now() };
    await this.db
      .insertInto('hidden_words')
      .values(row)
      .onConflict((conflict) => conflict.column('user_id').doUpdateSet({ words: row.words, updated_at: row.updated_at }))
      .execute();
  }
}
