import { config } from '../../config';

type Answer = { id_token?: unknown };

// The development backend signs a token shaped like the provider's, which its sign-in accepts.
export async function requestDevIdentityToken(provider: 'google' | 'apple', email: string): Promise<string> {
  const response = await fetch(`${config.apiBaseUrl}/dev/identity/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider, email }),
  });
  const answer = (await response.json().catch(() => ({}))) as Answer;
  if (!response.ok || typeof answer.id_token !== 'string' || answer.id_token === '') {
    throw new Error('The identity service gave no token.');
  }
  return answer.id_token;
}
