import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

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
const NOT_RUN: Ran = { code: -1, stdout: '', outputBytes: 0, overflowed: false };
const SPAWNER = fileURLToPath(new URL('./mediaSpawner.mjs', import.meta.url));

type Spawner = { process: ChildProcess; waiting: Map<number, (ran: Ran) => void> };
let spawner: Spawner | null = null;
let lastId = 0;

/** The one small process that starts the media programs, started again should it have ended. */
function theSpawner(): Spawner {
  if (spawner?.process.connected) return spawner;
  const child = fork(SPAWNER, [], { execArgv: [], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  const started: Spawner = { process: child, waiting: new Map() };
  child.on('message', ({ id, ran }: { id: number; ran: Ran }) => {
    started.waiting.get(id)?.(ran);
    started.waiting.delete(id);
    idleUnlessWaiting(started);
  });
  child.on('exit', () => {
    if (spawner === started) spawner = null;
    for (const answer of started.waiting.values()) answer(NOT_RUN);
    started.waiting.clear();
  });
  spawner = started;
  idleUnlessWaiting(started);
  return started;
}

// an idle spawner keeps no process alive; one with runs out does, until they are answered
function idleUnlessWaiting({ process, waiting }: Spawner): void {
  const hold = waiting.size > 0;
  if (hold) process.ref();
  else process.unref();
  (process.channel as { ref(): void; unref(): void } | undefined)?.[hold ? 'ref' : 'unref']();
}

/** Runs a media program under its caps, started by the spawner process rather than by this one. */
export function runCapped(caps: MediaCaps, command: string, args: string[], output: OutputLimits = DEFAULT_OUTPUT): Promise<Ran> {
  const target = theSpawner();
  const id = ++lastId;
  return new Promise((resolve) => {
    target.waiting.set(id, resolve);
    idleUnlessWaiting(target);
    target.process.send({ id, job: { caps, command, args, output } }, (error) => {
      if (!error) return;
      target.waiting.delete(id);
      idleUnlessWaiting(target);
      resolve(NOT_RUN);
    });
  });
}

/**
 * How ffmpeg and ffprobe open a recording: with the demuxer we sniffed and no other, so no playlist
 * or list demuxer can be picked, and only from the file itself.
 */
export function inputArgs(demuxer: string, file: string): string[] {
  return ['-f', demuxer, '-format_whitelist', demuxer, '-protocol_whitelist', 'file', '-i', `file:${file}`];
}
