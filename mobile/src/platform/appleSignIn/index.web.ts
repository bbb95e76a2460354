import { config } from '../../config';
import { appleJsSignIn } from './appleJsSignIn';
import type { AppleSignIn } from './types';
import { unavailableAppleSignIn } from './unavailableAppleSignIn';

// The build decides: Apple's own sign-in for a deployment, none beside the local chooser.
export const appleSignIn: AppleSignIn = config.webSignIn === 'providers' ? appleJsSignIn : unavailableAppleSignIn;
