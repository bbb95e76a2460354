import type { Db, ShareLinksTable } from '../db/Database.ts';
import { queryTemplate } from '../db/queryTemplate.ts';
import { ApiError } from '../http/ApiError.ts';
import type { ExpiringCache } from '../util/ExpiringCache.ts';
import { DEFAULT_CARD_THEME } from '../themes/cardThemes.ts';
import { randomId } from '../util/randomId.ts';

/** The app keeps pause flags for three positions, so an account holds three links at most. */
export const MAX_LINKS = 3;
export const NAME_TAKEN = 'This name is already taken.';
export const LINK_NOT_FOUND = 'This link was not found.';
export const LINK_TAKEN_DOWN = 'This link was taken down for breaking our terms, so it cannot take messages.';

/** Paused by its owner, taken down by an operator, or its owner suspended: the public sees the same. */
export const takesMessages = (link: ShareLinksTable) => link.paused === 0 && !link.taken_down_at && !link.suspended_at;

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
    const link = await this.byCode(code);
    if (!takesMessages(link)) throw new ApiError(403, 'This link is not taking messages right now.');
    return { link };
  }

  /** The link whether or not it takes messages, as its public page shows it. */
  async byCode(code: string): Promise<ShareLinksTable> {
    const link = await this.read(code);
    if (!link) throw new ApiError(404, 'This link does not exist.');
    return link;
  }

  /** The link by its code, from memory when it was read lately. */
  private async read(code: string): Promise<ShareLinksTable | undefined> {
    const remembered = this.known?.get(code);
    if (remembered) return remembered;
    const mark = this.known?.mark(code) ?? 0;
    const [link] = await this.openToAnyone(code);
    if (link) this.known?.set(code, code, link, mark);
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

  async create(userId: string, description: string, name = '', theme: string = DEFAULT_CARD_THEME): Promise<ShareLinksTable> {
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
        theme,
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

  /** `theme`: left as it is when not given, as by apps that offer no choice. */
  async edit(userId: string, code: string, name: string, description: string, theme?: string): Promise<void> {
    await this.owned(userId, code);
    try {
      await this.db
        .updateTable('share_links')
        .set({ name, name_key: nameKey(name), description, ...(theme ? { theme } : {}) })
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
    const link = await this.owned(userId, code);
    if (link.taken_down_at) throw new ApiError(403, LINK_TAKEN_DOWN);
    await this.db.updateTable('share_links').set({ paused: paused ? 1 : 0 }).where('code', '=', code).execute();
    await this.known?.drop(code);
  }

  /** An operator's hold on one link; null lifts it. */
  async setTakenDown(code: string, at: number | null): Promise<void> {
    await this.db.updateTable('share_links').set({ taken_down_at: at }).where('code', '=', code).execute();
    await this.known?.drop(code);
  }

  /** Copies the owner's suspension to each of their links, so a send checks only the link. */
  async setOwnerSuspended(userId: string, at: number | null): Promise<void> {
    const codes = (await this.list(userId)).map((link) => link.code);
    await this.db.updateTable('share_links').set({ suspended_at: at }).where('user_id', '=', userId).execute();
    await Promise.all(codes.map((code) => this.known?.drop(code)));
  }
}
