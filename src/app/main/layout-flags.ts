/** What the framed layout offers for the screen shown. */
export interface LayoutFlags {
  /** The left side menu (the dashboards' main menu) can be opened. */
  readonly hasAuxiliarySideLeft: boolean;
  /** The right side menu (the classroom's, the search's, the webinar's) can be opened. */
  readonly hasAuxiliarySideRight: boolean;
  /** The bottom tab bar shows. */
  readonly hasFramedContent: boolean;
}

/** While a transition runs: no side menu can open and the tab bar is away. */
export const NO_LAYOUT: LayoutFlags = Object.freeze({
  hasAuxiliarySideLeft: false,
  hasAuxiliarySideRight: false,
  hasFramedContent: false,
});

/** The states whose screens fill the left side menu. */
const LEFT_MENU_STATES: readonly string[] = ['app.dashboard.read', 'app.course.dashboard.read'];
/** A screen below one of these name segments has a right side menu. */
const RIGHT_MENU_SEGMENTS: readonly string[] = ['classroom', 'search', 'webinars'];
/** A screen below one of these name segments shows the tab bar. */
const FRAMED_SEGMENTS: readonly string[] = ['calendar', 'dashboard', 'settings', 'participants'];

/** The layout of a state's screen, by the dot-separated segments of the state's name. */
export function layoutFlags(stateName: string): LayoutFlags {
  const segments = stateName.split('.');
  const has = (segment: string) => segments.includes(segment);
  return {
    hasAuxiliarySideLeft: LEFT_MENU_STATES.includes(stateName),
    hasAuxiliarySideRight: RIGHT_MENU_SEGMENTS.some(has),
    hasFramedContent:
      FRAMED_SEGMENTS.some(has) ||
      (has('network') && !stateName.endsWith('network.entries.read')) ||
      (has('chat') && !stateName.endsWith('chat.room')),
  };
}

/** The tabs of the tab bar, each holding one of the layout's views. */
export type LayoutTab = 'dashboard' | 'chat' | 'settings';

/** The view each tab holds. */
const TAB_VIEWS: Readonly<Record<string, LayoutTab>> = {
  content: 'dashboard',
  chat: 'chat',
  settings: 'settings',
};

/** A state's declaration as far as its views go. */
export interface ViewsOf {
  readonly views?: Readonly<Record<string, unknown>> | null;
}

/**
 * The tab whose view the screen fills: the views named by the states from the root down to the
 * screen's ("settings@app", or "content" of a state right below the root), a screen in the chat or
 * settings view choosing that tab over the content view of a frame around it. Empty when the
 * screen fills none of the tabs' views.
 */
export function selectedTab(path: readonly ViewsOf[]): LayoutTab | '' {
  const filled = new Set<LayoutTab>();
  for (const state of path) {
    for (const key of Object.keys(state.views ?? {})) {
      const tab = TAB_VIEWS[key.split('@')[0]];
      if (tab) filled.add(tab);
    }
  }
  if (filled.has('settings')) return 'settings';
  if (filled.has('chat')) return 'chat';
  return filled.has('dashboard') ? 'dashboard' : '';
}
