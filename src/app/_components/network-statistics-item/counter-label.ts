import { isSingular } from '../../../i18n/plural';

/** The singular of each counter label of a post, for a total the language calls singular. */
const SINGULAR: Readonly<Record<string, string>> = {
  SOCIALNETWORK_COMMENTS: 'SOCIALNETWORK_COMMENTS_ONE',
  SOCIALNETWORK_FAVORITES: 'SOCIALNETWORK_FAVORITES_ONE',
  SOCIALNETWORK_REPOSTS: 'SOCIALNETWORK_REPOSTS_ONE',
};

/**
 * A counter's label key for its total: the singular ("1 Comment") where the language's plural
 * rules call the total singular and the label has one, else the label as it is.
 */
export function counterLabel(label: string | undefined, total: unknown, locale: string): string | undefined {
  if (label === undefined || typeof total !== 'number' || !Object.hasOwn(SINGULAR, label)) return label;
  return isSingular(total, locale) ? SINGULAR[label] : label;
}
