import type { MapPlace } from '../../_core/_components/map-visualization/map-places';

/** An event of a hub or of a course, with the fields its cards, views and maps read. */
export interface EventRecord {
  readonly id?: number | string;
  readonly slug?: string;
  readonly status?: string;
  readonly course?: { readonly slug?: string } | null;
  readonly startsAt?: string | null;
  readonly publishedAt?: string | null;
  readonly address?: string | null;
  readonly location?: { readonly latitude?: number | null; readonly longitude?: number | null } | null;
  readonly eventType?: string | null;
  readonly internalWebinarId?: string | null;
  readonly webinar?: unknown;
  readonly content?: {
    readonly title?: string | null;
    readonly excerpt?: string | null;
    readonly content?: string | null;
    readonly image?: string | number | null;
    readonly imageUrl?: string | null;
    readonly imgUrl?: string | null;
    readonly images?: readonly unknown[] | null;
    readonly startsAt?: string | null;
    readonly publishedAt?: string | null;
  } | null;
}

/** The longest title a card shows. */
export const CARD_TITLE_LENGTH = 60;

/** The title as a card shows it: its first 60 characters. */
export function cardTitle(event: EventRecord): string {
  return String(event.content?.title ?? '').slice(0, CARD_TITLE_LENGTH);
}

function isSet(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Whether the event has a place a map can show: a latitude or a longitude (0 counts). */
export function hasPlace(event: EventRecord): boolean {
  return isSet(event.location?.latitude) || isSet(event.location?.longitude);
}

/** The event's one place, for the map of the event's own view. */
export function eventPlace(event: EventRecord): MapPlace {
  return {
    latitude: Number(event.location?.latitude ?? 0),
    longitude: Number(event.location?.longitude ?? 0),
    title: event.content?.title ?? '',
    model: event as MapPlace['model'],
  };
}

/**
 * The marks of a list's map: one per event whose latitude and longitude are both present and not
 * zero, in the list's order.
 */
export function listMarks(events: readonly EventRecord[]): MapPlace[] {
  return events
    .filter((event) => {
      const { latitude, longitude } = event.location ?? {};
      return isSet(latitude) && isSet(longitude) && latitude !== 0 && longitude !== 0;
    })
    .map(eventPlace);
}

/**
 * The card's picture: the image delivery's picture of `content.image`, else `content.imageUrl`
 * (or the older `imgUrl`), as a thumbnail 240 by 180 with smart cropping; none without either.
 */
export function cardPicture(event: EventRecord, imagesBase: string): string | null {
  const image = event.content?.image;
  const address =
    image !== undefined && image !== null && image !== ''
      ? `${imagesBase}/${image}/view`
      : event.content?.imageUrl || event.content?.imgUrl || null;
  if (!address) return null;
  const joiner = address.includes('?') ? '&' : '?';
  return `${address}${joiner}format=thumbnail&height=180&smart=true&width=240`;
}

/** The course slug of an event's links: its own course's, else the current course's; none without. */
export function eventCourseSlug(
  event: EventRecord,
  currentCourseSlug: string | null | undefined,
): string | null {
  return event.course?.slug || currentCourseSlug || null;
}
