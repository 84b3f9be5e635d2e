/*
 * Declares the introduction's states, which MAIN_AREA loads on demand and lists by the same names,
 * so the two must be changed together. The abstract parent takes the unnamed root view
 * (`$default@`) instead of a view inside the layout of `app`, and its children fill the `content`
 * view within the parent's own component.
 */
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { APP } from '../constants/app.constants';
import {
  MainIntroductionController,
  MainIntroductionCoursesController,
  MainIntroductionFeaturesController,
  MainIntroductionWelcomeController,
} from './main-introduction.controllers';

/**
 * Kept under `data`, where UI-Router does not act on redirectTo by itself. The abstract parent
 * carries no data, so a new screen here must name PUBLIC too.
 */
const PUBLIC = { stateType: 'PUBLIC', redirectTo: APP.defaultLoggedState };

/** The hub's public introduction. */
export const MAIN_STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.introduction',
    abstract: true,
    url: '/introduction',
    views: { '$default@': { component: MainIntroductionController } },
  },
  {
    name: 'app.introduction.welcome',
    url: '/welcome',
    views: { content: { component: MainIntroductionWelcomeController } },
    data: PUBLIC,
  },
  {
    name: 'app.introduction.features',
    url: '/features',
    views: { content: { component: MainIntroductionFeaturesController } },
    data: PUBLIC,
  },
  {
    name: 'app.introduction.courses',
    url: '/courses',
    views: { content: { component: MainIntroductionCoursesController } },
    data: PUBLIC,
  },
];
