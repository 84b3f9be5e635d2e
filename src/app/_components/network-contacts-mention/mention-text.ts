/**
 * The two forms of a text with mentions. The member sees and edits "@" and a person's label; the
 * record keeps "@[label:id]". The shown text and the places of its mentions are kept together, so
 * that the stored form can be written again after every edit: an edit that touches a mention turns
 * it back into plain text, an edit before it moves it.
 */

/** A mention in the shown text: "@label" from `start` to `end`, standing for the person `id`. */
export interface MentionRange {
  readonly start: number;
  readonly end: number;
  readonly label: string;
  readonly id: string;
}

/** The shown text and its mentions, in order. */
export interface MentionText {
  readonly shown: string;
  readonly mentions: readonly MentionRange[];
}

/** A stored mention: "@[", a label on one line without brackets, ":", an id of letters, digits or hyphens, "]". */
const STORED_MENTION = /@\[([^\n\r[\]]+?):([A-Za-z0-9-]+)\]/g;

/** What the member types to look a person up: "@" and a word, or two words, at the start or after a blank, up to the caret. */
const SEARCH_PATTERN = /(?:^|\s+)@([\p{L}\p{N}_]+(?: [\p{L}\p{N}_]+)?)$/u;

/** The shown form of a stored text, with its mentions. */
export function decodeStored(stored: string | null | undefined): MentionText {
  const text = stored ?? '';
  const mentions: MentionRange[] = [];
  let shown = '';
  let last = 0;
  for (const match of text.matchAll(STORED_MENTION)) {
    shown += text.slice(last, match.index);
    const label = match[1];
    const start = shown.length;
    shown += `@${label}`;
    mentions.push({ start, end: shown.length, label, id: match[2] });
    last = match.index + match[0].length;
  }
  shown += text.slice(last);
  return { shown, mentions };
}

/** The stored form: each mention's "@label" written as "@[label:id]". */
export function encodeStored(text: MentionText): string {
  let stored = '';
  let last = 0;
  for (const mention of text.mentions) {
    stored += text.shown.slice(last, mention.start) + `@[${mention.label}:${mention.id}]`;
    last = mention.end;
  }
  return stored + text.shown.slice(last);
}

/**
 * The text after the member changed the shown text to `next`: the changed stretch is what lies
 * between the longest common start and end; mentions before it stay, mentions after it move, and a
 * mention the stretch touches becomes plain text.
 */
export function applyEdit(previous: MentionText, next: string): MentionText {
  const before = previous.shown;
  if (before === next) return previous;
  let head = 0;
  const shorter = Math.min(before.length, next.length);
  while (head < shorter && before[head] === next[head]) head++;
  let tail = 0;
  while (tail < shorter - head && before[before.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  const changedEnd = before.length - tail;
  const shift = next.length - before.length;
  const mentions: MentionRange[] = [];
  for (const mention of previous.mentions) {
    if (mention.end <= head) mentions.push(mention);
    else if (mention.start >= changedEnd)
      mentions.push({ ...mention, start: mention.start + shift, end: mention.end + shift });
    // Otherwise the edit reached into the mention: it is text now.
  }
  return { shown: next, mentions: mentions.filter((mention) => stillShown(next, mention)) };
}

/** A mention stays one only while its place still reads "@label". */
function stillShown(shown: string, mention: MentionRange): boolean {
  return shown.slice(mention.start, mention.end) === `@${mention.label}`;
}

/** The lookup the text before the caret asks for: the typed word or words and where the "@" stands; null when none. */
export function mentionQuery(beforeCaret: string): { readonly query: string; readonly at: number } | null {
  const match = SEARCH_PATTERN.exec(beforeCaret);
  if (!match) return null;
  const query = match[1];
  return { query, at: beforeCaret.length - query.length - 1 };
}

/**
 * Puts a chosen person in place of the "@" and word(s) typed before the caret: "@label" and a
 * blank; gives the new text and where the caret goes.
 */
export function insertMention(
  text: MentionText,
  caret: number,
  choice: { readonly label: string; readonly id: string },
): { readonly text: MentionText; readonly caret: number } | null {
  const found = mentionQuery(text.shown.slice(0, caret));
  if (!found || /[\n\r[\]]/.test(choice.label) || !/^[A-Za-z0-9-]+$/.test(choice.id)) return null;
  const inserted = `@${choice.label}`;
  const after = text.shown.slice(caret);
  const spacer = after.startsWith(' ') ? '' : ' ';
  const shown = text.shown.slice(0, found.at) + inserted + spacer + after;
  const edited = applyEdit(text, shown);
  const mention: MentionRange = {
    start: found.at,
    end: found.at + inserted.length,
    label: choice.label,
    id: choice.id,
  };
  const mentions = [...edited.mentions, mention].sort((a, b) => a.start - b.start);
  return { text: { shown, mentions }, caret: found.at + inserted.length + 1 };
}
