// expo-file-system's files as the app uses them, in memory. A download goes through `fetch`, so a test's
// fake backend sees it and decides what arrives; a file holds the text of the answer.
type Disk = Map<string, string>;
// the device's files outlive a restart of the app's code (a fresh module registry)
const disk: Disk = ((globalThis as { __fakeDisk?: Disk }).__fakeDisk ??= new Map());

const join = (parts: (string | { uri: string })[]) =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/+$/, '')).join('/');

export class Directory {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts);
  }
  create() {}
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts);
  }
  get exists() {
    return disk.has(this.uri);
  }
  get size() {
    return disk.get(this.uri)?.length ?? 0;
  }
  text = async () => {
    const content = disk.get(this.uri);
    if (content === undefined) throw new Error(`No file at ${this.uri}`);
    return content;
  };
  delete = () => {
    if (!disk.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  };
  create = () => {
    if (disk.has(this.uri)) throw new Error(`${this.uri} already exists`);
    disk.set(this.uri, '');
  };
  // bytes are kept one character each, so a test reads back what was written
  write = (content: string | Uint8Array) => {
    if (!disk.has(this.uri)) throw new Error(`No file at ${this.uri}`);
    disk.set(this.uri, typeof content === 'string' ? content : String.fromCharCode(...content));
  };

  static downloadFileAsync = async (
    url: string,
    destination: File,
    options: { idempotent?: boolean; signal?: AbortSignal } = {},
  ) => {
    if (destination.exists && !options.idempotent) throw new Error(`${destination.uri} already exists`);
    const { signal } = options;
    // as the module does, a download given up fails at once with the reason, whatever the network does
    const givenUp = new Promise<never>((_, reject) =>
      signal?.addEventListener('abort', () => reject(new Error(String(signal.reason))), { once: true }),
    );
    const response = await Promise.race([fetch(url, { signal }), givenUp]);
    if (!response.ok) throw new Error(`UnableToDownloadException: response has status ${response.status}`);
    disk.set(destination.uri, await response.text());
    return destination;
  };
}

export const Paths = { cache: new Directory('file:///cache') };

export function __files(): string[] {
  return [...disk.keys()];
}

export function __reset() {
  disk.clear();
}
