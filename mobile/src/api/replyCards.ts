import { useCallback } from 'react';
import { config } from '@/config';
import { API_SERVICE } from './API_SERVICE';
import type { ReplyCardBody } from './contract';
import { ApiError, readErrorText } from './errors';
import { useQueryEntry } from './useQueryEntry';

export const REPLY_CARD = '/messages/replyCard';
// as the backend limits it, counted in 16-bit units
export const REPLY_ANSWER_LIMIT = 280;

export type { ReplyCardBody } from './contract';

/** A drawn card: the PNG's bytes, to share, and the same as an address an image can show. */
export type ReplyCardPicture = { bytes: Uint8Array; uri: string };

const BASE64_CHUNK = 0x8000;

function pngAddress(bytes: Uint8Array): string {
  let binary = '';
  // in pieces: one call with every byte as an argument overflows the stack
  for (let at = 0; at < bytes.length; at += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + BASE64_CHUNK));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}

/**
 * The backend's drawing of a reply card for this message and answer, the picture that is shared. Kept in
 * memory a few seconds once the screen lets go of it; never stored on the device.
 */
export function useReplyCard({ messageId, answer }: Required<ReplyCardBody>, enabled = true) {
  const read = useCallback(async (): Promise<ReplyCardPicture> => {
    try {
      const bytes = await API_SERVICE.postForBytes({ url: REPLY_CARD, server: config.apiBaseUrl, data: { messageId, answer } });
      return { bytes, uri: pngAddress(bytes) };
    } catch (error) {
      throw new ApiError(readErrorText(error, 'Something went wrong.'));
    }
  }, [messageId, answer]);
  const { state, isLoading, refetch } = useQueryEntry(['POST', REPLY_CARD, messageId, answer], {
    freshFor: 60_000,
    keepFor: 5000,
    enabled: enabled && messageId !== '',
    read,
  });
  return { data: state.data, isLoading, error: state.error, refetch };
}
