import { isRecord, type JsonRecord } from '../http/answer-guards';
import { ChatSenderType } from '../models/enums';
import type { User } from '../models/user';

/** One document of `chats/<idNode>/messages`. */
export interface ChatMessage {
  msg: string;
  type: ChatSenderType | string;
  /** Unix time in milliseconds, from the sender's clock: the order of the conversation. */
  date: number;
  /** False when written; true once the other side's chat page has shown it. */
  read: boolean;
  shippingId: number | string | null;
  node: string;
}

/** A message as a chat page shows it: the document id and whether this page's side wrote it. */
export interface ShownMessage {
  id: string;
  msg: string;
  date: number;
  sent: boolean;
}

/**
 * The matrix parameter `queryParams` of the chat pages (JSON text). The client's page reads `idNode`,
 * `shippingId` and the courier inside `Shipping` or `shipping`; the courier's page reads `idNode`, `client` and,
 * after a tapped push message, `shippingId`.
 */
export interface ChatRouteParams extends JsonRecord {
  idNode?: string;
  shippingId?: number | string | null;
  client?: User | null;
  Shipping?: { User?: User | null } | null;
  shipping?: { User?: User | null } | null;
}

export function isChatRouteParams(value: unknown): value is ChatRouteParams {
  return isRecord(value);
}

/** The chat node of a parameter: non-empty text (a number is read as its text), else undefined. */
export function chatNodeOf(params: ChatRouteParams | undefined): string | undefined {
  const node = params?.idNode as unknown;
  if (typeof node === 'number' && Number.isFinite(node)) return String(node);
  return typeof node === 'string' && node !== '' ? node : undefined;
}

/** A job id as messages carry it: a number, also from numeric text; anything else reads as none. */
export function shippingIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/** The user inside a parameter field, when it is a record. */
export function userIn(value: unknown): User | undefined {
  return isRecord(value) ? (value as unknown as User) : undefined;
}

/** Whether a reported document is a message that its receiver has not seen: `read` present and false. */
export function isUnreadFrom(data: unknown, sender: ChatSenderType): boolean {
  return isRecord(data) && data['read'] === false && data['type'] === sender;
}

export { ChatSenderType };
