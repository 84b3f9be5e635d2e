import type { DataPreload } from '../constants/build-constants.types';

/**
 * The id that names this app on the notification platform, from the build's preload:
 * "vantor-instance-" and the course id in a single-course build, else "vantor-hub-instance-" and
 * the hub id. Null when the preload lacks the id it needs.
 */
export function buildAppId(preload: Pick<DataPreload, 'COURSE_APP' | 'hub' | 'course'>): string | null {
  const id = preload.COURSE_APP ? preload.course?.id : preload.hub?.id;
  if (typeof id !== 'number') return null;
  return preload.COURSE_APP ? `vantor-instance-${id}` : `vantor-hub-instance-${id}`;
}
