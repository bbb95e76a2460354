import type { ExpoConfig } from 'expo/config';

const env = (name: string, fallback: string) => process.env[name] || fallback;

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
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-sqlite', 'expo-audio', 'expo-font', 'expo-apple-authentication'],
  extra: {
    apiBaseUrl: env('API_BASE_URL', 'http://127.0.0.1:3000'),
    siteBaseUrl: env('SITE_BASE_URL', 'http://127.0.0.1:3000'),
    supportEmail: env('SUPPORT_EMAIL', 'support@whisperbox.local'),
    googleWebClientId: env('GOOGLE_WEB_CLIENT_ID', 'whisperbox-web.apps.googleusercontent.com'),
    googleIosClientId: env('GOOGLE_IOS_CLIENT_ID', 'whisperbox-ios.apps.googleusercontent.com'),
    pushAppId: env('PUSH_APP_ID', '00000000-0000-0000-0000-000000000000'),
  },
};

export default config;
