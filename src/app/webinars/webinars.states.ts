import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration, Transition } from '@uirouter/angular';

import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import { WebinarActions } from './webinar-actions';
import type { Webinar } from './webinar-models';
import { WEBINARS_AREA } from './webinars.area';
import { WebinarsNavigationController, WebinarsReadController } from './webinars-read.component';

/** The frame of the webinar screens: one navigation view, `webinarContent`. */
@Component({
  selector: 'app-webinars',
  imports: [UIView],
  template: `<ui-view name="webinarContent"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class WebinarsController {}

/** The webinar of the address, read afresh at every visit. */
const WEBINAR_RESOLVE = {
  token: 'webinar',
  deps: ['$transition$', WebinarActions],
  resolveFn: (transition: Transition, actions: WebinarActions): Promise<Webinar> =>
    actions.read(String(transition.params('to')['webinarsToken'])),
};

/** The webinar screen, for members: the body in the webinar view, the tabs in the right side menu. */
export const WEBINARS_STATES: Ng2StateDeclaration[] = [
  {
    name: WEBINARS_AREA.name,
    abstract: true,
    url: WEBINARS_AREA.url,
    views: { 'content@app': { component: WebinarsController } },
  },
  {
    name: 'app.webinars.read',
    url: '/:webinarsToken',
    views: {
      webinarContent: { component: WebinarsReadController },
      'menuRight@app': { component: WebinarsNavigationController },
    },
    data: { stateType: AUTHENTICATION.stateTypePrivate, redirectTo: AUTHENTICATION.stateRedirectLogin },
    resolve: [WEBINAR_RESOLVE],
  },
];
