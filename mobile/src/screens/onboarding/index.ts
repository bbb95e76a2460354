export { OnboardingScreen } from './OnboardingScreen';
export { AgreeTermsScreen } from './AgreeTermsScreen';
export { SelectAgeScreen } from './SelectAgeScreen';
export { LoginWithGoogleBtnForAndroid } from './LoginWithGoogleBtnForAndroid';
export { LoginWithAppleBtn } from './LoginWithAppleBtn';
export { useGoogleSignInConfig } from './useGoogleSignInConfig';
