/** The width an attachment tile takes in its list. */
export type TileWidth = 'full' | 'half' | 'third';

/** How a list of attachments is shown: the tiles' widths and how many items were left out. */
export interface AttachmentsLayout {
  /** One width per shown item, in order. */
  readonly tiles: readonly TileWidth[];
  /** The number of items left out, shown on the last tile as "+" and the number. */
  readonly seeMoreLength: number;
}

/**
 * The layout of `count` attachments shown with at most `limit` of them (all when no limit is
 * given). A list that stays below its limit is laid out for its count: one full-width tile; two
 * halves; three or four as one full-width tile and thirds; more as two halves and thirds. A list
 * that fills its limit shows two halves and thirds. A single tile always takes the full width.
 */
export function attachmentsLayout(count: number, limit?: number | null): AttachmentsLayout {
  const total = Math.max(0, Math.floor(count));
  const cap = typeof limit === 'number' && Number.isFinite(limit) && limit >= 0 ? Math.floor(limit) : total;
  const shown = Math.min(total, cap);
  const reachesLimit = typeof limit === 'number' && total >= cap;
  let tiles: TileWidth[];
  if (shown === 1) tiles = ['full'];
  else if (!reachesLimit && (shown === 3 || shown === 4))
    tiles = ['full', ...Array<TileWidth>(shown - 1).fill('third')];
  else tiles = Array.from({ length: shown }, (_, index): TileWidth => (index < 2 ? 'half' : 'third'));
  return { tiles, seeMoreLength: total - shown };
}
