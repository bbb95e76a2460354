import type { ErrorCode } from './apiContract.ts';

/**
 * A failure whose message is shown to a person as it is; a refusal for now says when to try again,
 * and one the client must act on carries its code.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly retryAfterSeconds?: number,
    /** a stable name of the failure, for a client that acts on it rather than show it */
    readonly code?: ErrorCode,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}
