import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app/buildApp.ts';
import type { Services } from '../app/Services.ts';
import { loadConfig } from '../config/loadConfig.ts';
import type { QueryWatcher } from '../db/openDatabase.ts';
import type { Notifier, PushNotification } from '../notify/Notifier.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers of every shape
export type Answer = { status: number; body: any; headers: Headers };
export type Call = { method?: string; body?: unknown; token?: string; headers?: Record<string, string> };
export type SignedIn = { token: string; refresh: string; userId: string; email: string };

export type TestServer = {
  url: string;
  app: FastifyInstance;
  services: Services;
  notifications: PushNotification[];
  call(path: string, call?: Call): Promise<Answer>;
  /** A dev-identity account that has given the age 30, unless told to give none (`age: null`). */
  signIn(email?: string, options?: { age?: number | null }): Promise<SignedIn>;
  /** Creates a link for the user and gives its code. */
  createLink(user: SignedIn, description?: string): Promise<string>;
  close(): Promise<void>;
};

let counter = 0;

/**
 * A real server on an ephemeral loopback port: on SQLite in a fresh folder, or on DATABASE_URL with
 * one folder that all servers of the run share, as instances of one deployment share their storage.
 */
export async function startTestServer(
  env: Record<string, string> = {},
  logStream?: { write(line: string): void },
  onQuery?: QueryWatcher,
): Promise<TestServer> {
  const root = process.env.TEST_DATA_ROOT ?? tmpdir();
  const shared = process.env.DATABASE_URL ? path.join(root, 'shared') : null;
  const dataDir = shared ?? (await mkdtemp(path.join(root, 'server-test-')));
  const config = loadConfig({
    DATA_DIR: dataDir,
    PUBLIC_SITE_URL: 'http://public.test',
    LOG_LEVEL: 'silent',
    RATE_LIMIT_API_PER_MINUTE: '100000',
    RATE_LIMIT_AUTH_PER_MINUTE: '100000',
    RATE_LIMIT_SEND_PER_SENDER_PER_MINUTE: '100000',
    RATE_LIMIT_SEND_PER_LINK_PER_MINUTE: '100000',
    RATE_LIMIT_SEND_GLOBAL_PER_MINUTE: '100000',
    RATE_LIMIT_SEND_CLOSED_PER_SENDER_PER_MINUTE: '100000',
    RATE_LIMIT_LINK_REPORTS_PER_SENDER_PER_HOUR: '100000',
    RATE_LIMIT_DELETION_REQUESTS_PER_ADDRESS_PER_HOUR: '100000',
    ...(process.env.DATABASE_URL ? { DATABASE_URL: process.env.DATABASE_URL } : {}),
    ...env,
  });
  const notifications: PushNotification[] = [];
  // with a log stream the real notifier runs, so that what it logs is seen too
  const notifier: Notifier | undefined = logStream ? undefined : { notify: async (notification) => void notifications.push(notification) };
  const { app, services } = await buildApp(config, { notifier, logStream, onQuery });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The test server has no port.');
  const url = `http://127.0.0.1:${address.port}`;

  async function call(route: string, { method, body, token, headers = {} }: Call = {}): Promise<Answer> {
    const init: RequestInit = { method: method ?? (body === undefined ? 'GET' : 'POST'), headers: { ...headers } };
    if (token) (init.headers as Record<string, string>).authorization = `Bearer ${token}`;
    if (body instanceof FormData || typeof body === 'string') init.body = body;
    else if (body !== undefined) {
      init.body = JSON.stringify(body);
      (init.headers as Record<string, string>)['content-type'] ??= 'application/json';
    }
    const response = await fetch(url + route, init);
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // pages and recordings are not JSON
    }
    return { status: response.status, body: parsed, headers: response.headers };
  }

  async function signIn(email = `user${process.pid}-${++counter}-${Date.now()}@example.com`, { age = 30 }: { age?: number | null } = {}): Promise<SignedIn> {
    const identity = await call('/dev/identity/token', { body: { provider: 'google', email, name: 'Test' } });
    const login = await call('/auth/login', { body: { provider: 'google', token: identity.body.id_token } });
    if (login.status !== 200) throw new Error(`Sign-in failed: ${JSON.stringify(login.body)}`);
    const token: string = login.body.access_token;
    // an account that has an age keeps it, and a first answer is the only one that may delete it
    if (age !== null && login.body.user.age === undefined) {
      const given = await call('/users/updateUserAge', { token, body: { age } });
      if (given.status !== 200) throw new Error(`Giving the age failed: ${JSON.stringify(given.body)}`);
    }
    return { token, refresh: login.body.refresh_token, userId: login.body.user._id, email };
  }

  async function createLink(user: SignedIn, description = 'Q?'): Promise<string> {
    const created = await call('/share-links/createShareLink', { token: user.token, body: { userId: user.userId, description } });
    if (created.status !== 200) throw new Error(`Creating a link failed: ${JSON.stringify(created.body)}`);
    const links = await call(`/share-links/getUserLinks?userId=${user.userId}`, { token: user.token });
    return links.body.at(-1).data;
  }

  return {
    url,
    app,
    services,
    notifications,
    call,
    signIn,
    createLink,
    close: async () => {
      await app.close();
      if (!shared) await rm(dataDir, { recursive: true, force: true });
    },
  };
}
