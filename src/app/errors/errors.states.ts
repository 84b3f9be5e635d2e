import type { Ng2StateDeclaration } from '@uirouter/angular';

import { ErrorsController, ErrorsHomeController } from './errors.controllers';

/** The error screen. */
export const ERRORS_STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.errors',
    abstract: true,
    url: '/errors',
    views: { content: { component: ErrorsController } },
    data: { breadCrumb: [{ name: 'ERRORS', link: 'app.errors.home' }] },
  },
  {
    name: 'app.errors.home',
    url: '/:errorId',
    params: { errorId: { value: 'unknown' } },
    component: ErrorsHomeController,
    data: { breadCrumb: [{ name: 'HOME', link: 'app.errors.home' }] },
  },
];
