import { isRecord } from '../../../services/is-record';

/** A chat message as the real-time service carries it: a text, or a stored file with its type. */
export interface LiveChatMessage {
  readonly text?: string;
  readonly file?: string | number;
  readonly fileType?: string;
  readonly from?: number | string;
  readonly to?: number | string;
  readonly type?: string;
  readonly time?: number | string;
  readonly appId?: string;
}

/** A message of a chat's history as the social API gives it. */
export interface ChatHistoryEntry {
  readonly message?: string;
  readonly file?: string | number;
  readonly fileType?: string;
  readonly at?: string;
  readonly you?: boolean;
  readonly [field: string]: unknown;
}

/** The state of a file on its way to the room. */
export interface UploadState {
  readonly name: string;
  progress: number;
  isPending: boolean;
  isFinished: boolean;
  /** The upload failed: no message was sent. */
  failed?: boolean;
}

/** A message as the room shows it. */
export interface RoomMessage {
  message?: string;
  file?: string | number;
  fileType?: string;
  from?: number | string;
  to?: number | string;
  type?: string;
  /** The message time as it came (milliseconds, or a date text). */
  time?: number | string;
  /** The message time as an ISO 8601 date-time with offset, to the second; "" when it names none. */
  at: string;
  /** Whether the signed-in user sent it. */
  you: boolean;
  /** Only while the message is a placeholder of an upload. */
  upload?: UploadState;
  /** Only on the user's own message that has not gone out: on its way, or not sent (a retry sends it). */
  delivery?: 'sending' | 'failed';
}

/** The milliseconds of a time given as milliseconds or as a date text; NaN when it names none. */
export function timeInMilliseconds(time: unknown): number {
  if (typeof time === 'number') return time;
  if (typeof time === 'string' && time.trim() !== '') {
    return /^\d+$/.test(time.trim()) ? Number(time) : Date.parse(time);
  }
  if (time instanceof Date) return time.getTime();
  return NaN;
}

/** A time as an ISO 8601 date-time with the local offset, to the second; "" when it names none. */
export function messageTime(time: unknown): string {
  const milliseconds = timeInMilliseconds(time);
  if (!Number.isFinite(milliseconds)) return '';
  const date = new Date(milliseconds);
  const two = (value: number) => String(Math.abs(value)).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${two(Math.trunc(offset / 60))}:${two(offset % 60)}`;
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}${zone}`
  );
}

function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/** A history entry as the room shows it: its own `you`, its time to the second. */
export function historyMessage(entry: ChatHistoryEntry): RoomMessage {
  return {
    ...(typeof entry.message === 'string' ? { message: entry.message } : {}),
    ...(entry.file !== undefined && entry.file !== null
      ? { file: entry.file, fileType: entry.fileType }
      : {}),
    ...(entry.at !== undefined ? { time: entry.at } : {}),
    at: messageTime(entry.at),
    you: entry.you === true,
  };
}

/** A live message as the room shows it: the user's own when the user sent it. */
export function liveMessage(message: LiveChatMessage, userId: unknown): RoomMessage {
  return {
    ...(typeof message.text === 'string' ? { message: message.text } : {}),
    ...(message.file !== undefined && message.file !== null
      ? { file: message.file, fileType: message.fileType }
      : {}),
    from: message.from,
    to: message.to,
    type: message.type,
    time: message.time,
    at: messageTime(message.time),
    you: sameUser(message.from, userId),
  };
}

/** Whether a value carries a chat message's fields. */
export function isLiveChatMessage(value: unknown): value is LiveChatMessage {
  return isRecord(value) && ('text' in value || 'file' in value);
}

/**
 * Adds a message at the end unless one with the same time (to the second) and the same text is
 * there already: the local copy of a sent message and the service's echo show once. Tells
 * whether it was added.
 */
export function addMessage(list: RoomMessage[], message: RoomMessage): boolean {
  if (list.some((shown) => shown.at === message.at && shown.message === message.message)) return false;
  list.push(message);
  return true;
}

/** The placeholders of the queue whose upload began at the message's time. */
export function placeholdersOf(queue: readonly RoomMessage[], message: RoomMessage): RoomMessage[] {
  const time = timeInMilliseconds(message.time);
  if (!Number.isFinite(time)) return [];
  return queue.filter((placeholder) => timeInMilliseconds(placeholder.time) === time);
}

/** "hh:mm:ss" of a number of seconds, two digits each. */
export function recordDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
}

/** How a file message shows in a list: the icon of its kind and its kind's message key. */
export function fileKind(fileType: unknown): { readonly icon: string; readonly label: string } {
  switch (String(fileType ?? '').toUpperCase()) {
    case 'AUDIO':
      return { icon: 'mic-outline', label: 'AUDIO' };
    case 'IMAGE':
      return { icon: 'image-outline', label: 'IMAGE' };
    case 'VIDEO':
      return { icon: 'videocam-outline', label: 'VIDEO' };
    default:
      return { icon: 'document-outline', label: 'FILE' };
  }
}
