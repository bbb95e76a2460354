// The local audio store: the recordings of played voice messages, kept on the device so that a message
// plays again without the network. Indexed in the table DOWNLOADED_AUDIO_DATA of "mydatabase.db", one row
// per message: `audio_base64` holds the recording's address, as the message gave it.
export type AudioStore = {
  // makes the index ready, also over a table left by an earlier version, so it succeeds on every start
  prepare(): Promise<void>;
  // the local address of the message's recording, counted as just played; null when none is kept
  find(id: string, source: string): Promise<string | null>;
  // downloads the recording whole and keeps it, dropping the least recently played beyond the bound;
  // gives its local address, or fails when it cannot be downloaded or kept
  keep(id: string, source: string, signal?: AbortSignal): Promise<string>;
  // lets go of a copy that will not play, so the next play downloads it afresh
  forget(id: string): Promise<void>;
};

export const AUDIO_DATABASE = 'mydatabase.db';
export const AUDIO_TABLE = 'DOWNLOADED_AUDIO_DATA';
// a recording is at most 2 MB, so this holds 25 of the longest and hundreds of the usual ones
export const AUDIO_STORE_MAX_BYTES = 50 * 1024 * 1024;
