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
