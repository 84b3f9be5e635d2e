/*
 * Checks the links menu's rules table by table: which pages it lists, which slugs a removal value
 * names and which text a link shows. The functions are pure, and the listing check receives its
 * removed slugs as a ready array, so each rule is tested apart from the others.
 */
import { describe, expect, it } from 'vitest';

import { LinkedPage, isListedPage, pageLinkText, removedSlugs } from './page-links';

/**
 * The defaults pass every listing condition, signed in or out, so a case that overrides one field
 * shows the effect of that field. An explicit undefined also overrides, which is how the page
 * without a menu is made.
 */
const page = (fields: Partial<LinkedPage> = {}): LinkedPage => ({
  slug: 'about',
  status: 'PUBLISHED',
  menu: 'BOTTOM_MENU',
  visibility: 'BOTH',
  content: { title: 'About' },
  ...fields,
});

describe('the pages of the links menu', () => {
  // page, signed in, removed slugs, listed
  it.each([
    ['a published bottom-menu page for everyone', page(), false, [], true],
    ['a page of both menus', page({ menu: 'BOTH' }), true, [], true],
    ['a top-menu page', page({ menu: 'TOP_MENU' }), true, [], false],
    ['a page without a menu', page({ menu: undefined }), true, [], false],
    ['a draft', page({ status: 'DRAFT' }), true, [], false],
    ['a members page, signed in', page({ visibility: 'LOGGED_IN' }), true, [], true],
    ['a members page, signed out', page({ visibility: 'LOGGED_IN' }), false, [], false],
    ['a visitors page, signed out', page({ visibility: 'NOT_LOGGED_IN' }), false, [], true],
    ['a visitors page, signed in', page({ visibility: 'NOT_LOGGED_IN' }), true, [], false],
    ['the register page', page({ slug: 'register' }), false, [], false],
    ['the news page', page({ slug: 'news-view', menu: 'BOTH' }), true, [], false],
    ['the events page', page({ slug: 'events-view' }), true, [], false],
    ['the not-found page', page({ slug: 'page-not-found' }), true, [], false],
    ['a page the menu removes', page({ slug: 'contact' }), true, ['contact'], false],
    ['a page the menu does not remove', page(), true, ['contact'], true],
  ])('%s', (_, record, isLogged, removed, listed) => {
    expect(isListedPage(record, isLogged, removed)).toBe(listed);
  });

  // A string counts only when the whole of it is a bracketed list of quoted texts. A bare slug
  // therefore removes nothing, and neither does a list followed by a method call.
  it.each([
    ['a list of slugs', ['about', 'contact'], ['about', 'contact']],
    ['a list with other values', ['about', 3, null], ['about']],
    ['a list literal of page markup', '[\'about\', "contact"]', ['about', 'contact']],
    ['an empty list literal', '[]', []],
    ['a single slug', 'about', []],
    ['an expression', "['about'].concat(x)", []],
    ['a number', 3, []],
    ['nothing', undefined, []],
  ])('removes the pages of %s', (_, value, slugs) => {
    expect(removedSlugs(value)).toEqual(slugs);
  });

  // Empty content has no title, so the link falls back to the slug rather than showing a blank
  // text.
  it.each([
    ['its title', page(), 'About'],
    ['its slug without a title', page({ content: {} }), 'about'],
  ])('names a link by %s', (_, record, text) => {
    expect(pageLinkText(record)).toBe(text);
  });
});
