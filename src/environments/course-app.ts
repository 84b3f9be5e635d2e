/**
 * Whether the local deployment is pinned to one course of the hub. The build configuration "hub"
 * replaces this file with course-app.hub.ts, for `npm run start:hub` and the browser tests of the
 * screens that list or choose courses.
 */
export const LOCAL_PINNED_TO_ONE_COURSE: boolean = true;
