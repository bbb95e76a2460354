import type { MessagesTable } from '../db/Database.ts';
import type { MessageRecord } from '../http/apiContract.ts';

/** The record the app reads; a voice message's content becomes the address of its recording. */
export function presentMessage(message: MessagesTable, publicSiteUrl: string): MessageRecord {
  return {
    _id: message.id,
    type: message.type,
    content: message.type === 'VOICE' ? `${publicSiteUrl}/recordings/${message.content}` : message.content,
    emoji: message.emoji,
    question: message.question,
    linkId: message.link_code,
    ipAddress: message.sender_hash,
    device: message.device,
    browser: message.browser,
    location: { country: message.country, city: message.city },
    seen: message.seen === 1,
    duration: message.type === 'VOICE' ? (message.duration ?? null) : null,
    createdAt: new Date(message.created_at).toISOString(),
  };
}
