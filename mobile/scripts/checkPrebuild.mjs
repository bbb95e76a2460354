// Prebuilds a temporary copy of the app for both platforms, offline and without installing, and checks
// that the generated projects carry what a release needs without hand edits.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const app = join(import.meta.dirname, '..');
const copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
const skipped = new Set(['node_modules', 'ios', 'android', '.expo']);
const failures = [];

function expect(what, ok) {
  console.log(`${ok ? 'ok' : 'MISSING'}: ${what}`);
  if (!ok) failures.push(what);
}

try {
  for (const entry of readdirSync(app)) {
    if (skipped.has(entry) || entry.startsWith('dist')) continue;
    cpSync(join(app, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(app, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const run = (...args) =>
    execFileSync('npx', ['expo', ...args], {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    });

  const plugins = JSON.parse(run('config', '--type', 'public', '--json')).plugins;
  const google = plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === '@react-native-google-signin/google-signin',
  );
  const scheme = google?.[1]?.iosUrlScheme;
  expect('the Google sign-in plugin names an iOS URL scheme', typeof scheme === 'string' && scheme.length > 0);

  run('prebuild', '--no-install', '--platform', 'all');
  const read = (path) => (existsSync(join(copy, path)) ? readFileSync(join(copy, path), 'utf8') : '');
  const iosApp = readdirSync(join(copy, 'ios')).find((name) => existsSync(join(copy, 'ios', name, 'Info.plist')));
  const infoPlist = read(`ios/${iosApp}/Info.plist`);
  const entitlements = read(`ios/${iosApp}/${iosApp}.entitlements`);

  expect(`iOS Info.plist has the URL scheme ${scheme}`, infoPlist.includes(`<string>${scheme}</string>`));
  expect(
    'iOS Info.plist lets remote notifications wake the app',
    /<string>remote-notification<\/string>/.test(infoPlist),
  );
  expect('iOS entitlements carry the push entitlement', /<key>aps-environment<\/key>/.test(entitlements));
  expect(
    'iOS project has the push service extension target',
    existsSync(join(copy, 'ios/OneSignalNotificationServiceExtension/NotificationService.swift')) &&
      read(`ios/${iosApp}.xcodeproj/project.pbxproj`).includes('OneSignalNotificationServiceExtension'),
  );
  expect('Android project was generated', read('android/app/build.gradle').length > 0);
  expect(
    'Android takes the light/dark setting from the app',
    read('android/app/src/main/res/values/strings.xml').includes('expo_system_ui_user_interface_style'),
  );
} catch (error) {
  failures.push(String(error?.message ?? error));
  console.error(String(error?.stdout ?? ''), String(error?.stderr ?? error));
} finally {
  rmSync(copy, { recursive: true, force: true });
}

console.log(failures.length === 0 ? 'prebuild check passed' : `prebuild check failed: ${failures.join('; ')}`);
process.exit(failures.length === 0 ? 0 : 1);
