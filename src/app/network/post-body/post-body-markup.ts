/**
 * The markup of a post or comment body: plain text in which "@[label:id]" names a person,
 * "#word" a hashtag and an address with the scheme http, https or ftp a web address. A body is
 * stored exactly as typed; showing it splits it into text runs and links, and nothing else in
 * it is ever read as markup.
 */

/** A run of the body shown as typed. */
export interface TextToken {
  readonly kind: 'text';
  readonly text: string;
}

/** A person named in the body: shown as "@" and the label, leading to the person's posts. */
export interface MentionToken {
  readonly kind: 'mention';
  readonly text: string;
  readonly label: string;
  readonly id: string;
}

/** A hashtag: shown as "#" and its first word, leading to the network search for that word. */
export interface HashtagToken {
  readonly kind: 'hashtag';
  readonly text: string;
  readonly hashtag: string;
}

/** A web address, shown as itself and opened outside the app. */
export interface AddressToken {
  readonly kind: 'address';
  readonly text: string;
  readonly address: string;
}

export type PostBodyToken = TextToken | MentionToken | HashtagToken | AddressToken;

type LinkToken = Exclude<PostBodyToken, TextToken>;

interface MarkupRule {
  readonly name: 'mention' | 'hashtag' | 'externalLink';
  readonly pattern: RegExp;
  readonly token: (match: RegExpExecArray) => LinkToken;
}

/**
 * The rules, applied in this order: each one only looks at the text the rules before it left as
 * text. A mention's label is the shortest run (on one line, without a bracket) that completes it,
 * so that two mentions on one line stay two and a broken one stays text around the whole ones; a word is letters A to Z, digits and underscores; an address
 * never ends on ".", "," or ":".
 */
export const POST_BODY_PATTERNS: readonly MarkupRule[] = [
  {
    name: 'mention',
    pattern: /@\[([^\n\r[\]]+?):([A-Za-z0-9-]+)\]/g,
    token: ([, label, id]) => ({ kind: 'mention', text: `@${label}`, label, id }),
  },
  {
    name: 'hashtag',
    pattern: /#\[?([A-Za-z0-9_]+)(?::[A-Za-z0-9_]*)?\]?/g,
    token: ([, word]) => ({ kind: 'hashtag', text: `#${word}`, hashtag: word }),
  },
  {
    name: 'externalLink',
    pattern: /(?:https?|ftp):\/\/[\w-]+(?:\.[\w-]+)*(?:[\w.,@?^=%&;:/~+#-]*[\w@?^=%&;/~+#-])?/gi,
    token: ([address]) => ({ kind: 'address', text: address, address }),
  },
];

/** One rule over the text runs: each run split into its matches and the text between them. */
function applyRule(tokens: readonly PostBodyToken[], rule: MarkupRule): PostBodyToken[] {
  const result: PostBodyToken[] = [];
  for (const token of tokens) {
    if (token.kind !== 'text') {
      result.push(token);
      continue;
    }
    const pattern = new RegExp(rule.pattern.source, rule.pattern.flags);
    let from = 0;
    for (let match = pattern.exec(token.text); match; match = pattern.exec(token.text)) {
      if (match.index > from) result.push({ kind: 'text', text: token.text.slice(from, match.index) });
      result.push(rule.token(match));
      from = match.index + match[0].length;
    }
    if (from < token.text.length) result.push({ kind: 'text', text: token.text.slice(from) });
  }
  return result;
}

/**
 * The body as the runs it is shown in, in order: text runs (exactly as typed) and links. A
 * missing body, or one that is no text, gives no run.
 */
export function tokenizePostBody(body: unknown): PostBodyToken[] {
  if (typeof body !== 'string' || body === '') return [];
  return POST_BODY_PATTERNS.reduce<PostBodyToken[]>(applyRule, [{ kind: 'text', text: body }]);
}
