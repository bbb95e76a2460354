// s3rver ships no types; these are the parts the tests use
declare module 's3rver' {
  import type { AddressInfo } from 'node:net';

  type Options = { address?: string; port?: number; silent?: boolean; directory: string; configureBuckets?: { name: string }[] };
  export default class S3rver {
    constructor(options: Options);
    run(): Promise<AddressInfo>;
    close(): Promise<void>;
  }
}
