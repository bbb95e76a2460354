// Measures what 50 concurrent genuine 2 MB voice uploads do to everyone else: the server's event-loop
// delay, and the latency of an owner's inbox reads and of /health beside them, before and during.
// The server runs here, in this process, so its event loop can be watched; the uploads and the reads
// each come from a child process of their own, so neither competes with the server for this loop.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const SECONDS = Number(process.env.FLOOD_SECONDS ?? 10);
const UPLOADS = 50;
const READERS = 4;
const role = process.argv[2];

type Latencies = { getMessages: number[]; health: number[] };

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** Keeps `UPLOADS` sends of the recording in flight until the time is up; prints the answers' statuses. */
async function uploads(url: string, file: string): Promise<void> {
  const bytes = new Uint8Array(readFileSync(file));
  const statuses: Record<string, number> = {};
  const end = Date.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: UPLOADS }, async () => {
      while (Date.now() < end) {
        const form = new FormData();
        form.append('audio', new Blob([bytes], { type: 'audio/wav' }), 'voice.wav');
        const status = await fetch(url, { method: 'POST', body: form }).then(
          async (answer) => (await answer.arrayBuffer(), String(answer.status)),
          () => 'failed',
        );
        statuses[status] = (statuses[status] ?? 0) + 1;
      }
    }),
  );
  console.log(JSON.stringify(statuses));
}

/** `READERS` owners' apps each reading the inbox and the health check one after another for `seconds`. */
async function reads(base: string, token: string, linkId: string, seconds: number): Promise<void> {
  const latencies: Latencies = { getMessages: [], health: [] };
  const end = Date.now() + seconds * 1000;
  const timed = async (name: keyof Latencies, route: string, headers: Record<string, string> = {}) => {
    const started = performance.now();
    const answer = await fetch(base + route, { headers });
    await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`${route} answered ${answer.status}`);
    latencies[name].push(performance.now() - started);
  };
  await Promise.all(
    Array.from({ length: READERS }, async () => {
      while (Date.now() < end) {
        await timed('getMessages', `/messages/getMessages?linkId=${linkId}&limit=10`, { authorization: `Bearer ${token}` });
        await timed('health', '/health');
      }
    }),
  );
  console.log(JSON.stringify(latencies));
}

function child(args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const process_ = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    process_.stdout.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
    process_.on('error', reject);
    process_.on('close', (code) => (code === 0 ? resolve(out) : reject(new Error(`${args[0]} exited with ${code}`))));
  });
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'upload-flood-'));
  process.env.TEST_DATA_ROOT = dir;
  const { startTestServer } = await import('../src/testing/startTestServer.ts');
  const server = await startTestServer();
  try {
    const owner = await server.signIn();
    const code = await server.createLink(owner);
    for (let i = 0; i < 30; i++) await server.call(`/sendMessage/${code}`, { body: { content: `message ${i}` } });
    // a minute of speech-band audio at 16 kHz: 1.9 MB, as a phone's browser sends it uncompressed
    const wav = path.join(dir, 'voice.wav');
    execFileSync('ffmpeg', ['-v', 'error', '-y', '-f', 'lavfi', '-i', 'anoisesrc=d=60:c=pink:r=16000:a=0.2', '-ac', '1', '-c:a', 'pcm_s16le', wav]);
    const readArgs = ['reads', server.url, owner.token, code];
    // one upload first, so what is measured is the load and not the loading of the code that serves it
    const form = new FormData();
    form.append('audio', new Blob([new Uint8Array(readFileSync(wav))]), 'voice.wav');
    const warm = await server.call(`/sendMessage/${code}`, { body: form });
    if (warm.status !== 200) throw new Error(`The first upload was answered ${warm.status}.`);

    const idle = monitorEventLoopDelay({ resolution: 1 });
    idle.enable();
    const before = JSON.parse(await child([...readArgs, '3'])) as Latencies;
    idle.disable();

    const flooded = monitorEventLoopDelay({ resolution: 1 });
    flooded.enable();
    const [uploaded, readDuring] = await Promise.all([child(['uploads', `${server.url}/sendMessage/${code}`, wav]), child([...readArgs, String(SECONDS)])]);
    const during = JSON.parse(readDuring) as Latencies;
    flooded.disable();

    const loop = (histogram: ReturnType<typeof monitorEventLoopDelay>) =>
      `event-loop delay p99 ${(histogram.percentile(99) / 1e6).toFixed(1)} ms, max ${(histogram.max / 1e6).toFixed(1)} ms`;
    const line = (name: string, figures: Latencies) =>
      `${name.padEnd(8)} getMessages p99 ${percentile(figures.getMessages, 99).toFixed(1)} ms (${figures.getMessages.length} reads), ` +
      `/health p99 ${percentile(figures.health, 99).toFixed(1)} ms`;
    console.log(`${(readFileSync(wav).length / 1024 / 1024).toFixed(2)} MB recording, ${UPLOADS} uploads in flight for ${SECONDS} s: answers ${uploaded.trim()}`);
    console.log(`${line('idle', before)}; ${loop(idle)}`);
    console.log(`${line('flooded', during)}; ${loop(flooded)}`);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (role === 'uploads') await uploads(process.argv[3]!, process.argv[4]!);
else if (role === 'reads') await reads(process.argv[3]!, process.argv[4]!, process.argv[5]!, Number(process.argv[6]));
else await main();
