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

// Width, height and whether a PNG can be transparent (an alpha channel or a transparency chunk).
function png(path) {
  if (!existsSync(path)) return undefined;
  const bytes = readFileSync(path);
  if (bytes.toString('latin1', 1, 4) !== 'PNG') return undefined;
  const header = bytes.subarray(0, bytes.indexOf('IDAT'));
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: bytes[25] === 4 || bytes[25] === 6 || header.includes('tRNS'),
  };
}

const sized = (image, side, alpha) =>
  image !== undefined &&
  image.width === side &&
  image.height === side &&
  (alpha === undefined || image.alpha === alpha);

function checkArtwork(config, pluginOptions) {
  const at = (path) => png(join(copy, path ?? 'none'));
  expect('the app icon is a 1024x1024 PNG without alpha', sized(at(config.icon), 1024, false));
  const adaptive = config.android?.adaptiveIcon ?? {};
  expect('the adaptive icon has a transparent foreground', sized(at(adaptive.foregroundImage), 1024, true));
  expect('the adaptive icon has a background', sized(at(adaptive.backgroundImage), 1024));
  expect('the adaptive icon has a monochrome layer for themed icons', sized(at(adaptive.monochromeImage), 1024, true));
  const splash = pluginOptions('expo-splash-screen');
  expect(
    'the splash screen has a light image and colour',
    at(splash.image)?.alpha === true && !!splash.backgroundColor,
  );
  expect(
    'the splash screen has a dark image and colour',
    at(splash.dark?.image)?.alpha === true && !!splash.dark?.backgroundColor,
  );
  const push = pluginOptions('onesignal-expo-plugin');
  expect('the notification small icon is a 96x96 silhouette', sized(at(push.smallIcons?.[0]), 96, true));
  expect('the notification accent colour is set', /^#[0-9a-f]{6}$/i.test(push.smallIconAccentColor ?? ''));
  expect('the web build has a favicon', at(config.web?.favicon) !== undefined);
  expect('the web build has a 180x180 apple-touch-icon', sized(at('public/apple-touch-icon.png'), 180, false));
}

// Expo's own loader must refuse a release profile that still holds the development defaults.
function checkReleaseRefusal(run) {
  let refusal = '';
  try {
    // the backend address emptied too, so a shell that happens to set it does not change the answer
    run('config', '--type', 'public', '--json', { APP_VARIANT: 'production', API_BASE_URL: '' });
  } catch (error) {
    refusal = String(error.stderr ?? '');
  }
  expect(
    'a production config without the release settings is refused, naming them',
    refusal.includes('A production build needs every release setting') && refusal.includes('API_BASE_URL is not set'),
  );
}

function checkNativeArtwork(root, iosApp, read) {
  const assets = `ios/${iosApp}/Images.xcassets`;
  const listed = (set) => JSON.parse(read(`${assets}/${set}/Contents.json`) || '{"images":[]}').images ?? [];
  const appIcons = listed('AppIcon.appiconset').filter((image) => image.filename);
  expect(
    'the iOS icon set names files that exist, one of them 1024x1024 without alpha',
    appIcons.length > 0 &&
      appIcons.every((image) => existsSync(join(root, assets, 'AppIcon.appiconset', image.filename))) &&
      appIcons.some((image) => sized(png(join(root, assets, 'AppIcon.appiconset', image.filename)), 1024, false)),
  );
  const logos = listed('SplashScreenLogo.imageset').filter((image) => image.filename);
  expect(
    'the iOS splash has a light and a dark logo',
    logos.every((image) => existsSync(join(root, assets, 'SplashScreenLogo.imageset', image.filename))) &&
      logos.some((image) => !image.appearances) &&
      logos.some((image) => image.appearances?.some((appearance) => appearance.value === 'dark')),
  );
  const res = 'android/app/src/main/res';
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const everyDensity = (folder, file) =>
    densities.every((density) => existsSync(join(root, res, `${folder}-${density}`, file)));
  const launcher = read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
  expect(
    'the Android adaptive icon has its three layers in every density',
    ['background', 'foreground', 'monochrome'].every(
      (layer) => launcher.includes(`<${layer} `) && everyDensity('mipmap', `ic_launcher_${layer}.webp`),
    ),
  );
  expect(
    'the Android splash has a light and a dark logo and background',
    everyDensity('drawable', 'splashscreen_logo.png') &&
      everyDensity('drawable-night', 'splashscreen_logo.png') &&
      read(`${res}/values/colors.xml`).includes('name="splashscreen_background"') &&
      read(`${res}/values-night/colors.xml`).includes('name="splashscreen_background"'),
  );
  expect(
    'the Android notification icon is in every density, with the accent colour',
    everyDensity('drawable', 'ic_stat_onesignal_default.png') &&
      read(`${res}/values/strings.xml`).includes('name="onesignal_notification_accent_color"'),
  );
}

// Permissions the app has no use for: a library or the template adds them, the manifest must remove them.
const UNWANTED_ANDROID = [
  'RECORD_AUDIO',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'FOREGROUND_SERVICE_MICROPHONE',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
];

function checkPermissions(infoPlist, manifest, read) {
  const uses = [...manifest.matchAll(/<uses-permission [^>]*>/g)].map(([tag]) => tag);
  for (const permission of UNWANTED_ANDROID) {
    const tags = uses.filter((tag) => tag.includes(`"android.permission.${permission}"`));
    expect(
      `Android removes ${permission}, also from the libraries' manifests`,
      tags.length > 0 && tags.every((tag) => tag.includes('tools:node="remove"')),
    );
  }
  expect('Android declares no background audio service', !manifest.includes('AudioControlsService'));
  for (const key of ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription']) {
    expect(`iOS Info.plist has no ${key}`, !infoPlist.includes(`<key>${key}</key>`));
  }
  const backgroundModes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
  expect('iOS runs no audio in the background', !backgroundModes.includes('<string>audio</string>'));
  expect(
    "the push library's location module is left out on both platforms",
    /^onesignal\.disableLocation=true$/m.test(read('android/gradle.properties')) &&
      read('ios/Podfile').includes("ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'"),
  );
}

const COLLECTED = ['EmailAddress', 'Name', 'OtherUserContent', 'DeviceID'];
const ACCESSED_APIS = ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace'];

function checkIosRelease(infoPlist, pbxproj, privacy) {
  expect(
    'iOS ships a privacy manifest in the app target',
    privacy.length > 0 && pbxproj.includes('PrivacyInfo.xcprivacy in Resources'),
  );
  expect('the privacy manifest declares no tracking', /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(privacy));
  for (const api of ACCESSED_APIS) {
    expect(
      `the privacy manifest gives a reason for ${api}`,
      new RegExp(
        `<string>NSPrivacyAccessedAPICategory${api}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>`,
      ).test(privacy),
    );
  }
  for (const type of COLLECTED) {
    expect(
      `the privacy manifest lists ${type} as collected for the app's function, not tracking`,
      new RegExp(
        `<string>NSPrivacyCollectedDataType${type}</string>\\s*<key>NSPrivacyCollectedDataTypeLinked</key>\\s*<true/>\\s*` +
          '<key>NSPrivacyCollectedDataTypeTracking</key>\\s*<false/>\\s*<key>NSPrivacyCollectedDataTypePurposes</key>\\s*' +
          '<array>\\s*<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>',
      ).test(privacy),
    );
  }
  expect(
    'iOS declares no non-exempt encryption',
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(infoPlist),
  );
  // the app target alone: the push extension keeps the template's universal family
  const families = [...pbxproj.matchAll(/INFOPLIST_FILE = "?([^";]+)"?;[\s\S]*?TARGETED_DEVICE_FAMILY = "([^"]+)"/g)];
  const appFamilies = families.filter(([, plist]) => !plist.includes('ServiceExtension')).map(([, , family]) => family);
  expect('the iOS app runs on iPhone only', appFamilies.length > 0 && appFamilies.every((family) => family === '1'));
}

function checkUpdates(expoPlist, manifest, strings) {
  expect(
    'iOS takes its update runtime version from the fingerprint',
    /<key>EXUpdatesRuntimeVersion<\/key>\s*<string>file:fingerprint<\/string>/.test(expoPlist),
  );
  expect(
    'Android takes its update runtime version from the fingerprint',
    manifest.includes('expo.modules.updates.EXPO_RUNTIME_VERSION') &&
      /name="expo_runtime_version"[^>]*>file:fingerprint</.test(strings),
  );
}

try {
  for (const entry of readdirSync(app)) {
    if (skipped.has(entry) || entry.startsWith('dist')) continue;
    cpSync(join(app, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(app, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const run = (...args) => {
    const extraEnv = typeof args.at(-1) === 'object' ? args.pop() : {};
    return execFileSync('npx', ['expo', ...args], {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...extraEnv },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  };

  const publicConfig = JSON.parse(run('config', '--type', 'public', '--json'));
  const { plugins } = publicConfig;
  const pluginOptions = (name) => plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1] ?? {};
  const scheme = pluginOptions('@react-native-google-signin/google-signin').iosUrlScheme;
  expect('the Google sign-in plugin names an iOS URL scheme', typeof scheme === 'string' && scheme.length > 0);

  checkArtwork(publicConfig, pluginOptions);
  checkReleaseRefusal(run);

  run('prebuild', '--no-install', '--platform', 'all');
  const read = (path) => (existsSync(join(copy, path)) ? readFileSync(join(copy, path), 'utf8') : '');
  const iosApp = readdirSync(join(copy, 'ios')).find((name) => existsSync(join(copy, 'ios', name, 'Info.plist')));
  const infoPlist = read(`ios/${iosApp}/Info.plist`);
  const entitlements = read(`ios/${iosApp}/${iosApp}.entitlements`);
  const pbxproj = read(`ios/${iosApp}.xcodeproj/project.pbxproj`);
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  expect(`iOS Info.plist has the URL scheme ${scheme}`, infoPlist.includes(`<string>${scheme}</string>`));
  expect(
    'iOS Info.plist lets remote notifications wake the app',
    /<string>remote-notification<\/string>/.test(infoPlist),
  );
  expect('iOS entitlements carry the push entitlement', /<key>aps-environment<\/key>/.test(entitlements));
  expect(
    'iOS project has the push service extension target',
    existsSync(join(copy, 'ios/OneSignalNotificationServiceExtension/NotificationService.swift')) &&
      pbxproj.includes('OneSignalNotificationServiceExtension'),
  );
  expect('Android project was generated', read('android/app/build.gradle').length > 0);
  expect(
    'Android takes the light/dark setting from the app',
    read('android/app/src/main/res/values/strings.xml').includes('expo_system_ui_user_interface_style'),
  );

  checkNativeArtwork(copy, iosApp, read);
  checkPermissions(infoPlist, manifest, read);
  checkIosRelease(infoPlist, pbxproj, read(`ios/${iosApp}/PrivacyInfo.xcprivacy`));
  checkUpdates(
    read(`ios/${iosApp}/Supporting/Expo.plist`),
    manifest,
    read('android/app/src/main/res/values/strings.xml'),
  );
} catch (error) {
  failures.push(String(error?.message ?? error));
  console.error(String(error?.stdout ?? ''), String(error?.stderr ?? error));
} finally {
  rmSync(copy, { recursive: true, force: true });
}

console.log(failures.length === 0 ? 'prebuild check passed' : `prebuild check failed: ${failures.join('; ')}`);
process.exit(failures.length === 0 ? 0 : 1);
