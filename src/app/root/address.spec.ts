/*
 * Checks the address helpers with tables of paths and expected results, without a router. The
 * first suite follows a start-up address: cut into segments, read as load parameters, then written
 * back with the chosen hub, country and language. The second covers the rules that replace the hub
 * and cut the last segment.
 */
import { describe, expect, it } from 'vitest';

import { DATA_PRELOAD } from '../constants/app.constants';
import {
  addressSegments,
  cutLastSegment,
  pinnedHubPath,
  rewrittenPath,
  splitAddress,
  startUpParams,
} from './address';

describe('the start-up address', () => {
  // Segments two and three survive only when longer than two characters: [velmora, course, ab]
  // keeps "course" but loses "ab", which stands where a language would.
  it.each([
    ['/velmora/br/en/course/intro/classroom/12', ['kz', 'ru'], '/velmora/kz/ru/course/intro/classroom/12'],
    ['/velmora/course/intro', ['kz', 'ru'], '/velmora/kz/ru/course/intro'],
    ['/velmora/course/ab', ['kz', 'ru'], '/velmora/kz/ru/course'],
    ['', ['br', 'en'], '/velmora/br/en'],
    ['/', ['br', 'en'], '/velmora/br/en'],
    ['/other/be/fr/introduction/welcome', ['be', 'fr'], '/velmora/be/fr/introduction/welcome'],
    ['/velmora/br/en/course/x/', ['br', 'en'], '/velmora/br/en/course/x/'],
  ])('rewrites %j with %j to %s', (path, [country, language], expected) => {
    expect(rewrittenPath(addressSegments(path), 'velmora', country, language)).toBe(expected);
  });

  it.each([
    ['/other/br/en', { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en' }],
    ['/velmora//en', { hubsSlug: 'velmora', countriesSlug: '', languagesSlug: 'en' }],
    ['', { hubsSlug: 'velmora', countriesSlug: '', languagesSlug: '' }],
  ])('loads %j with %j', (path, params) => {
    expect(startUpParams(addressSegments(path), DATA_PRELOAD)).toEqual(params);
  });

  it('splits an address into path, query and fragment', () => {
    // The query has to start before the "#", so the later "?" stays part of the fragment.
    expect(splitAddress('/velmora/br/en?doBootstrap=true#access_token=x?y')).toEqual({
      path: '/velmora/br/en',
      search: '?doBootstrap=true',
      hash: '#access_token=x?y',
    });
  });
});

describe('address rules of the router', () => {
  it.each([
    ['/velmora/br/en/course/x/classroom/12', '/velmora/br/en/course/x/classroom'],
    ['/velmora/br/en/', '/velmora/br/en'],
    ['/velmora', '/'],
    ['/', undefined],
    ['', undefined],
  ])('cuts the last segment of %j: %j', (path, cut) => {
    // A trailing "/" counts as an empty last segment, so that cut removes the slash and keeps
    // "en".
    expect(cutLastSegment(path)).toBe(cut);
  });

  it.each([
    ['/other/br/en/course/x', '/velmora/br/en/course/x'],
    ['/Velmora/br/en', '/velmora/br/en'],
    ['/velmora/br/en', null],
    ['/', null],
  ])('pins %j to the preloaded hub: %j', (path, pinned) => {
    expect(pinnedHubPath(path, 'velmora')).toBe(pinned);
  });
});
