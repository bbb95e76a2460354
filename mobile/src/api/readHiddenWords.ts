import { config } from '@/config';
import { API_SERVICE } from './API_SERVICE';
import { queryText } from './queryText';

export const GET_HIDDEN_WORDS = '/hidden-words/getHiddenWords';

export const hiddenWordsPath = (userId: string) => `${GET_HIDDEN_WORDS}?${queryText({ userId })}`;

// The keywords read outside a screen, for the session right after a sign-in; apart from the screen's
// cached read, so signing in needs no cache.
export async function readHiddenWords(userId: string): Promise<string[]> {
  const words = await API_SERVICE.get<unknown>({
    url: hiddenWordsPath(userId),
    server: config.apiBaseUrl,
    authRequired: true,
  });
  return Array.isArray(words) ? words.filter((word): word is string => typeof word === 'string') : [];
}
