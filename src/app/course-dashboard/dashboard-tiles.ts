/** One tile of the course dashboard: a link with an icon, a label and perhaps a counter. */
export interface DashboardTile {
  readonly kind: 'programs' | 'library' | 'feed' | 'people' | 'events' | 'news';
  readonly label: string;
  readonly state: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly icon: string;
  /** The counter, when the tile shows one. */
  readonly counter: number | string | null;
}

/** What the tiles depend on. */
export interface DashboardFacts {
  readonly isApproved: boolean;
  readonly hasNetworks: boolean;
  readonly hasZelvanTenantIntegration: boolean;
  readonly pendingPrograms: number | null | undefined;
  /** The hub's parsed settings. */
  readonly settings: Readonly<Record<string, unknown>> | null | undefined;
  /** Whether the root course is the placeholder of a hub without courses. */
  readonly isDummy: boolean;
  /** The course on the shown slide. */
  readonly currentCourse: { readonly slug?: string; readonly scholar?: boolean };
  /** The unread posts of the member's networks: a number, or "99+". */
  readonly totalUnreadThreads: number | string;
  /** Whether the app declares the state: a tile of a screen the app lacks is left out. */
  readonly isDeclared: (stateName: string) => boolean;
}

/**
 * The dashboard's tiles, in their order: care programmes, library (for a scholar of the shown
 * course), social feed, people, events and news, each present when its conditions hold and its
 * screen exists. The course tiles lead to the course on the shown slide.
 */
export function dashboardTiles(facts: DashboardFacts): DashboardTile[] {
  const settings = facts.settings ?? {};
  const on = (name: string) => settings[name] === true;
  const courseSlug = facts.currentCourse.slug;
  const tile = (
    kind: DashboardTile['kind'],
    label: string,
    state: string,
    icon: string,
    params: Record<string, unknown> = {},
    counter: number | string | null = null,
  ): DashboardTile => ({ kind, label, state, params, icon, counter });
  const all: [boolean, DashboardTile][] = [
    [
      facts.hasZelvanTenantIntegration && facts.isApproved && (facts.pendingPrograms ?? 0) > 0,
      tile(
        'programs',
        'PROGRAMS.LIST.TITLE',
        'app.programs.list',
        'clipboard-outline',
        {},
        facts.pendingPrograms ?? null,
      ),
    ],
    [
      facts.isApproved && !on('disableLibrary') && on('hasItemsOnLibrary') && !!facts.currentCourse.scholar,
      tile('library', 'LIBRARY', 'app.course.library.list', 'library-outline', { courseSlug }),
    ],
    [
      facts.isApproved && facts.hasNetworks,
      tile(
        'feed',
        'SOCIALNETWORK.FEED',
        'app.network.global',
        'chatbubbles-outline',
        {},
        facts.totalUnreadThreads === 0 ? null : facts.totalUnreadThreads,
      ),
    ],
    [
      facts.isApproved && facts.hasNetworks,
      tile('people', 'SOCIALNETWORK.PARTICIPANTS', 'app.participants.home', 'people-outline'),
    ],
    [
      !facts.isDummy && !on('disableEvents') && on('hasEvents'),
      tile('events', 'EVENTS', 'app.course.events.list', 'calendar-outline', { courseSlug }),
    ],
    [
      !facts.isDummy && !on('disableNews') && on('hasNews'),
      tile('news', 'NEWS', 'app.course.news.list', 'newspaper-outline', { courseSlug }),
    ],
  ];
  return all.filter(([shown, entry]) => shown && facts.isDeclared(entry.state)).map(([, entry]) => entry);
}
