/** What a message of the profile widget's page asks of the app. */
export type WidgetRequest =
  | { readonly kind: 'ready' }
  | { readonly kind: 'logout' }
  | { readonly kind: 'totals'; readonly totals: number | '+99' }
  | { readonly kind: 'language'; readonly language: string }
  | { readonly kind: 'avatar' };

/** The part of a window message that the checks read. */
export interface WidgetMessage {
  readonly origin: string;
  readonly data: unknown;
  readonly source: unknown;
}

/** The scheme, host and port of an address; "" for one that is not absolute. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** The badge's count: "+99" above 99, else the number, 0 for what is not one. */
export function badgeTotals(text: string | undefined): number | '+99' {
  const count = Number(text);
  if (text === undefined || text.trim() === '' || Number.isNaN(count)) return 0;
  return count > 99 ? '+99' : count;
}

/**
 * What a window message asks, or null for a message to ignore: one from another origin than the
 * widget's, one without text or without a source window, one that asks nothing, and a language
 * change to a language the app does not offer. The checks run in order, all on the same text.
 */
export function widgetRequest(
  message: WidgetMessage,
  widgetOrigin: string,
  languages: readonly string[],
): WidgetRequest | null {
  if (!widgetOrigin || message.origin !== widgetOrigin) return null;
  if (typeof message.data !== 'string' || message.data === '' || !message.source) return null;
  const text = message.data;
  if (text === 'pw:ready') return { kind: 'ready' };
  if (text === 'pw:logout') return { kind: 'logout' };
  if (text.includes('pw:totals')) return { kind: 'totals', totals: badgeTotals(text.split('-')[1]) };
  if (text.includes('languageChanged:')) {
    const language = text.split(':')[1] ?? '';
    return languages.includes(language) ? { kind: 'language', language } : null;
  }
  if (text === 'avatarChanged') return { kind: 'avatar' };
  return null;
}
