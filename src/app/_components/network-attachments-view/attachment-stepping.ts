import { isRecord } from '../../../services/is-record';

/** What the media player shows of an attachment. */
export interface AttachmentFlags {
  /** More than one attachment: the arrows show. */
  readonly carousel: boolean;
  /** A picture, or a video still being processed (its still shows). */
  readonly image: boolean;
  /** A video that can be played. */
  readonly video: boolean;
  /** Any other file. */
  readonly other: boolean;
}

function fileOf(item: unknown): Record<string, unknown> {
  return isRecord(item) && isRecord(item['file']) ? item['file'] : {};
}

/** The flags of the attachment shown, among all of the post's. */
export function attachmentFlags(item: unknown, count: number): AttachmentFlags {
  const { type, status } = fileOf(item);
  const video = type === 'VIDEO' && status === 'AVAILABLE';
  return {
    carousel: count > 1,
    image: type === 'IMAGE' || (type === 'VIDEO' && !video),
    video,
    other: type !== 'IMAGE' && type !== 'VIDEO',
  };
}

/** The position of the attachment: the last one of the same file (0 when none is). */
export function attachmentPosition(items: readonly unknown[], item: unknown): number {
  const id = fileOf(item)['id'];
  for (let index = items.length - 1; index >= 0; index--) if (fileOf(items[index])['id'] === id) return index;
  return 0;
}

/** The position a step leads to, wrapping at both ends. */
export function steppedPosition(position: number, step: number, count: number): number {
  if (count === 0) return 0;
  return (((position + step) % count) + count) % count;
}
