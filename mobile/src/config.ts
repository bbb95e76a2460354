import Constants from 'expo-constants';

export type AppConfig = {
  apiBaseUrl: string;
  siteBaseUrl: string;
  supportEmail: string;
  googleWebClientId: string;
  googleIosClientId: string;
  // which sign-in the web build offers: the local chooser of development and tests, or Google's and Apple's own
  webSignIn: 'local' | 'providers';
  // Sign in with Apple on the web: the Services ID and its registered return address (empty: this page's origin)
  appleWebClientId: string;
  appleWebRedirectUri: string;
  pushAppId: string;
  variant: 'development' | 'preview' | 'production';
  // lets a release build write to the device log, for a build made to chase a fault
  logInRelease: boolean;
};

// Values come from app.config.ts, fixed at build time.
export const config = Constants.expoConfig?.extra as AppConfig;

// the version the build was made as, from app.config.ts
export const appVersion = Constants.expoConfig?.version ?? '';
