import type { DataPreload } from '../constants/build-constants.types';
import type { RedirectRejection } from '../root/root.states';
import type { CourseRecord } from '../root/root-state';

/** The error screen's id for an address whose course the hub cannot offer. */
export const COURSE_UNAVAILABLE = 'course-unavailable';

/** What the course rules decide for an address: its course, or a rejection that leads elsewhere. */
export type CourseChoice = { readonly course: CourseRecord } | { readonly rejection: RedirectRejection };

/** The address parameters of the hub, country and language, which the error screen keeps. */
const HUB_PARAMS = ['hubsSlug', 'countriesSlug', 'languagesSlug'] as const;

function lastWithSlug(courses: readonly CourseRecord[], slug: unknown): CourseRecord | undefined {
  return typeof slug === 'string' ? courses.findLast((course) => course.slug === slug) : undefined;
}

function unavailable(params: Readonly<Record<string, unknown>>): CourseChoice {
  const kept = Object.fromEntries(HUB_PARAMS.map((name) => [name, params[name]]));
  return { rejection: { redirectTo: 'app.errors.home', params: { ...kept, errorId: COURSE_UNAVAILABLE } } };
}

/**
 * The course an address opens. A single-course build opens only its own course: another slug is
 * sent to the same screen of that course. Otherwise the course of the slug (the last one when
 * several carry it), else the same screen of the user's first scholar course, else of the first
 * evaluator course, else of the hub's first course. When no course can be chosen (a hub without
 * courses, or a single-course build whose course the hub does not list) the error screen shows,
 * where the rules would otherwise send the router back and forth without end.
 */
export function chooseCourse(
  target: string,
  params: Readonly<Record<string, unknown>>,
  courses: readonly CourseRecord[],
  preload: Pick<DataPreload, 'COURSE_APP' | 'courseSlug'>,
): CourseChoice {
  const asked = params['courseSlug'];
  const elsewhere = (slug: string): CourseChoice => ({
    rejection: { redirectTo: target, params: { ...params, courseSlug: slug } },
  });

  if (preload.COURSE_APP) {
    const own = preload.courseSlug ? lastWithSlug(courses, preload.courseSlug) : undefined;
    if (!own) return unavailable(params);
    return asked === preload.courseSlug ? { course: own } : elsewhere(String(preload.courseSlug));
  }

  const found = lastWithSlug(courses, asked);
  if (found) return { course: found };
  const chosen =
    courses.find((course) => course.scholar && course.slug) ??
    courses.find((course) => course.evaluator && course.slug) ??
    courses.find((course) => course.slug);
  return chosen ? elsewhere(String(chosen.slug)) : unavailable(params);
}
