// One command for a fresh clone: install, build the app for the web, run the backend and serve the build.
import { execSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { install } from './install.mjs';
import { serveWeb } from './serveWeb.mjs';

const root = join(import.meta.dirname, '..');
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

install(root);
// --clear: a cached build may carry another backend address
execSync('npx expo export --platform web --clear', { cwd: join(root, 'mobile'), stdio: 'inherit' });
const backend = spawn('npm', ['start'], { cwd: join(root, 'server'), stdio: 'inherit' });
await serveWeb(join(root, 'mobile/dist'), WEB_PORT);
console.log(`\nThe app: http://127.0.0.1:${WEB_PORT}  ·  the backend and public pages: http://127.0.0.1:${process.env.PORT ?? 3000}\n`);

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
