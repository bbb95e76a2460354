import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import type { PictureAction, ShareContent, SharedPicture, ShareOutcome, ShareService } from './types';

// Android shares text alone, so the address travels in the message too; iOS also attaches it as a link.
async function share({ url, message }: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share({ message: `${message}\n${url}`, url });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

// The share sheet takes files only from the device, so the picture is fetched into the cache first.
async function shareStory(imageUrl: string): Promise<ShareOutcome> {
  const file = new File(Paths.cache, 'story.png');
  if (file.exists) file.delete();
  const saved = await File.downloadFileAsync(imageUrl, file);
  await Sharing.shareAsync(saved.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: 'Share to your story' });
  return 'shared';
}

const pictureAction = (): PictureAction => 'share';

// The share sheet takes files only, so the picture is written to the cache first, under its own name.
async function sharePicture({ bytes, fileName }: SharedPicture): Promise<ShareOutcome> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  await Sharing.shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: 'Share your reply' });
  return 'shared';
}

export const shareService = { share, shareStory, pictureAction, sharePicture } satisfies ShareService;
