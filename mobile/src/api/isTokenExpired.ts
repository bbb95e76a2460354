import { jwtDecode } from 'jwt-decode';

// No margin: a token with `exp` N is valid at the instant N and expired at any later one. A token
// without `exp` never expires; a malformed one raises the decoder's error.
export function isTokenExpired(token: string): boolean {
  const { exp } = jwtDecode(token);
  return exp !== undefined && exp < Date.now() / 1000;
}
