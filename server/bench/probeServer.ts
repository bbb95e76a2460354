// What the flood probes share: a compiled server of their own, its memory, and the latency of a route under load.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { freePort } from '../src/testing/freePort.ts';
import { SERVER_ARGS, SERVER_ENV } from '../scripts/serverProcess.mjs';

/** The server probed: this one, or another copy of it (`PROBE_ROOT`, with its own `dist/`) to compare. */
export const probedRoot = path.resolve(process.env.PROBE_ROOT ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'));

export type ProbedServer = { url: string; pid: number; stop(): void };

/** Starts the compiled server of the probed copy as production does with generous limits, under `ulimit -n` when given. */
export async function startProbedServer(env: Record<string, string>, descriptors?: number): Promise<ProbedServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'probe-'));
  const command = `${descriptors ? `ulimit -n ${descriptors} && ` : ''}exec "$0" ${SERVER_ARGS.join(' ')}`;
  const child = spawn('sh', ['-c', command, process.execPath], {
    cwd: probedRoot,
    env: {
      ...process.env,
      // the probes sign their accounts in with the stand-in identity, which a production start refuses
      NODE_ENV: 'development',
      DEV_IDENTITY: 'on',
      DATABASE_URL: '',
      DATA_DIR: dataDir,
      PORT: String(port),
      LOG_LEVEL: 'warn',
      ...SERVER_ENV,
      RATE_LIMIT_API_PER_MINUTE: '100000000',
      RATE_LIMIT_AUTH_PER_MINUTE: '100000000',
      RATE_LIMIT_SEND_PER_SENDER_PER_MINUTE: '100000000',
      RATE_LIMIT_SEND_PER_LINK_PER_MINUTE: '100000000',
      RATE_LIMIT_SEND_GLOBAL_PER_MINUTE: '100000000',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i++) {
    if (await fetch(`${url}/health`).then((response) => response.ok, () => false)) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    pid: child.pid!,
    stop() {
      child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Resident memory of a process, in MB. */
export function rssMb(pid: number): number {
  const kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
  return Math.round(kb / 1024);
}

/** Open descriptors of a process. */
export function descriptorsOf(pid: number): number {
  return readdirSync(`/proc/${pid}/fd`).length;
}

/** p99 and mean latency (ms), answers and failures of a GET under a light steady load. */
export async function latency(url: string, headers: Record<string, string> = {}, seconds = 3) {
  const result = await autocannon({ url, connections: 4, duration: seconds, headers, timeout: 5 });
  return { p99: result.latency.p99, mean: Math.round(result.latency.mean * 10) / 10, answered: result['2xx'], failed: result.errors + result.timeouts + result.non2xx };
}

export async function post(url: string, body: unknown, token?: string, headers: Record<string, string> = {}) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** A dev-identity account on the probed server that has given its age, with its token and id. */
export async function signIn(url: string, email: string): Promise<{ token: string; userId: string }> {
  const { id_token: idToken } = await post(`${url}/dev/identity/token`, { provider: 'google', email });
  const login = await post(`${url}/auth/login`, { provider: 'google', token: idToken });
  await post(`${url}/users/updateUserAge`, { age: 30 }, login.access_token);
  return { token: login.access_token, userId: login.user._id };
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
