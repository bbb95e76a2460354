import type { ExpoConfig } from 'expo/config';

const env = (name: string, fallback: string) => process.env[name] || fallback;

const googleIosClientId = env('GOOGLE_IOS_CLIENT_ID', 'whisperbox-ios.apps.googleusercontent.com');
// Google sign-in returns to the app through the iOS client id turned around: "com.googleusercontent.apps.<id>"
const googleIosUrlScheme = `com.googleusercontent.apps.${googleIosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`;
// a store build registers with the production push gateway, every other build with the sandbox
const pushMode = process.env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development';

// Defaults point at the backend started on this machine; a release build sets them from the environment.
const config: ExpoConfig = {
  name: 'Whisper Box',
  slug: 'whisper-box',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'whisperbox',
  ios: { bundleIdentifier: 'app.whisperbox', supportsTablet: true, usesAppleSignIn: true },
  android: { package: 'app.whisperbox' },
  web: {
    bundler: 'metro',
    output: 'single',
    // the page's own tags; public/index.html draws the name and the background before the app loads
    description: 'Collect anonymous text and voice messages from anyone with your link.',
    themeColor: '#8652F6',
  },
  plugins: [
    // first, as the push SDK's plugin asks: its service extension target must exist before the others run
    ['onesignal-expo-plugin', { mode: pushMode }],
    'expo-secure-store',
    'expo-sqlite',
    'expo-audio',
    'expo-font',
    'expo-apple-authentication',
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    // applies `userInterfaceStyle` on Android, so the light/dark setting reaches the system bars
    'expo-system-ui',
  ],
  extra: {
    apiBaseUrl: env('API_BASE_URL', 'http://127.0.0.1:3000'),
    siteBaseUrl: env('SITE_BASE_URL', 'http://127.0.0.1:3000'),
    supportEmail: env('SUPPORT_EMAIL', 'support@whisperbox.local'),
    googleWebClientId: env('GOOGLE_WEB_CLIENT_ID', 'whisperbox-web.apps.googleusercontent.com'),
    googleIosClientId,
    pushAppId: env('PUSH_APP_ID', '00000000-0000-0000-0000-000000000000'),
  },
};

export default config;
