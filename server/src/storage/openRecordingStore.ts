import path from 'node:path';
import type { Config } from '../config/Config.ts';
import { FileRecordingStore } from './FileRecordingStore.ts';
import type { RecordingStore } from './RecordingStore.ts';
import { S3RecordingStore } from './S3RecordingStore.ts';

/** Object storage when a bucket is set, else files in the data folder. */
export function openRecordingStore(config: Pick<Config, 's3' | 'dataDir'>): RecordingStore {
  return config.s3 ? new S3RecordingStore(config.s3) : new FileRecordingStore(path.join(config.dataDir, 'recordings'));
}
