import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

const MAX_SECONDS = 60;

function run(command: string, args: string[], timeoutMs: number): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'ignore', timeout: timeoutMs, killSignal: 'SIGKILL' });
    child.on('error', () => resolve(-1));
    child.on('close', (code) => resolve(code ?? -1));
  });
}

/** Turns recordings that phones cannot all play (WebM, Ogg) into AAC, when ffmpeg is on this machine. */
export class Transcoder {
  private constructor(readonly available: boolean) {}

  static async detect(): Promise<Transcoder> {
    return new Transcoder((await run('ffmpeg', ['-version'], 5000)) === 0);
  }

  /** AAC in an MP4 box, cut at 60 s; null when ffmpeg cannot read the input. */
  async toAac(input: Buffer, extension: string): Promise<Buffer | null> {
    if (!this.available) return null;
    const dir = await mkdtemp(path.join(tmpdir(), 'recording-'));
    try {
      const source = path.join(dir, `in.${extension}`);
      const target = path.join(dir, 'out.m4a');
      await writeFile(source, input);
      const args = ['-nostdin', '-v', 'error', '-i', source, '-t', String(MAX_SECONDS), '-vn', '-c:a', 'aac', '-b:a', '64k', '-movflags', '+faststart', target];
      if ((await run('ffmpeg', args, 30_000)) !== 0) return null;
      return await readFile(target);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }
}
