import Constants from 'expo-constants';

export type AppConfig = {
  apiBaseUrl: string;
  siteBaseUrl: string;
  supportEmail: string;
  googleWebClientId: string;
  googleIosClientId: string;
  pushAppId: string;
};

// Values come from app.config.ts, fixed at build time.
export const config = Constants.expoConfig?.extra as AppConfig;

// the version the build was made as, from app.config.ts
export const appVersion = Constants.expoConfig?.version ?? '';
