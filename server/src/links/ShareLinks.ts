import type { Db, ShareLinksTable } from '../db/Database.ts';
import { queryTemplate } from '../db/queryTemplate.ts';
import { ApiError } from '../http/ApiError.ts';
import type { ExpiringCache } from '../util/ExpiringCache.ts';
import { randomId } from '../util/randomId.ts';

/** The app keeps pause flags for three positions, so an account holds three links at most. */
export const MAX_LINKS = 3;
export const NAME_TAKEN = 'This name is already taken.';
export const LINK_NOT_FOUND = 'This link was not found.';

function nameKey(name: string): string | null {
  return name === '' ? null : name.toLowerCase();
}

function isUniqueViolation(error: unknown): boolean {
  const { code, message } = error as { code?: string; message?: string };
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || /UNIQUE constraint/.test(message ?? '');
}

function openToQuery(db: Db) {
  return queryTemplate(db, 1, (code: string) => db.selectFrom('share_links').selectAll().where('code', '=', code));
}

export class ShareLinks {
  constructor(
    private readonly db: Db,
    // links read lately, by code: each send and each owner's request reads its link
    private readonly known: ExpiringCache<ShareLinksTable> | null = null,
  ) {
    this.openToAnyone = openToQuery(db);
  }

  private readonly openToAnyone: ReturnType<typeof openToQuery>;

  /** The link if it takes messages; the public page shows the same sentences. */
  async openTo(code: string): Promise<{ link: ShareLinksTable }> {
    const link = await this.read(code);
    const refusal = ShareLinks.refusalOf(link);
    if (refusal) throw refusal;
    return { link: link! };
  }

  /** Why a link found (or not) takes no messages, or null when it takes them. */
  static refusalOf(link: ShareLinksTable | undefined): ApiError | null {
    if (!link) return new ApiError(404, 'This link does not exist.');
    if (link.paused === 1) return new ApiError(403, 'This link is not taking messages right now.');
    return null;
  }

  /** The link as remembered, without a lookup; undefined when it is not. */
  remembered(code: string): ShareLinksTable | undefined {
    return this.known?.get(code);
  }

  /** Keeps a link read elsewhere, unless it changed since `mark`, taken before that read. */
  keep(link: ShareLinksTable, mark: number): void {
    this.known?.set(link.code, link.code, link, mark);
  }

  /** Taken before a read of the link made elsewhere, for `keep`. */
  mark(code: string): number {
    return this.known?.mark(code) ?? 0;
  }

  /** The link by its code, from memory when it was read lately. */
  private async read(code: string): Promise<ShareLinksTable | undefined> {
    const remembered = this.remembered(code);
    if (remembered) return remembered;
    const mark = this.mark(code);
    const [link] = await this.openToAnyone(code);
    if (link) this.keep(link, mark);
    return link;
  }

  list(userId: string): Promise<ShareLinksTable[]> {
    return this.db.selectFrom('share_links').selectAll().where('user_id', '=', userId).orderBy('slot').execute();
  }

  /** The link if it belongs to this user; anyone else's reads as not found. */
  async owned(userId: string, code: string): Promise<ShareLinksTable> {
    const link = await this.db
      .selectFrom('share_links')
      .selectAll()
      .where('code', '=', code)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (!link) throw new ApiError(404, LINK_NOT_FOUND);
    return link;
  }

  /** Throws unless the link belongs to this user, from memory when it was seen before. */
  async assertOwned(userId: string, code: string): Promise<void> {
    const link = await this.read(code);
    if (link?.user_id !== userId) throw new ApiError(404, LINK_NOT_FOUND);
  }

  /** For an account being deleted: its links go with it, so none is answered from memory again. */
  async forgetUser(): Promise<void> {
    await this.known?.clear();
  }

  async create(userId: string, description: string, name = ''): Promise<ShareLinksTable> {
    // the unique slot index settles creations racing for a place: the loser looks again
    for (let attempt = 0; attempt < MAX_LINKS; attempt++) {
      const taken = new Set((await this.list(userId)).map((link) => link.slot));
      const slot = [1, 2, 3].find((candidate) => !taken.has(candidate));
      if (slot === undefined) break;
      const link: ShareLinksTable = {
        code: randomId(12),
        user_id: userId,
        slot,
        name,
        name_key: nameKey(name),
        description,
        paused: 0,
        created_at: Date.now(),
      };
      try {
        await this.db.insertInto('share_links').values(link).execute();
        return link;
      } catch (error) {
        if (!isUniqueViolation(error)) throw error;
      }
    }
    throw new ApiError(409, `You can have at most ${MAX_LINKS} links.`);
  }

  async edit(userId: string, code: string, name: string, description: string): Promise<void> {
    await this.owned(userId, code);
    try {
      await this.db
        .updateTable('share_links')
        .set({ name, name_key: nameKey(name), description })
        .where('code', '=', code)
        .where('user_id', '=', userId)
        .execute();
    } catch (error) {
      if (isUniqueViolation(error)) throw new ApiError(409, NAME_TAKEN);
      throw error;
    } finally {
      await this.known?.drop(code);
    }
  }

  async setPaused(userId: string, code: string, paused: boolean): Promise<void> {
    await this.owned(userId, code);
    await this.db.updateTable('share_links').set({ paused: paused ? 1 : 0 }).where('code', '=', code).execute();
    await this.known?.drop(code);
  }
}
