import { spawn } from 'node:child_process';

/** What one run of ffmpeg or ffprobe may take: address space and processor time. */
export type MediaCaps = { memoryBytes: number; cpuSeconds: number };

export const DEFAULT_CAPS: MediaCaps = { memoryBytes: 512 * 1024 * 1024, cpuSeconds: 20 };

/** Exit code (-1 when it could not start or was killed) and what it printed. */
export type Ran = { code: number; stdout: string };

const MAX_OUTPUT = 1024 * 1024;

/**
 * Runs a media program under prlimit, so a hostile file that makes it allocate or spin is cut off
 * by the kernel; the wall clock limit catches one that waits without spending processor time.
 */
export function runCapped(caps: MediaCaps, command: string, args: string[]): Promise<Ran> {
  const limits = [`--as=${caps.memoryBytes}`, `--cpu=${caps.cpuSeconds}`, '--', command];
  return new Promise((resolve) => {
    const child = spawn('prlimit', [...limits, ...args], {
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: (caps.cpuSeconds + 10) * 1000,
      killSignal: 'SIGKILL',
    });
    let stdout = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      stdout += chunk;
      if (stdout.length > MAX_OUTPUT) child.kill('SIGKILL');
    });
    child.on('error', () => resolve({ code: -1, stdout: '' }));
    child.on('close', (code) => resolve({ code: code ?? -1, stdout }));
  });
}

/**
 * How ffmpeg and ffprobe open a recording: with the demuxer we sniffed and no other, so no playlist
 * or list demuxer can be picked, and only from the file itself.
 */
export function inputArgs(demuxer: string, file: string): string[] {
  return ['-f', demuxer, '-format_whitelist', demuxer, '-protocol_whitelist', 'file', '-i', `file:${file}`];
}
