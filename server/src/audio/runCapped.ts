import { spawn } from 'node:child_process';

/** What one run of ffmpeg or ffprobe may take: address space and processor time. */
export type MediaCaps = { memoryBytes: number; cpuSeconds: number };

export const DEFAULT_CAPS: MediaCaps = { memoryBytes: 512 * 1024 * 1024, cpuSeconds: 20 };

/**
 * Exit code (-1 when it could not start or was killed), what it printed (unless told not to keep it),
 * how many bytes that was, and whether it was killed for printing more than it may.
 */
export type Ran = { code: number; stdout: string; outputBytes: number; overflowed: boolean };

/** `maxOutput`: bytes it may print before it is killed; `keepOutput`: false to count them only. */
export type OutputLimits = { maxOutput: number; keepOutput: boolean };

const DEFAULT_OUTPUT: OutputLimits = { maxOutput: 1024 * 1024, keepOutput: true };

/**
 * Runs a media program under prlimit, so a hostile file that makes it allocate or spin is cut off
 * by the kernel; the wall clock limit catches one that waits without spending processor time.
 */
export function runCapped(caps: MediaCaps, command: string, args: string[], output: OutputLimits = DEFAULT_OUTPUT): Promise<Ran> {
  const limits = [`--as=${caps.memoryBytes}`, `--cpu=${caps.cpuSeconds}`, '--', command];
  return new Promise((resolve) => {
    const child = spawn('prlimit', [...limits, ...args], {
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: (caps.cpuSeconds + 10) * 1000,
      killSignal: 'SIGKILL',
    });
    const kept: Buffer[] = [];
    let outputBytes = 0;
    let overflowed = false;
    child.stdout.on('data', (chunk: Buffer) => {
      outputBytes += chunk.length;
      if (output.keepOutput) kept.push(chunk);
      if (outputBytes > output.maxOutput && !overflowed) {
        overflowed = true;
        child.kill('SIGKILL');
      }
    });
    const ran = (code: number): Ran => ({ code, stdout: Buffer.concat(kept).toString('utf8'), outputBytes, overflowed });
    child.on('error', () => resolve(ran(-1)));
    child.on('close', (code) => resolve(ran(code ?? -1)));
  });
}

/**
 * How ffmpeg and ffprobe open a recording: with the demuxer we sniffed and no other, so no playlist
 * or list demuxer can be picked, and only from the file itself.
 */
export function inputArgs(demuxer: string, file: string): string[] {
  return ['-f', demuxer, '-format_whitelist', demuxer, '-protocol_whitelist', 'file', '-i', `file:${file}`];
}
