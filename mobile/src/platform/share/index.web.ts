import { copyText } from '@/platform/clipboard';
import type { ShareContent, ShareOutcome, ShareService } from './types';

// The Web Share API where the browser has it; elsewhere, or when the browser refuses, the address is copied.
async function share({ url, message }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: message, text: message, url });
      return 'shared';
    } catch (error) {
      if ((error as { name?: string }).name === 'AbortError') return 'dismissed';
    }
  }
  await copyText(url);
  return 'copied';
}

// a browser cannot hand a picture to a story
export const shareService: ShareService = { share, shareStory: null };
