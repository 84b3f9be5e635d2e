/**
 * The fixed origins of the local deployment. They use the reserved ".test" domain: no real host
 * answers them, only the stand-in platform (mock-platform/) that `npm start`, the unit tests and
 * the browser tests run.
 */
export const LOCAL_HOSTS = {
  api: 'https://api.vantor.test',
  client: 'https://app.vantor.test',
  components: 'https://components.vantor.test',
  static: 'https://static.vantor.test',
  translate: 'https://translate.vantor.test',
  images: 'https://images.vantor.test',
  social: 'https://social.vantor.test',
  itsme: 'https://idp.vantor.test',
  analytics: 'https://analytics.vantor.test',
  reports: 'https://reports.vantor.test',
  /** The map tile service. */
  tiles: 'https://tiles.vantor.test',
  /** The storage host that signed uploads send their bytes to. */
  storage: 'https://storage.vantor.test',
  /** The form-collection service that the contact form posts to. */
  forms: 'https://forms.vantor.test',
  /** The real-time service (the local builds carry it over the page's broadcast channel instead). */
  realtime: 'https://realtime.vantor.test',
  hostname: 'vantor.test',
} as const;
