import path from 'node:path';
import type { Config } from '../config/Config.ts';
import { FileRecordingStore } from './FileRecordingStore.ts';
import type { RecordingStore } from './RecordingStore.ts';

/** Object storage when a bucket is set, else files in the data folder. */
export async function openRecordingStore(config: Pick<Config, 's3' | 'dataDir'>): Promise<RecordingStore> {
  if (!config.s3) return new FileRecordingStore(path.join(config.dataDir, 'recordings'));
  // the AWS SDK is loaded only where a bucket is used: it is a large part of a start's memory
  const { S3RecordingStore } = await import('./S3RecordingStore.ts');
  return new S3RecordingStore(config.s3);
}
