/*
 * Checks which tiles `dashboardTiles` returns for given facts, and their order, state, parameters
 * and counter. The base facts meet the conditions of all six tiles, so each case overrides a few
 * of them, and the tiles missing from the result show what the override switches off. The cases
 * call the function directly and need no Angular set-up.
 */
import { describe, expect, it } from 'vitest';

import { type DashboardFacts, dashboardTiles } from './dashboard-tiles';

const EVERY_SCREEN = () => true;

const FACTS: DashboardFacts = {
  isApproved: true,
  hasNetworks: true,
  hasZelvanTenantIntegration: true,
  pendingPrograms: 2,
  settings: { hasItemsOnLibrary: true, hasEvents: true, hasNews: true },
  isDummy: false,
  currentCourse: { slug: 'wound-care', scholar: true },
  totalUnreadThreads: 3,
  isDeclared: EVERY_SCREEN,
};

/**
 * The spread is shallow: a case that gives `settings` replaces the whole object, so it must repeat
 * the switches that are to stay on.
 */
const kinds = (facts: Partial<DashboardFacts>) =>
  dashboardTiles({ ...FACTS, ...facts }).map((tile) => tile.kind);

describe('the dashboard’s tiles', () => {
  it('lead to their screens, the course tiles to the course on the shown slide', () => {
    expect(dashboardTiles(FACTS).map((tile) => [tile.kind, tile.state, tile.params, tile.counter])).toEqual([
      ['programs', 'app.programs.list', {}, 2],
      ['library', 'app.course.library.list', { courseSlug: 'wound-care' }, null],
      ['feed', 'app.network.global', {}, 3],
      ['people', 'app.participants.home', {}, null],
      ['events', 'app.course.events.list', { courseSlug: 'wound-care' }, null],
      ['news', 'app.course.news.list', { courseSlug: 'wound-care' }, null],
    ]);
  });

  // A disabling switch wins over its "has" switch: `hasEvents` with `disableEvents` gives no
  // events tile. Events and news do not depend on approval, so they remain for an unapproved
  // member.
  it.each<[string, Partial<DashboardFacts>, string[]]>([
    ['a member the hub has not approved: events and news only', { isApproved: false }, ['events', 'news']],
    [
      'no scholar of the shown course: no library',
      { currentCourse: { slug: 'x', scholar: false } },
      ['programs', 'feed', 'people', 'events', 'news'],
    ],
    [
      'a hub without courses: no events or news',
      { isDummy: true },
      ['programs', 'library', 'feed', 'people'],
    ],
    [
      'no pending programme: no programmes',
      { pendingPrograms: 0 },
      ['library', 'feed', 'people', 'events', 'news'],
    ],
    [
      'no care-programme tenant: no programmes',
      { hasZelvanTenantIntegration: false },
      ['library', 'feed', 'people', 'events', 'news'],
    ],
    ['no networks: no feed or people', { hasNetworks: false }, ['programs', 'library', 'events', 'news']],
    [
      'the hub’s switches off',
      {
        settings: {
          hasItemsOnLibrary: true,
          disableLibrary: true,
          hasEvents: true,
          disableEvents: true,
          hasNews: false,
        },
      },
      ['programs', 'feed', 'people'],
    ],
    [
      'screens the app does not have yet: left out',
      { isDeclared: (name) => name === 'app.network.global' },
      ['feed'],
    ],
  ])('%s', (_, facts, expected) => {
    // Order counts here as well as presence.
    expect(kinds(facts)).toEqual(expected);
  });

  it.each<[number | string, number | string | null]>([
    [0, null],
    [42, 42],
    ['99+', '99+'],
  ])('shows %j unread posts on the feed tile as %j', (total, counter) => {
    // Just the number 0 becomes null; the text "99+" passes through unchanged.
    const feed = dashboardTiles({ ...FACTS, totalUnreadThreads: total }).find((tile) => tile.kind === 'feed');
    // Without a feed tile this would be undefined, which differs even from the expected null.
    expect(feed?.counter).toBe(counter);
  });
});
