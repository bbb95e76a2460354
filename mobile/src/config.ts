import Constants from 'expo-constants';

export type AppConfig = {
  apiBaseUrl: string;
  siteBaseUrl: string;
  supportEmail: string;
  googleWebClientId: string;
  googleIosClientId: string;
  pushAppId: string;
  variant: 'development' | 'preview' | 'production';
  // lets a release build write to the device log, for a build made to chase a fault
  logInRelease: boolean;
};

// Values come from app.config.ts, fixed at build time.
export const config = Constants.expoConfig?.extra as AppConfig;
