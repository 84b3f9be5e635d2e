import type { Ng2StateDeclaration } from '@uirouter/angular';

import { APP } from '../constants/app.constants';
import { MainHomeController } from '../main/main-home.controller';
import { MainFrame, fetchMainFrame } from './main-frame';
import { RootState } from './root-state';
import { SplashScreenResolve } from './splash-screen';

/** What a resolve that sends the user elsewhere fails with. */
export interface RedirectRejection {
  readonly redirectTo: string;
  readonly params?: Record<string, unknown>;
  readonly options?: Record<string, unknown>;
}

/** Where the home leads: the course home in a single-course build, else the introduction. */
export function homeRedirect(root: Pick<RootState, 'isCourseApp'>): RedirectRejection {
  return { redirectTo: root.isCourseApp ? 'app.course.home' : 'app.introduction.welcome' };
}

/**
 * The root state: every screen's address begins with the hub, the country and the language, and
 * may carry `doBootstrap`, which asks for the hub context to be loaded again. That key marks one
 * transition only, so transitions do not inherit it.
 */
export const APP_STATE: Ng2StateDeclaration = {
  name: 'app',
  abstract: true,
  url: '/:hubsSlug/:countriesSlug/:languagesSlug?doBootstrap',
  params: { doBootstrap: { value: null, inherit: false } },
  component: MainFrame,
  resolve: [
    {
      token: 'splashScreen',
      deps: [SplashScreenResolve],
      resolveFn: (splash: SplashScreenResolve) => splash.wait(),
    },
    // The framed layout's code, fetched by the start-up while the hub is read.
    { token: 'mainFrame', resolveFn: () => fetchMainFrame() },
  ],
};

/** The home of a hub, country and language; it never shows, its resolve always sends the user on. */
export const HOME_STATE: Ng2StateDeclaration = {
  name: 'app.home',
  url: '',
  views: { content: { component: MainHomeController } },
  data: { stateType: 'PUBLIC', redirectTo: APP.defaultLoggedState },
  resolve: [
    { token: 'page', deps: [RootState], resolveFn: (root: RootState) => Promise.reject(homeRedirect(root)) },
  ],
};

export const ROOT_STATES: Ng2StateDeclaration[] = [APP_STATE, HOME_STATE];
