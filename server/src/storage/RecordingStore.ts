import type { Readable } from 'node:stream';

/** Where recordings live; files on disk here, object storage at scale. Keys are ours, never a sender's. */
export interface RecordingStore {
  save(key: string, data: Buffer): Promise<void>;
  /** size in bytes, or null when there is no such recording */
  size(key: string): Promise<number | null>;
  /** bytes start..end inclusive */
  read(key: string, start: number, end: number): Readable;
  remove(key: string): Promise<void>;
}
