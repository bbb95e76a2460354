// The local audio store: one row per played voice message in the table DOWNLOADED_AUDIO_DATA of "mydatabase.db".
export type AudioStore = {
  // creates the table, and adds its `duration` column when missing, so it succeeds on every start
  prepare(): Promise<void>;
  // a later write for the same id replaces the row
  put(id: string, audioBase64: string): Promise<void>;
};

export const AUDIO_DATABASE = 'mydatabase.db';
export const AUDIO_TABLE = 'DOWNLOADED_AUDIO_DATA';
