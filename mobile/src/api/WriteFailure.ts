// What a write's `action` receives when the write failed.
export type WriteFailure = { success: false; message: string };
