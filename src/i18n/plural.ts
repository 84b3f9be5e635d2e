/**
 * Whether the language's plural rules call a count singular ("one"): 1 in English and
 * Portuguese, 0 and 1 in French. A locale the rules do not know reads with English rules.
 */
export function isSingular(count: number, locale: string): boolean {
  let rules: Intl.PluralRules;
  try {
    rules = new Intl.PluralRules(locale);
  } catch {
    rules = new Intl.PluralRules('en');
  }
  return rules.select(count) === 'one';
}
