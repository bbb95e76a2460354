import { PassThrough, Readable, pipeline } from 'node:stream';
import { DeleteObjectCommand, GetObjectCommand, HeadObjectCommand, PutObjectCommand, S3Client, S3ServiceException } from '@aws-sdk/client-s3';
import type { S3Config } from '../config/Config.ts';
import type { RecordingStore } from './RecordingStore.ts';
import { RECORDING_KEY, recordingFormats, type RecordingExtension } from './recordingFormats.ts';

function checked(key: string): string {
  if (!RECORDING_KEY.test(key)) throw new Error(`Not a recording key: ${key}`);
  return key;
}

/** Recordings as objects in an S3-compatible bucket, so every instance reads what any one stored. */
export class S3RecordingStore implements RecordingStore {
  private readonly client: S3Client;

  constructor(private readonly config: S3Config) {
    this.client = new S3Client({
      region: config.region,
      endpoint: config.endpoint,
      forcePathStyle: config.forcePathStyle,
      ...(config.accessKeyId && config.secretAccessKey
        ? { credentials: { accessKeyId: config.accessKeyId, secretAccessKey: config.secretAccessKey } }
        : {}),
      // checksums only where S3 demands them: other servers store the SDK's checksum framing as data
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  }

  async save(key: string, data: Buffer): Promise<void> {
    const extension = checked(key).slice(key.lastIndexOf('.') + 1) as RecordingExtension;
    await this.client.send(
      new PutObjectCommand({ Bucket: this.config.bucket, Key: key, Body: data, ContentType: recordingFormats[extension], ContentLength: data.length }),
    );
  }

  async size(key: string): Promise<number | null> {
    try {
      const head = await this.client.send(new HeadObjectCommand({ Bucket: this.config.bucket, Key: checked(key) }));
      return head.ContentLength ?? null;
    } catch (error) {
      if (error instanceof S3ServiceException && error.$metadata.httpStatusCode === 404) return null;
      throw error;
    }
  }

  read(key: string, start: number, end: number): Readable {
    const out = new PassThrough();
    const request = new GetObjectCommand({ Bucket: this.config.bucket, Key: checked(key), Range: `bytes=${start}-${end}` });
    this.client
      .send(request)
      .then(({ Body }) => {
        if (!(Body instanceof Readable)) throw new Error('The object store answered without a body.');
        // a listener who hangs up ends the download too
        pipeline(Body, out, () => {});
      })
      .catch((error: unknown) => out.destroy(error instanceof Error ? error : new Error(String(error))));
    return out;
  }

  async remove(key: string): Promise<void> {
    await this.client.send(new DeleteObjectCommand({ Bucket: this.config.bucket, Key: checked(key) }));
  }
}
