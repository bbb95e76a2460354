import { config } from '../../config';
import { identityServicesSignIn } from './identityServicesSignIn';
import { localGoogleSignIn } from './localGoogleSignIn';
import type { GoogleSignIn } from './types';

// The build decides: Google's own sign-in for a deployment, the local chooser for development and tests.
export const googleSignIn: GoogleSignIn = config.webSignIn === 'providers' ? identityServicesSignIn : localGoogleSignIn;
