import type { Ng2StateDeclaration } from '@uirouter/angular';

import { StartComponent } from './start.component';

/** The only state until the root states arrive. */
export const START_STATE: Ng2StateDeclaration = {
  name: 'start',
  url: '/',
  component: StartComponent,
};
