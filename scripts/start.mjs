// One command for a fresh clone: install, build the app for the web, run the backend and serve the build.
import { execSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { install } from './install.mjs';
import { serveWeb } from './serveWeb.mjs';

const root = join(import.meta.dirname, '..');
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const PORT = process.env.PORT ?? '3000';
// the app is built against the backend this starts, unless told otherwise
const backendUrl = `http://127.0.0.1:${PORT}`;
const buildEnv = { ...process.env, API_BASE_URL: process.env.API_BASE_URL || backendUrl, SITE_BASE_URL: process.env.SITE_BASE_URL || backendUrl };

install(root);
// --clear: a cached build may carry another backend address
// source maps beside the bundles let a browser's tools, and error reports, point at the app's own code
execSync('npx expo export --platform web --clear --source-maps', { cwd: join(root, 'mobile'), stdio: 'inherit', env: buildEnv });
// the public pages send a visitor who wants an inbox of their own to this web build
const backend = spawn('npm', ['start'], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: { ...process.env, APP_URL: process.env.APP_URL || `http://127.0.0.1:${WEB_PORT}` },
});
await serveWeb(join(root, 'mobile/dist'), WEB_PORT);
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
backend.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 1)));
