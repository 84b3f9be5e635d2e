import type { CourseRecord } from '../../root/root-state';

/** What a course card offers its viewer, by the viewer's relation to the course. */
export interface CardOffer {
  /** The course's facts (execution, duration, certificate, investment). */
  readonly facts: boolean;
  /** The member's progress in the course. */
  readonly progress: boolean;
  /** The subscribe action, which opens the enrolment. */
  readonly subscribe: boolean;
  /** The disabled invite-only button. */
  readonly invitedOnly: boolean;
}

/** Who looks at the card: approved in the hub, signed in. */
export interface CardViewer {
  readonly isApproved: boolean;
  readonly isLogged: boolean;
}

/** Whether the user is a member of the course: its scholar, administrator or evaluator. */
export function isMemberOf(course: CourseRecord): boolean {
  return !!(course.scholar || course.administrator || course.evaluator);
}

/**
 * The card's parts for a viewer: an approved member sees the progress; anyone else the facts; a
 * non-member who is approved or not signed in the subscribe action, unless the course is invite-only
 * and the user was not invited, who sees the disabled invite-only button.
 */
export function cardOffer(course: CourseRecord, viewer: CardViewer): CardOffer {
  const member = isMemberOf(course);
  const approvedMember = viewer.isApproved && member;
  const mayAct = !member && (viewer.isApproved || !viewer.isLogged);
  const open = !course.settings?.['invitedOnly'] || !!course.invitationDate;
  return {
    facts: !approvedMember,
    progress: approvedMember,
    subscribe: mayAct && open,
    invitedOnly: mayAct && !open,
  };
}

/** The card picture's file id: the web picture, else the mobile one; null without either. */
export function cardImageId(course: CourseRecord): string | number | null {
  const record = course as Record<string, unknown>;
  for (const field of ['webBigSizeImage', 'mobileBigSizeImage']) {
    const id = record[field];
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) return id;
  }
  return null;
}

/** The card picture's address at the image delivery for a box of the width. */
export function cardImageSource(imagesBase: string, id: string | number, width: number): string {
  return `${imagesBase.replace(/\/+$/, '')}/${encodeURIComponent(String(id))}/view?smart=true&width=${width}`;
}

/**
 * Whether a record holds the search text, ignoring case, in any of its text or number values,
 * nested values included. An empty search matches every record.
 */
export function recordContains(record: unknown, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return true;
  const seen = new Set<unknown>();
  const holds = (value: unknown): boolean => {
    if (typeof value === 'string') return value.toLowerCase().includes(wanted);
    if (typeof value === 'number') return String(value).toLowerCase().includes(wanted);
    if (typeof value !== 'object' || value === null || seen.has(value)) return false;
    seen.add(value);
    return Object.values(value).some(holds);
  };
  return holds(record);
}

/** The courses the list widget shows: the visible ones holding the search text, by rising `order`. */
export function listedCourses(courses: readonly CourseRecord[], search: string): CourseRecord[] {
  const order = (course: CourseRecord) => Number((course as Record<string, unknown>)['order'] ?? 0);
  return courses
    .filter((course) => course.isVisible && recordContains(course, search))
    .sort((a, b) => order(a) - order(b));
}
