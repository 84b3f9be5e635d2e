import { isRecord } from '../../../services/is-record';
import type { LiveChatMessage } from './chat-messages';

/** A person in a chat, the first of a record being the other person. */
export interface ChatParticipant {
  readonly id?: number | string;
  readonly name?: string;
  online?: boolean;
  readonly [field: string]: unknown;
}

/** The last message of a chat. */
export interface ChatLastMessage {
  at: string;
  file?: string | number;
  fileType?: string;
  message?: string;
}

/** A chat of the list of the user's chats. */
export interface ChatRecord {
  participants: ChatParticipant[];
  lastMessage: ChatLastMessage;
  readonly [field: string]: unknown;
}

/** A chat record with its defaults: no participants, a last message sent now. */
export function withChatDefaults(record: unknown, now: Date = new Date()): ChatRecord {
  const fields = isRecord(record) ? record : {};
  const participants = Array.isArray(fields['participants'])
    ? (fields['participants'] as unknown[])
        .filter(isRecord)
        .map((person) => ({ ...person }) as ChatParticipant)
    : [];
  const last = isRecord(fields['lastMessage']) ? fields['lastMessage'] : {};
  const at = typeof last['at'] === 'string' && last['at'] !== '' ? last['at'] : now.toISOString();
  return { ...fields, participants, lastMessage: { ...last, at } as ChatLastMessage };
}

function instant(at: string): number {
  const time = Date.parse(at);
  return Number.isNaN(time) ? 0 : time;
}

/** The chats with the newest last message first. */
export function newestFirst(chats: readonly ChatRecord[]): ChatRecord[] {
  return [...chats].sort((a, b) => instant(b.lastMessage.at) - instant(a.lastMessage.at));
}

/** The other person of a message: its recipient when the user sent it, else its sender. */
export function otherPersonOf(message: LiveChatMessage, userId: unknown): string {
  const own = String(message.from) === String(userId);
  return String(own ? message.to : message.from);
}

/** The chat whose first participant is the person. */
export function chatWith(chats: readonly ChatRecord[], personId: unknown): ChatRecord | undefined {
  return chats.find((chat) => chat.participants[0] && String(chat.participants[0].id) === String(personId));
}

/**
 * The people to start a chat with: all but those who already have a chat of which they are the
 * only participant; all of them while the chats are not loaded.
 */
export function withoutOwnChat<T extends { readonly id?: unknown }>(
  people: readonly T[],
  chats: readonly ChatRecord[] | null,
): T[] {
  if (!chats) return [...people];
  const alone = new Set(
    chats.filter((chat) => chat.participants.length === 1).map((chat) => String(chat.participants[0].id)),
  );
  return people.filter((person) => !alone.has(String(person.id)));
}
