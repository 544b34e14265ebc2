import { isRecord, listOf, type JsonRecord } from '../http/answer-guards';
import { User } from '../models/user';

/** The body of each post to the support relay. `conversationId` is left out while no conversation is known. */
export interface SupportMessage {
  intercomOperator: { id: 0; name: ''; type: '' };
  userData: { id: User['id']; name: string; type: string };
  message: string;
  fullUserData: User;
  conversationId?: number;
}

export interface ConversationPart {
  body?: string;
  [key: string]: unknown;
}

export interface SupportConversation {
  id: number;
  conversation_parts?: { conversation_parts?: ConversationPart[] };
  [key: string]: unknown;
}

/** The payload of `users-response-<userId>`. */
export interface SupportReplyEvent {
  topic: string;
  conversation: SupportConversation;
}

export const SupportTopic = {
  userReplied: 'conversation.user.replied',
  adminReplied: 'conversation.admin.replied',
} as const;

/** The event name on which a user's support replies arrive. */
export function supportEventName(userId: User['id']): string {
  return `users-response-${userId}`;
}

/** A reply event as far as it can be read: its topic, its conversation, and the bodies of its parts. */
export function readReplyEvent(payload: unknown): {
  topic: string;
  conversation: SupportConversation | null;
  parts: ConversationPart[];
} {
  if (!isRecord(payload)) return { topic: '', conversation: null, parts: [] };
  const conversation = isRecord(payload['conversation']) ? payload['conversation'] : null;
  const outer =
    conversation && isRecord(conversation['conversation_parts']) ? conversation['conversation_parts'] : null;
  const parts = listOf(outer?.['conversation_parts'], isRecord) as ConversationPart[];
  return {
    topic: typeof payload['topic'] === 'string' ? payload['topic'] : '',
    conversation: conversation as (JsonRecord & SupportConversation) | null,
    parts,
  };
}

/** Removes every tag: anything from "<" up to the next ">", or to the end of the text when no ">" follows. */
export function stripTags(text: string): string {
  return text.replace(/<[^>]*(>|$)/g, '');
}

/** The device's local hours and minutes, without leading zeros (five past nine is "9:5"). */
export function chatTime(at: Date = new Date()): string {
  return `${at.getHours()}:${at.getMinutes()}`;
}
