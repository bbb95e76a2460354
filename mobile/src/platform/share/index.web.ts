import { copyText } from '@/platform/clipboard';
import type { PictureAction, ShareContent, SharedPicture, ShareOutcome, ShareService } from './types';

const hasShareSheet = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';
const wasClosed = (error: unknown) => (error as { name?: string }).name === 'AbortError';

// The Web Share API where the browser has it; elsewhere, or when the browser refuses, the address is copied.
async function share({ url, message }: ShareContent): Promise<ShareOutcome> {
  if (hasShareSheet()) {
    try {
      await navigator.share({ title: message, text: message, url });
      return 'shared';
    } catch (error) {
      if (wasClosed(error)) return 'dismissed';
    }
  }
  await copyText(url);
  return 'copied';
}

const pngFile = ({ bytes, fileName }: SharedPicture) => new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: 'image/png' });

// Only a browser that says it can share this kind of file gets the share sheet; it is asked with a file of its kind.
const canShareFiles = (files: File[]) => hasShareSheet() && typeof navigator.canShare === 'function' && navigator.canShare({ files });

function pictureAction(): PictureAction {
  return canShareFiles([pngFile({ bytes: new Uint8Array(0), fileName: 'picture.png' })]) ? 'share' : 'save';
}

function download(file: File) {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // after the click has handed the file to the browser's download
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

// The file to the share sheet where the browser takes files; otherwise, or when it refuses, a download.
async function sharePicture(picture: SharedPicture): Promise<ShareOutcome> {
  const file = pngFile(picture);
  if (canShareFiles([file])) {
    try {
      await navigator.share({ files: [file] });
      return 'shared';
    } catch (error) {
      if (wasClosed(error)) return 'dismissed';
    }
  }
  download(file);
  return 'saved';
}

// a browser cannot hand a picture at an address to a story
export const shareService: ShareService = { share, shareStory: null, pictureAction, sharePicture };
