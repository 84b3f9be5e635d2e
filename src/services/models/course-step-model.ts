import { InjectionToken, inject } from '@angular/core';

import { ContentMarkup } from '../markup/safe-markup';
import { RootState } from '../../app/root/root-state';
import { applyStepRulesToReply } from './course-steps';
import { MapRule, ModelDefinition, ModelFactoryWrapper, RestModel } from './model-factory';

/** `hubs/{hubsSlug}/courses/{hubsCoursesSlug}/steps/{hubsCoursesStepsId}{?fields,limit,page}` of the API version 2. */
const COURSE_STEP_DEFINITION: ModelDefinition = [
  { endpoint: 'hubs', pk: 'slug' },
  { endpoint: 'courses', pk: 'slug' },
  { endpoint: 'steps', pk: 'id' },
  { field: 'fields' },
  { field: 'limit' },
  { field: 'page' },
];

const keepAsSent: MapRule = (value) => value;

/**
 * The full step records of a course (`HubsCourseSteps`). Its own reply step takes the place of
 * the standard one: every record of a reply gets the step rules (the proceed flag by the user's
 * hub roles, the content's cleaned HTML as trusted markup, the survey answers in question order),
 * and the address keys are not copied onto it. It lives apart from the model catalogue so that
 * the markup cleaner loads with the classroom, not with the app.
 */
export const HubsCourseSteps = new InjectionToken<RestModel>('HubsCourseSteps', {
  providedIn: 'root',
  factory: () => {
    const root = inject(RootState);
    const markup = inject(ContentMarkup);
    return ModelFactoryWrapper(COURSE_STEP_DEFINITION, {
      actions: {
        base: { afterRequest: (body) => applyStepRulesToReply(body, root, (html) => markup.trust(html)) },
      },
      map: { hubsSlug: keepAsSent, hubsCoursesSlug: keepAsSent, hubsCoursesStepsId: keepAsSent },
    });
  },
});
