import { accountChooser } from './accountChooser';
import { GoogleAccountChooserHost } from './GoogleAccountChooserHost';
import { rememberedAccounts } from './rememberedAccounts';
import { requestDevIdentityToken } from './requestDevIdentityToken';
import type { GoogleSignIn, GoogleSignInResult } from './types';

// The settings matter only to the providers' services; the local chooser needs none.
function configure() {}

async function hasPlayServices(): Promise<boolean> {
  return true;
}

async function signIn(): Promise<GoogleSignInResult> {
  const email = await accountChooser.open();
  if (email === null) return { type: 'cancelled' };
  const idToken = await requestDevIdentityToken('google', email);
  rememberedAccounts.remember(email);
  return { type: 'success', idToken };
}

// The development stand-in for Google: an account chooser of our own, answered by the backend's dev identity.
export const localGoogleSignIn: GoogleSignIn = {
  configure,
  hasPlayServices,
  signIn,
  Host: GoogleAccountChooserHost,
};
