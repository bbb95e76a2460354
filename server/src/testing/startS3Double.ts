import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import S3rver from 's3rver';

export type S3Double = { env: Record<string, string>; close(): Promise<void> };

/** A local S3 test double (s3rver) with one bucket, and the settings that point a server at it. */
export async function startS3Double(): Promise<S3Double> {
  const directory = await mkdtemp(path.join(process.env.TEST_DATA_ROOT ?? tmpdir(), 's3-'));
  const bucket = 'recordings';
  const server = new S3rver({ address: '127.0.0.1', port: 0, silent: true, directory, configureBuckets: [{ name: bucket }] });
  const { port } = await server.run();
  return {
    // s3rver's fixed credentials
    env: {
      S3_BUCKET: bucket,
      S3_ENDPOINT: `http://127.0.0.1:${port}`,
      S3_ACCESS_KEY_ID: 'S3RVER',
      S3_SECRET_ACCESS_KEY: 'S3RVER',
    },
    close: async () => {
      await server.close();
      await rm(directory, { recursive: true, force: true });
    },
  };
}
