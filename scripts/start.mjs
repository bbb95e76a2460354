// One command for a fresh clone: install, build the app for the web, run the backend and serve the build.
import { execSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { busyPorts } from './busyPorts.mjs';
import { compressWeb } from './compressWeb.mjs';
import { cloneTemp } from './cloneTemp.mjs';
import { install } from './install.mjs';
import { serveWeb } from './serveWeb.mjs';
import { SERVER_ARGS, SERVER_ENV } from '../server/scripts/serverProcess.mjs';

const root = join(import.meta.dirname, '..');
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const PORT = Number(process.env.PORT ?? 3000);
const HOST = process.env.HOST ?? '127.0.0.1';
const PORTS = [
  { port: PORT, host: HOST, setting: 'PORT', what: 'the backend' },
  { port: WEB_PORT, host: '127.0.0.1', setting: 'WEB_PORT', what: 'the web build' },
];
// the app is built against the backend this starts, unless told otherwise
const backendUrl = `http://127.0.0.1:${PORT}`;
const env = { ...process.env, TMPDIR: cloneTemp(root, 'start') };
const buildEnv = { ...env, API_BASE_URL: process.env.API_BASE_URL || backendUrl, SITE_BASE_URL: process.env.SITE_BASE_URL || backendUrl };

const step = (text) => console.log(`\n» ${text}`);
const refuse = (sentence) => {
  console.error(`\n${sentence}`);
  process.exit(1);
};

// asked before minutes of building, and again just before listening, since a port can be taken meanwhile
const checkPorts = async () => {
  const busy = await busyPorts(PORTS);
  if (busy) refuse(busy);
};

// each stage's own output says what went wrong; a trace of this script would only bury it
const stage = (text, work, detail = '') => {
  step(text + detail);
  try {
    work();
  } catch {
    refuse(`Stopped: ${text} failed, as its output above says.`);
  }
};

await checkPorts();
stage('installing what is missing', () => install(root), ' (the first start takes about three minutes in all)');
// --clear: a cached build may carry another backend address; source maps beside the bundles let a browser's tools,
// and error reports, point at the app's own code
stage('building the app for the web', () => {
  execSync('npx expo export --platform web --clear --source-maps', { cwd: join(root, 'mobile'), stdio: 'inherit', env: buildEnv });
  compressWeb(join(root, 'mobile/dist'));
});
stage('building the backend', () => execSync('npm run build --silent', { cwd: join(root, 'server'), stdio: 'inherit', env }));
await checkPorts();
step(`serving the web build on :${WEB_PORT} and starting the backend on :${PORT}`);
const web = await serveWeb(join(root, 'mobile/dist'), WEB_PORT).catch((error) => refuse(`The web build could not be served on port ${WEB_PORT}: ${error.message}.`));
// the public pages send a visitor who wants an inbox of their own to this web build
const backend = spawn(process.execPath, SERVER_ARGS, {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: { ...env, ...SERVER_ENV, APP_URL: process.env.APP_URL || `http://127.0.0.1:${WEB_PORT}` },
});
// whatever ends this process, the backend goes with it
process.on('exit', () => backend.kill('SIGTERM'));
console.log(`\nThe app: http://127.0.0.1:${WEB_PORT}  ·  the backend and public pages: ${backendUrl}\n`);

let stopping = false;
// the backend is stopped first and waited for, so nothing is left running when this exits
const stop = () => {
  stopping = true;
  backend.kill('SIGTERM');
  setTimeout(() => backend.kill('SIGKILL'), 10_000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => {
  web.close();
  if (!stopping) console.error(`\nThe backend stopped (exit code ${code ?? 'by signal'}), so the app is no longer served.`);
  process.exit(stopping ? 0 : (code ?? 1));
});
