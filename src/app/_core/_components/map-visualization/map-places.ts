/** The record a place stands for: an event, with its title, times and address. */
export interface MapPlaceModel {
  readonly content?: { readonly title?: string } | null;
  readonly startsAt?: string | number | Date | null;
  readonly endsAt?: string | number | Date | null;
  readonly address?: string | null;
}

/** A place to show on the map, as the host gives it. */
export interface MapPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly title?: string;
  readonly model?: MapPlaceModel | null;
  /** The address of the marker's picture. */
  readonly icon?: string | null;
  /** The marker's own options (its title, opacity, …). */
  readonly options?: Readonly<Record<string, unknown>> | null;
}

/** A place numbered by its position in the list. */
export type NumberedPlace = MapPlace & { readonly id: number };

/** The start of every map: centre 0, 0 at zoom 6. */
export const MAP_START = Object.freeze({ latitude: 0, longitude: 0, zoom: 6 });

function hasCoordinates(place: MapPlace): boolean {
  return Number.isFinite(place.latitude) && Number.isFinite(place.longitude);
}

/** The places that can be drawn (finite coordinates), each numbered by its position in the host's list. */
export function numberedPlaces(places: unknown): NumberedPlace[] {
  if (!Array.isArray(places)) return [];
  return places
    .map((place: MapPlace, id) => ({ ...place, id }))
    .filter((place) => typeof place === 'object' && place !== null && hasCoordinates(place));
}

/** The centre of the places: the mean of their latitudes and of their longitudes; 0, 0 without places. */
export function placesCentre(places: readonly MapPlace[]): { latitude: number; longitude: number } {
  if (places.length === 0) return { latitude: MAP_START.latitude, longitude: MAP_START.longitude };
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  return {
    latitude: mean(places.map((place) => place.latitude)),
    longitude: mean(places.map((place) => place.longitude)),
  };
}

/**
 * The places as an input takes them: a list, or the JSON text of one as server-authored content
 * writes it in the element's `places` attribute. JSON is only read, never run; a text that is no
 * JSON list gives no places.
 */
export function placesInput(value: unknown): readonly MapPlace[] {
  if (typeof value !== 'string') return Array.isArray(value) ? (value as MapPlace[]) : [];
  try {
    const read: unknown = JSON.parse(value);
    return Array.isArray(read) ? (read as MapPlace[]) : [];
  } catch {
    return [];
  }
}
