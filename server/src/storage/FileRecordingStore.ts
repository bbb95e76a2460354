import { createReadStream } from 'node:fs';
import { mkdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type { RecordingStore } from './RecordingStore.ts';
import { RECORDING_KEY } from './recordingFormats.ts';

export class FileRecordingStore implements RecordingStore {
  constructor(private readonly dir: string) {}

  async save(key: string, data: Buffer): Promise<void> {
    await mkdir(this.dir, { recursive: true });
    // write then rename, so a reader never sees half a file
    const temporary = `${this.pathOf(key)}.part`;
    await writeFile(temporary, data);
    await rename(temporary, this.pathOf(key));
  }

  async size(key: string): Promise<number | null> {
    try {
      return (await stat(this.pathOf(key))).size;
    } catch {
      return null;
    }
  }

  read(key: string, start: number, end: number): Readable {
    return createReadStream(this.pathOf(key), { start, end });
  }

  async remove(key: string): Promise<void> {
    await rm(this.pathOf(key), { force: true });
  }

  private pathOf(key: string): string {
    if (!RECORDING_KEY.test(key)) throw new Error(`Not a recording key: ${key}`);
    return path.join(this.dir, key);
  }
}
