import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page, type Response } from 'playwright-core';
import { serveWeb } from '../scripts/serveWeb.mjs';
import { waitUntilSeen } from './seen.ts';

// The web build under test was exported with API_BASE_URL pointing at this backend port.
export const API_PORT = Number(process.env.E2E_API_PORT ?? 3901);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8901);
export const API_URL = `http://127.0.0.1:${API_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
// E2E_WEB_ROOT lets several engineers run journeys side by side, each on a build of its own
const WEB_ROOT = process.env.E2E_WEB_ROOT ?? join(import.meta.dirname, '../mobile/dist-e2e');
export const SHOTS = join(import.meta.dirname, 'screenshots');

async function waitForHttp(url: string, timeoutMs: number) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

async function waitUntilClosed(url: string, timeoutMs: number) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      await fetch(url);
      await new Promise((r) => setTimeout(r, 100));
    } catch {
      return;
    }
  }
  throw new Error(`${url} still answers ${timeoutMs} ms after it was stopped`);
}

// The system's Chromium, quiet on a closed network.
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // a microphone that plays a tone, so the send page can record a voice message
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}

export type Stack = {
  page: Page;
  pageErrors: string[];
  // the backend alone, for what the app shows while it cannot be reached; its data stays for the restart
  stopBackend(): Promise<void>;
  startBackend(): Promise<void>;
  close(): Promise<void>;
  // the backend's data folder, for the operator's command beside it
  dataDir: string;
};

export type StackOptions = {
  // another web build than the journeys' own, exported against the same backend port
  webRoot?: string;
  // settings of the backend beyond the ones every journey gets
  backendEnv?: Record<string, string>;
};

export type Servers = Pick<Stack, 'stopBackend' | 'startBackend' | 'close' | 'dataDir'>;

// A fresh backend on an empty data folder and the web build.
export async function startServers({ webRoot = WEB_ROOT, backendEnv = {} }: StackOptions = {}): Promise<Servers> {
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-data-'));
  let backend: ChildProcess | null = null;
  const startBackend = async () => {
    backend = spawn('npm', ['start'], {
      cwd: join(import.meta.dirname, '../server'),
      env: {
        ...process.env,
        PORT: String(API_PORT),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        PUBLIC_SITE_URL: API_URL,
        APP_URL: WEB_URL,
        ...backendEnv,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    });
    await waitForHttp(`${API_URL}/terms`, 30_000);
  };
  const stopBackend = async () => {
    // the next journey binds the same port, so this backend must be gone first
    if (backend?.pid) process.kill(-backend.pid, 'SIGTERM');
    backend = null;
    await waitUntilClosed(API_URL, 10_000);
  };
  const web: Server = await serveWeb(webRoot, WEB_PORT);
  await startBackend();
  return {
    stopBackend,
    startBackend,
    dataDir,
    async close() {
      await stopBackend();
      await new Promise<void>((done) => web.close(() => done()));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// The servers and one browser page.
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const servers = await startServers(options);
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return {
    ...servers,
    page,
    pageErrors,
    async close() {
      await browser.close();
      await servers.close();
    },
  };
}

// The demo account's session and links, straight from the backend, to act as the owner.
export async function demoOwner() {
  const login = (await (await fetch(`${API_URL}/auth/demoLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()) as {
    access_token: string;
    user: { _id: string };
  };
  const headers = { authorization: `Bearer ${login.access_token}` };
  const get = async <T>(path: string) => (await (await fetch(`${API_URL}${path}`, { headers })).json()) as T;
  const links = await get<{ data: string; name: string; description: string }[]>(`/share-links/getUserLinks?userId=${login.user._id}`);
  return { links, get };
}

// A toast can be replaced by the next one within a frame; this remembers whether a text was ever drawn.
export async function watchForText(page: Page, text: string) {
  // no named helpers inside: the runner's transpiler would wrap them in a function the page lacks
  await page.addInitScript((wanted) => {
    new MutationObserver(() => {
      if (document.body?.innerText.includes(wanted)) Object.assign(window, { [`saw:${wanted}`]: true });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate((wanted) => `saw:${wanted}` in window, text);
}

// Signs in a fresh demo account in this page (five taps on the emoji) and gives the backend's answer
// with its links, as the app read them.
export async function signInDemo(page: Page): Promise<Response> {
  const links = page.waitForResponse((r) => r.url().includes('/share-links/getUserLinks') && r.ok());
  await page.goto(WEB_URL);
  const emoji = page.getByTestId('demoEmoji');
  // the flying emoji start from the centre: the taps wait until nothing covers it
  await waitUntilSeen(emoji);
  // then tap at one spot, without a click's checks before each: on a busy machine those can take longer
  // than the 300 ms that separate quick taps
  const box = (await emoji.boundingBox())!;
  for (let tap = 0; tap < 5; tap++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 20 });
  await page.getByTestId('HomeScreenTab').waitFor();
  return links;
}

// Answers the age question by the arrow keys: the wheel opens on no age, then "Under 13", then 13 on.
export async function giveAge(page: Page, age = 20) {
  await page.getByTestId('SelectAgeScreen').waitFor();
  await page.getByRole('slider', { name: 'Select your age' }).focus();
  for (let row = 0; row < age - 11; row++) await page.keyboard.press('ArrowDown');
  await page.getByText(`You’re ${age} years old.`).waitFor();
  await page.getByTestId('confirmAge').click();
}

// Sends a text message to the link from the public send page, in the page given.
export async function sendText(sender: Page, code: string, text: string) {
  await sender.goto(`${API_URL}/sendMessage/${code}`);
  await sender.getByRole('textbox').fill(text);
  await sender.getByRole('button', { name: 'Send anonymously' }).click();
  await sender.getByText('Sent! Your anonymous message is on its way.').waitFor();
}
