import type { ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

const VARIANTS = ['development', 'preview', 'production'] as const;
type Variant = (typeof VARIANTS)[number];

type Check = (value: string) => string | undefined;

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// a phone reaches none of these, so a release build pointing at one would fail for every user
const localHost = (host: string) =>
  host === 'localhost' || host.endsWith('.local') || host.endsWith('.localhost') || /^(127\.|0\.|\[::1?\]$)/.test(host);

const httpsAddress: Check = (value) => {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'must start with https://';
  if (localHost(url.hostname)) return 'names this machine, which no phone can reach';
  return undefined;
};

const mailAddress: Check = (value) => {
  const domain = /^[^\s@]+@([^\s@]+\.[^\s@]+)$/.exec(value)?.[1]?.toLowerCase();
  if (!domain) return 'is not an e-mail address';
  if (localHost(domain) || /(^|\.)example\.(com|org|net)$/.test(domain)) return 'is not a mailbox anyone reads';
  return undefined;
};

const googleClientId: Check = (value) =>
  /^\d+-[0-9a-z]+\.apps\.googleusercontent\.com$/.test(value)
    ? undefined
    : 'is not a Google OAuth client id ("<number>-<id>.apps.googleusercontent.com")';

const realUuid: Check = (value) =>
  !uuid.test(value) ? 'is not a UUID' : /^[0-]+$/.test(value) ? 'is the all-zero placeholder' : undefined;

// What a preview or production build must be given; the development defaults point at the backend on this
// machine and at placeholder accounts.
const SETTINGS = {
  API_BASE_URL: { fallback: 'http://127.0.0.1:3000', check: httpsAddress },
  SITE_BASE_URL: { fallback: 'http://127.0.0.1:3000', check: httpsAddress },
  SUPPORT_EMAIL: { fallback: 'support@whisperbox.local', check: mailAddress },
  GOOGLE_WEB_CLIENT_ID: { fallback: 'whisperbox-web.apps.googleusercontent.com', check: googleClientId },
  GOOGLE_IOS_CLIENT_ID: { fallback: 'whisperbox-ios.apps.googleusercontent.com', check: googleClientId },
  PUSH_APP_ID: { fallback: '00000000-0000-0000-0000-000000000000', check: realUuid },
  // the project that builds and updates are published to; updates stay off without it
  EAS_PROJECT_ID: { fallback: '', check: realUuid },
} satisfies Record<string, { fallback: string; check: Check }>;

type Settings = Record<keyof typeof SETTINGS, string>;

function variantOf(env: Env): Variant {
  // eas.json names the variant of each profile; EAS sets the profile's name on its builders
  const variant = env.APP_VARIANT || env.EAS_BUILD_PROFILE || 'development';
  if (!(VARIANTS as readonly string[]).includes(variant)) {
    throw new Error(`APP_VARIANT "${variant}" is none of ${VARIANTS.join(', ')}.`);
  }
  return variant as Variant;
}

function settingsFor(variant: Variant, env: Env): Settings {
  const names = Object.keys(SETTINGS) as (keyof typeof SETTINGS)[];
  if (variant === 'development') {
    return Object.fromEntries(names.map((name) => [name, env[name] || SETTINGS[name].fallback])) as Settings;
  }
  const problems = names.flatMap((name) => {
    const value = env[name];
    if (!value) return [`${name} is not set`];
    const problem = SETTINGS[name].check(value);
    return problem ? [`${name} ${problem} ("${value}")`] : [];
  });
  if (problems.length > 0) {
    throw new Error(`A ${variant} build needs every release setting: ${problems.join('; ')}.`);
  }
  return Object.fromEntries(names.map((name) => [name, env[name]])) as Settings;
}

const ACCENT = '#8652F6';

const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

function collected(type: string) {
  return {
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  };
}

// the web build signs in through the local stand-in (the backend's dev identity) only in development, which a
// production backend switches off
function webSignInOf(variant: Variant, env: Env): 'local' | 'providers' {
  const webSignIn = env.WEB_SIGN_IN || (variant === 'development' ? 'local' : 'providers');
  if (webSignIn !== 'local' && webSignIn !== 'providers') {
    throw new Error(`WEB_SIGN_IN must be "local" or "providers", not "${webSignIn}".`);
  }
  if (webSignIn === 'local' && variant !== 'development') {
    throw new Error(`A ${variant} build signs in through the providers: WEB_SIGN_IN "local" is for development only.`);
  }
  return webSignIn;
}

export function appConfig(env: Env): ExpoConfig {
  const variant = variantOf(env);
  const settings = settingsFor(variant, env);
  const webSignIn = webSignInOf(variant, env);
  // Google sign-in returns to the app through the iOS client id turned around: "com.googleusercontent.apps.<id>"
  const googleIosUrlScheme = `com.googleusercontent.apps.${settings.GOOGLE_IOS_CLIENT_ID.replace(/\.apps\.googleusercontent\.com$/, '')}`;
  const projectId = settings.EAS_PROJECT_ID;
  return {
    name: 'Whisper Box',
    slug: 'whisper-box',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    scheme: 'whisperbox',
    icon: './assets/images/brand/icon.png',
    // an update runs only on a build whose native code has the same fingerprint
    runtimeVersion: { policy: 'fingerprint' },
    updates: projectId
      ? {
          enabled: true,
          url: `https://u.expo.dev/${projectId}`,
          checkAutomatically: 'ON_LOAD',
          fallbackToCacheTimeout: 0,
        }
      : { enabled: false },
    ios: {
      bundleIdentifier: 'app.whisperbox',
      // the layouts are drawn for phones in portrait; an iPad runs the app as it runs any iPhone app
      supportsTablet: false,
      usesAppleSignIn: true,
      config: { usesNonExemptEncryption: false },
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyAccessedAPITypes: [
          // the store, the session and the push service keep preferences in UserDefaults
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          // the audio store and the file system module read when a file in the app's own container was written
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1'],
          },
          // React Native measures time since boot for its timers and performance marks
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          // the file system module may read free space before the audio store writes a recording
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1'],
          },
        ],
        NSPrivacyCollectedDataTypes: [
          // sign-in: the account's e-mail address and name
          collected('NSPrivacyCollectedDataTypeEmailAddress'),
          collected('NSPrivacyCollectedDataTypeName'),
          // questions, link names, hidden keywords and the messages people send
          collected('NSPrivacyCollectedDataTypeOtherUserContent'),
          // the push service's device id, addressed to the signed-in account
          collected('NSPrivacyCollectedDataTypeDeviceID'),
        ],
      },
    },
    android: {
      package: 'app.whisperbox',
      adaptiveIcon: {
        foregroundImage: './assets/images/brand/adaptive_foreground.png',
        backgroundImage: './assets/images/brand/adaptive_background.png',
        monochromeImage: './assets/images/brand/adaptive_monochrome.png',
      },
      // added by library and template defaults for features the app does not have: it records nothing, plays
      // nothing in the background, draws over no other app and keeps its files in its own storage
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/brand/favicon.png',
      // the page's own tags; public/index.html draws the name and the background before the app loads
      description: 'Collect anonymous text and voice messages from anyone with your link.',
      themeColor: ACCENT,
    },
    plugins: [
      // first, as the push SDK's plugin asks: its service extension target must exist before the others run
      [
        'onesignal-expo-plugin',
        {
          // a store build registers with the production push gateway, every other build with the sandbox
          mode: variant === 'production' ? 'production' : 'development',
          smallIcons: ['./assets/images/brand/ic_stat_onesignal_default.png'],
          smallIconAccentColor: ACCENT,
          // the app never asks where the device is
          disableLocation: true,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/images/brand/splash_light.png',
          imageWidth: 160,
          backgroundColor: '#FFFFFF',
          dark: { image: './assets/images/brand/splash_dark.png', backgroundColor: '#000000' },
        },
      ],
      // the sealed session needs no Face ID
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-sqlite',
      // the app only plays voice messages, in the foreground; recording happens on the web page
      [
        'expo-audio',
        {
          microphonePermission: false,
          recordAudioAndroid: false,
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
      'expo-font',
      'expo-apple-authentication',
      ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
      // applies `userInterfaceStyle` on Android, so the light/dark setting reaches the system bars
      'expo-system-ui',
      'expo-updates',
    ],
    extra: {
      variant,
      apiBaseUrl: settings.API_BASE_URL,
      siteBaseUrl: settings.SITE_BASE_URL,
      supportEmail: settings.SUPPORT_EMAIL,
      googleWebClientId: settings.GOOGLE_WEB_CLIENT_ID,
      googleIosClientId: settings.GOOGLE_IOS_CLIENT_ID,
      webSignIn,
      appleWebClientId: env.APPLE_WEB_CLIENT_ID ?? '',
      appleWebRedirectUri: env.APPLE_WEB_REDIRECT_URI ?? '',
      pushAppId: settings.PUSH_APP_ID,
      // diagnostics in a release build only when asked for: the log names links, messages and errors
      logInRelease: env.LOG_IN_RELEASE === '1',
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
}

export default appConfig(process.env);
