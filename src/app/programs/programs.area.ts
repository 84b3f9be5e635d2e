import type { LazyArea } from '../root/lazy-states';

/** The care programmes: the lists, the run of a programme and an answered programme; fetched when first opened. */
export const PROGRAMS_AREA: LazyArea = {
  name: 'app.programs',
  url: '/programs',
  stateNames: ['app.programs', 'app.programs.list', 'app.programs.run', 'app.programs.show'],
  load: () => import('./programs.states').then((area) => area.PROGRAMS_STATES),
};
