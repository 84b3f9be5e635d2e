/**
 * The stand-in paths of every call that a hub context load makes, so that tests can answer or
 * fail each one through the control knobs (`failNext`, `reply`).
 */
export const HUB_CONTEXT_PATHS = {
  /** The hub record, with its `X-KORV-*` reply headers. */
  hub: '/qlv/v1/instance',
  courses: '/qlv/v1/course',
  regions: '/qlv/v1/instance/region',
  /** The languages of the hub's public region. */
  availableLanguages: '/qlv/v1/instance/region/public/language',
  hubSettings: (hub = 'velmora') => `/qlv/v2/hubs/${hub}/settings`,
  courseSettings: (course: string, hub = 'velmora') => `/qlv/v2/hubs/${hub}/courses/${course}/settings`,
  timeExtensions: (course: string, hub = 'velmora') => `/qlv/v2/hubs/${hub}/courses/${course}/time-extension`,
  /** The translation server's language list. */
  languageList: '/vantor-mobile/language',
} as const;
