/** A failure whose message is shown to a person as it is; a refusal for now says when to try again. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly retryAfterSeconds?: number,
    /** a stable name of the failure, for a client that acts on it rather than show it */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}
