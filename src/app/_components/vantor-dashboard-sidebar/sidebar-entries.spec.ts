/*
 * Checks which entries sidebarEntries yields, and in what order, for a given set of facts. The
 * tests start from facts under which the conditions for programmes, networks, people, library,
 * news and events all hold, and override just the few facts a case is about, so a missing entry
 * can be traced to that change. No Angular or router is involved: the declared screens are a plain
 * list of state names behind isDeclared.
 */
import { describe, expect, it } from 'vitest';

import type { NetworkRecord } from '../../../services/models/network-rules';
import { SidebarFacts, sidebarEntries } from './sidebar-entries';

/**
 * 'app.search.list' is not among these names, so the isDeclared filter drops the search entry and
 * the full list below goes from events straight to settings.
 */
const DECLARED = [
  'app.course.dashboard.read',
  'app.programs.list',
  'app.network.global',
  'app.network.customFeed',
  'app.participants.home.community',
  'app.library.list',
  'app.news.list',
  'app.events.list',
  'app.settings.home',
];

/**
 * Yields two entries: the global feed, as readPolicy is not 'NONE', and a custom feed for feed-7.
 * The role feed-8 yields none, because its writePolicy is not 'SPECIFIC_FEED'.
 */
const NETWORK: NetworkRecord = {
  instanceId: 'net-1',
  privacy: 'INVITED_ONLY',
  content: { name: 'Nurses' },
  myPermission: { role: { readPolicy: 'PUBLIC_FEED' } },
  roles: [
    { externalId: 'feed-7', label: 'Wound care team', writePolicy: 'SPECIFIC_FEED' },
    { externalId: 'feed-8', label: 'Everyone', writePolicy: 'PUBLIC_FEED' },
  ],
};

/**
 * The changes are spread last and shallowly, so a changed settings object replaces the whole
 * default one: an empty settings object takes away the library, news and events flags together.
 */
function facts(changes: Partial<SidebarFacts> = {}): SidebarFacts {
  return {
    defaultLoggedState: 'app.course.dashboard.read',
    isApproved: true,
    hasNetworks: true,
    hasZelvanTenantIntegration: true,
    pendingPrograms: 2,
    settings: { hasItemsOnLibrary: true, hasNews: true, hasEvents: true },
    networks: [NETWORK],
    isDeclared: (name) => DECLARED.includes(name),
    ...changes,
  };
}

const kinds = (changes: Partial<SidebarFacts>) => sidebarEntries(facts(changes)).map((entry) => entry.kind);

describe('the dashboard side bar', () => {
  it('lists every entry in its order when everything is offered', () => {
    expect(
      sidebarEntries(facts()).map(({ kind, label, state, params }) => [kind, label, state, params]),
    ).toEqual([
      ['dashboard', 'DASHBOARD', 'app.course.dashboard.read', {}],
      ['programs', 'PROGRAMS.LIST.TITLE', 'app.programs.list', {}],
      ['network', 'Nurses', 'app.network.global', { networkId: 'net-1' }],
      [
        'custom-feed',
        'Wound care team',
        'app.network.customFeed',
        { networkId: 'net-1', customFeedId: 'feed-7' },
      ],
      ['people', 'SOCIALNETWORK.PARTICIPANTS', 'app.participants.home.community', {}],
      ['library', 'LIBRARY', 'app.library.list', {}],
      ['news', 'NEWS', 'app.news.list', {}],
      ['events', 'EVENTS', 'app.events.list', {}],
      ['settings', 'SETTINGS', 'app.settings.home', {}],
    ]);
  });

  // A null count is taken as 0, which is not above 0, so it hides the programmes just as a count
  // of 0 does. A disable flag outweighs the matching has flag, which is why those rows set both.
  it.each([
    ['no pending programme', { pendingPrograms: 0 }, 'programs'],
    ['no programme count yet', { pendingPrograms: null }, 'programs'],
    ['no care-programme integration', { hasZelvanTenantIntegration: false }, 'programs'],
    ['an unapproved member', { isApproved: false }, 'programs'],
    ['an unapproved member', { isApproved: false }, 'people'],
    ['no permission on a network', { hasNetworks: false }, 'people'],
    ['a library switched off', { settings: { disableLibrary: true, hasItemsOnLibrary: true } }, 'library'],
    ['an empty library', { settings: { hasItemsOnLibrary: false } }, 'library'],
    ['news switched off', { settings: { disableNews: true, hasNews: true } }, 'news'],
    ['no news', { settings: {} }, 'news'],
    ['events switched off', { settings: { disableEvents: true, hasEvents: true } }, 'events'],
    ['a hub without settings', { settings: null }, 'events'],
  ])('leaves out, for %s, the entry %s', (_, changes: Partial<SidebarFacts>, kind) => {
    expect(kinds(changes)).not.toContain(kind);
    expect(kinds(changes)).toEqual(expect.arrayContaining(['dashboard', 'settings']));
  });

  it('leaves out the entries of screens the app does not declare, and keeps the others', () => {
    const declared = ['app.course.dashboard.read', 'app.settings.home', 'app.news.list'];
    expect(kinds({ isDeclared: (name) => declared.includes(name) })).toEqual([
      'dashboard',
      'news',
      'settings',
    ]);
  });

  // Without myPermission the custom feeds go as well; with readPolicy 'NONE' only the network's
  // own entry goes, because the roles are looked at separately.
  it.each([
    ['a network without the member’s permission', { ...NETWORK, myPermission: undefined }, []],
    [
      'a network whose global feed the member may not read',
      { ...NETWORK, myPermission: { role: { readPolicy: 'NONE' } } },
      ['custom-feed'],
    ],
    ['a network without roles', { ...NETWORK, roles: undefined }, ['network']],
  ])('gives %s its entries', (_, network: NetworkRecord, expected) => {
    // The text 'custom-feed' does not contain 'network', so the filter needs a second test for it.
    expect(
      kinds({ networks: [network] }).filter((kind) => kind.includes('network') || kind === 'custom-feed'),
    ).toEqual(expected);
  });

  it.each([
    ['INVITED_ONLY', 'lock-closed-outline'],
    ['PUBLIC_READ', 'eye-outline'],
    ['PUBLIC', 'globe-outline'],
  ])('marks a %s network with its icon', (privacy, icon) => {
    const [entry] = sidebarEntries(facts({ networks: [{ ...NETWORK, privacy }] })).filter(
      (e) => e.kind === 'network',
    );
    expect(entry.icon).toBe(icon);
    expect(entry.isText).toBe(true);
  });
});
