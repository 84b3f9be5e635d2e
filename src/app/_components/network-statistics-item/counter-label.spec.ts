/*
 * Runs `counterLabel` over a table of label, total and locale, and compares the translation key it
 * returns. The rows cover singular and plural totals, a language that counts 0 as singular, a
 * label with no singular key and a missing total, where the label comes back unchanged.
 */
import { describe, expect, it } from 'vitest';

import { counterLabel } from './counter-label';

describe("a post's counter label", () => {
  it.each([
    ['one comment in English', 'SOCIALNETWORK_COMMENTS', 1, 'en', 'SOCIALNETWORK_COMMENTS_ONE'],
    ['seven comments', 'SOCIALNETWORK_COMMENTS', 7, 'pt', 'SOCIALNETWORK_COMMENTS'],
    ['one like in Portuguese', 'SOCIALNETWORK_FAVORITES', 1, 'pt', 'SOCIALNETWORK_FAVORITES_ONE'],
    ['no repost in English', 'SOCIALNETWORK_REPOSTS', 0, 'en', 'SOCIALNETWORK_REPOSTS'],
    // French calls 0 singular.
    ['no repost in French', 'SOCIALNETWORK_REPOSTS', 0, 'fr', 'SOCIALNETWORK_REPOSTS_ONE'],
    ['a label without a singular', 'SOCIALNETWORK_FOLLOWERS', 1, 'en', 'SOCIALNETWORK_FOLLOWERS'],
    ['a counter without a total', 'SOCIALNETWORK_COMMENTS', undefined, 'en', 'SOCIALNETWORK_COMMENTS'],
  ])('%s', (_case, label, total, locale, key) => {
    expect(counterLabel(label, total, locale)).toBe(key);
  });
});
