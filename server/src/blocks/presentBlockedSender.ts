import type { BlockedSender as BlockedSenderRecord } from '../http/apiContract.ts';
import type { BlockedSender } from './Blocks.ts';

/** The record the app lists; a voice message is named by its kind alone, its recording went with it. */
export function presentBlockedSender(block: BlockedSender): BlockedSenderRecord {
  return {
    _id: block.block_id,
    createdAt: new Date(block.created_at).toISOString(),
    type: block.message_type,
    content: block.message_type === 'TEXT' ? block.content : null,
  };
}
