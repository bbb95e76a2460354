import { Share } from 'react-native';
import type { ShareContent, ShareOutcome, ShareService } from './types';

// Android shares text alone, so the address travels in the message too; iOS also attaches it as a link.
async function share({ url, message }: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share({ message: `${message}\n${url}`, url });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

export const shareService = { share } satisfies ShareService;
