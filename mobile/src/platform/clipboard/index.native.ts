/*
 * Copies text through expo-clipboard; a failure there rejects the caller's promise.
 */
import * as Clipboard from 'expo-clipboard';
import type { CopyText } from './types';

export const copyText: CopyText = async (text) => {
  await Clipboard.setStringAsync(text);
};
