// The readable text of anything thrown.
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
