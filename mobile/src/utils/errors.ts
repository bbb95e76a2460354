// Every failure of a backend call, carrying the one text a screen may show; `status` when the server answered,
// and the server's `code` for a refusal the app acts on.
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const NETWORK_FAILED = 'Network request failed. Please check your connection.';

// The readable text of anything thrown.
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
