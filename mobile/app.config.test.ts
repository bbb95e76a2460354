/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appConfig } from './app.config';

const release = {
  API_BASE_URL: 'https://api.whisperbox.app',
  SITE_BASE_URL: 'https://whisperbox.app',
  SUPPORT_EMAIL: 'support@whisperbox.app',
  GOOGLE_WEB_CLIENT_ID: '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: '123456789012-zyxwvutsrqponmlkjihgfedcba543210.apps.googleusercontent.com',
  PUSH_APP_ID: '5f0c4a52-9d1e-4c3b-8e7a-2b6d9f1a0c34',
  EAS_PROJECT_ID: 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d',
};

const pushPlugin = (config: ReturnType<typeof appConfig>) =>
  (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'onesignal-expo-plugin') as
    [string, { mode: string }] | undefined;

test('a development build runs on the local defaults, with updates off and the push sandbox', () => {
  const config = appConfig({});
  expect(config.extra).toMatchObject({
    variant: 'development',
    apiBaseUrl: 'http://127.0.0.1:3000',
    supportEmail: 'support@whisperbox.local',
    pushAppId: '00000000-0000-0000-0000-000000000000',
    webSignIn: 'local',
  });
  expect(config.updates).toEqual({ enabled: false });
  expect(pushPlugin(config)?.[1].mode).toBe('development');
});

test.each(['preview', 'production'])('a %s build with every release setting takes them as given', (variant) => {
  const config = appConfig({ APP_VARIANT: variant, ...release });
  expect(config.extra).toMatchObject({
    variant,
    apiBaseUrl: release.API_BASE_URL,
    siteBaseUrl: release.SITE_BASE_URL,
    googleIosClientId: release.GOOGLE_IOS_CLIENT_ID,
    pushAppId: release.PUSH_APP_ID,
    webSignIn: 'providers',
    eas: { projectId: release.EAS_PROJECT_ID },
  });
  expect(config.updates).toMatchObject({ enabled: true, url: `https://u.expo.dev/${release.EAS_PROJECT_ID}` });
  expect(pushPlugin(config)?.[1].mode).toBe(variant === 'production' ? 'production' : 'development');
});

describe('a release build refuses', () => {
  test.each<[string, keyof typeof release, string | undefined, string]>([
    ['a plain http backend', 'API_BASE_URL', 'http://api.whisperbox.app', 'API_BASE_URL must start with https://'],
    ['the loopback default', 'SITE_BASE_URL', 'https://127.0.0.1:3000', 'SITE_BASE_URL names this machine'],
    ['a .local host', 'API_BASE_URL', 'https://whisperbox.local', 'API_BASE_URL names this machine'],
    ['what is not an address', 'SITE_BASE_URL', 'whisperbox.app', 'SITE_BASE_URL is not an address'],
    ['the .local support address', 'SUPPORT_EMAIL', 'support@whisperbox.local', 'SUPPORT_EMAIL is not a mailbox'],
    ['a support text without @', 'SUPPORT_EMAIL', 'support', 'SUPPORT_EMAIL is not an e-mail address'],
    [
      'the placeholder Google id',
      'GOOGLE_WEB_CLIENT_ID',
      'whisperbox-web.apps.googleusercontent.com',
      'GOOGLE_WEB_CLIENT_ID is not a Google',
    ],
    [
      'the all-zero push id',
      'PUSH_APP_ID',
      '00000000-0000-0000-0000-000000000000',
      'PUSH_APP_ID is the all-zero placeholder',
    ],
    ['a missing project', 'EAS_PROJECT_ID', undefined, 'EAS_PROJECT_ID is not set'],
    ['an empty iOS client id', 'GOOGLE_IOS_CLIENT_ID', '', 'GOOGLE_IOS_CLIENT_ID is not set'],
  ])('%s', (_, name, value, message) => {
    for (const variant of ['preview', 'production']) {
      expect(() => appConfig({ APP_VARIANT: variant, ...release, [name]: value })).toThrow(message);
    }
  });

  test('with nothing set, naming every setting in one sentence', () => {
    expect(() => appConfig({ APP_VARIANT: 'production' })).toThrow(
      'A production build needs every release setting: ' +
        Object.keys(release)
          .map((name) => `${name} is not set`)
          .join('; ') +
        '.',
    );
  });

  test('the profile EAS names when no variant is given', () => {
    expect(() => appConfig({ EAS_BUILD_PROFILE: 'production' })).toThrow('A production build needs');
  });

  test.each([
    ['the local sign-in stand-in', 'local', 'WEB_SIGN_IN "local" is for development only'],
    ['a sign-in it does not know', 'popup', 'WEB_SIGN_IN must be "local" or "providers", not "popup".'],
  ])('%s on the web', (_, webSignIn, message) => {
    expect(() => appConfig({ APP_VARIANT: 'production', ...release, WEB_SIGN_IN: webSignIn })).toThrow(message);
  });

  test('a variant it does not know', () => {
    expect(() => appConfig({ APP_VARIANT: 'staging', ...release })).toThrow(
      'APP_VARIANT "staging" is none of development, preview, production.',
    );
  });
});

test('each EAS profile names its variant and an update channel of its own', () => {
  const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
    build: Record<string, { channel?: string; env?: Record<string, string> }>;
  };
  const profiles = Object.entries(eas.build);
  expect(profiles.map(([name]) => name).sort()).toEqual(['development', 'preview', 'production']);
  for (const [name, profile] of profiles) {
    expect(profile.channel).toBe(name);
    expect(appConfig({ ...profile.env, ...release }).extra?.variant).toBe(name);
  }
});
