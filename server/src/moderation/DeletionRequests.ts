import type { Db } from '../db/Database.ts';
import { ApiError } from '../http/ApiError.ts';
import type { Limiter } from '../sender/Limiter.ts';
import { randomId } from '../util/randomId.ts';

export const TOO_MANY_REQUESTS = 'Too many requests from here. Please try again later.';

export type DeletionRequest = {
  id: string;
  email: string;
  provider: string;
  details: string | null;
  createdAt: number;
  /** accounts whose address matches, for the operator: the requester is never told */
  accountIds: string[];
};

/**
 * Requests to delete an account from people who no longer have the app: each is a task for an
 * operator, who confirms with the address's owner before deleting anything.
 */
export class DeletionRequests {
  constructor(
    private readonly db: Db,
    /** per requesting address; null where nothing is filed from outside (the operator's command) */
    private readonly perAddress: Limiter | null = null,
  ) {}

  /** Filed the same whether or not an account has the address, so the answer tells nothing. */
  async file(addressHash: string, request: { email: string; provider: string; details: string | null }): Promise<void> {
    if (this.perAddress && !(await this.perAddress.take(addressHash))) throw new ApiError(429, TOO_MANY_REQUESTS);
    await this.db
      .insertInto('deletion_requests')
      .values({ id: randomId(12), ...request, status: 'open', created_at: Date.now(), closed_at: null, note: null })
      .execute();
  }

  /** Oldest first. */
  async open(): Promise<DeletionRequest[]> {
    const rows = await this.db.selectFrom('deletion_requests').selectAll().where('status', '=', 'open').orderBy('created_at').orderBy('id').execute();
    const emails = [...new Set(rows.map((row) => row.email.toLowerCase()))];
    const accounts = emails.length
      ? await this.db
          .selectFrom('users')
          .select(['id', (eb) => eb.fn<string>('lower', ['email']).as('email')])
          .where((eb) => eb(eb.fn('lower', ['email']), 'in', emails))
          .execute()
      : [];
    return rows.map((row) => ({
      id: row.id,
      email: row.email,
      provider: row.provider,
      details: row.details,
      createdAt: Number(row.created_at),
      accountIds: accounts.filter((account) => account.email === row.email.toLowerCase()).map((account) => account.id),
    }));
  }

  /** Marks the request done, with what was done about it. */
  async close(id: string, note: string | null = null): Promise<DeletionRequest> {
    const request = (await this.open()).find((candidate) => candidate.id === id);
    if (!request) throw new Error(`There is no open deletion request ${id}.`);
    await this.db.updateTable('deletion_requests').set({ status: 'closed', closed_at: Date.now(), note }).where('id', '=', id).execute();
    return request;
  }
}
