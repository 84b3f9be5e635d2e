import type { NetworkRecord } from '../../../services/models/network-rules';

/** One entry of the dashboard side bar. */
export interface SidebarEntry {
  /** What the entry stands for: "dashboard", "network", "custom-feed", ... */
  readonly kind: string;
  /** A message key, or the platform's own text when `isText`. */
  readonly label: string;
  readonly isText: boolean;
  readonly state: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly icon: string;
}

/** What the side bar's entries depend on. */
export interface SidebarFacts {
  readonly defaultLoggedState: string;
  readonly isApproved: boolean;
  readonly hasNetworks: boolean;
  readonly hasZelvanTenantIntegration: boolean;
  readonly pendingPrograms: number | null | undefined;
  readonly settings: Readonly<Record<string, unknown>> | null | undefined;
  readonly networks: readonly NetworkRecord[];
  /** Whether the app declares the state: an entry of a screen the app lacks is left out. */
  readonly isDeclared: (stateName: string) => boolean;
}

/** The icon of a network's entry, by the network's privacy. */
export function privacyIcon(privacy: string | undefined): string {
  switch (privacy) {
    case 'INVITED_ONLY':
      return 'lock-closed-outline';
    case 'PUBLIC_READ':
      return 'eye-outline';
    case 'PUBLIC':
      return 'globe-outline';
    default:
      return 'people-outline';
  }
}

function entry(
  kind: string,
  label: string,
  state: string,
  icon: string,
  params: Record<string, unknown> = {},
  isText = false,
): SidebarEntry {
  return { kind, label, isText, state, params, icon };
}

/** The entries of a network the member has a permission on: its feed, then its custom feeds. */
function networkEntries(network: NetworkRecord): SidebarEntry[] {
  if (!network.myPermission) return [];
  const networkId = network.instanceId;
  const entries: SidebarEntry[] = [];
  if (network.myPermission.role?.readPolicy !== 'NONE') {
    entries.push(
      entry(
        'network',
        network.content?.name ?? '',
        'app.network.global',
        privacyIcon(network.privacy),
        { networkId },
        true,
      ),
    );
  }
  for (const role of network.roles ?? []) {
    if (role?.writePolicy !== 'SPECIFIC_FEED') continue;
    entries.push(
      entry(
        'custom-feed',
        role.label ?? '',
        'app.network.customFeed',
        'chatbox-ellipses-outline',
        { networkId, customFeedId: role.externalId },
        true,
      ),
    );
  }
  return entries;
}

/** The side bar's entries, in their order, each shown only when its conditions hold and its screen exists. */
export function sidebarEntries(facts: SidebarFacts): SidebarEntry[] {
  const settings = facts.settings ?? {};
  const on = (name: string) => settings[name] === true;
  const all: [boolean, SidebarEntry[]][] = [
    [true, [entry('dashboard', 'DASHBOARD', facts.defaultLoggedState, 'home-outline')]],
    [
      facts.hasZelvanTenantIntegration && facts.isApproved && (facts.pendingPrograms ?? 0) > 0,
      [entry('programs', 'PROGRAMS.LIST.TITLE', 'app.programs.list', 'clipboard-outline')],
    ],
    [true, facts.networks.flatMap(networkEntries)],
    [
      facts.isApproved && facts.hasNetworks,
      [
        entry(
          'people',
          'SOCIALNETWORK.PARTICIPANTS',
          'app.participants.home.community',
          'people-circle-outline',
        ),
      ],
    ],
    [
      !on('disableLibrary') && on('hasItemsOnLibrary'),
      [entry('library', 'LIBRARY', 'app.library.list', 'library-outline')],
    ],
    [!on('disableNews') && on('hasNews'), [entry('news', 'NEWS', 'app.news.list', 'newspaper-outline')]],
    [
      !on('disableEvents') && on('hasEvents'),
      [entry('events', 'EVENTS', 'app.events.list', 'calendar-outline')],
    ],
    [true, [entry('search', 'SEARCH', 'app.search.list', 'search-outline')]],
    [true, [entry('settings', 'SETTINGS', 'app.settings.home', 'settings-outline')]],
  ];
  return all
    .filter(([shown]) => shown)
    .flatMap(([, entries]) => entries)
    .filter((found) => facts.isDeclared(found.state));
}
