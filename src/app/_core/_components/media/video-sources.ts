import { isRecord } from '../../../../services/is-record';

/** The kinds of source a video player plays. */
export type VideoKind = 'youtube' | 'vimeo' | 'korva' | 'external';

/** One source of a player: its address and type, and for the resolution switcher its label and lines. */
export interface VideoSource {
  readonly src: string;
  readonly type: string;
  readonly label?: string;
  readonly res?: number;
}

/** The playback rates offered. */
export const PLAYBACK_RATES: readonly number[] = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 2, 3];

/** The resolution a player starts at without a `quality`. */
export const DEFAULT_RESOLUTION = 480;

/** The kind a `type` names: the first of youtube, vimeo, korva and external that it contains. */
export function videoKind(type: unknown): VideoKind | null {
  const text = typeof type === 'string' ? type : '';
  return (['youtube', 'vimeo', 'korva', 'external'] as const).find((kind) => text.includes(kind)) ?? null;
}

/** YouTube's embedded player for the video; it starts by itself and plays inline with `autoplay`. */
export function youtubeAddress(id: string, autoplay: boolean): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(id)}?rel=0&showinfo=0${autoplay ? '&playsinline=1&autoplay=1' : ''}`;
}

/** Vimeo's embedded player for the video. */
export function vimeoAddress(id: string, autoplay: boolean): string {
  return `https://player.vimeo.com/video/${encodeURIComponent(id)}?color=c9ff23&title=0&byline=0&portrait=0${autoplay ? '&playsinline=1&autoplay=1' : ''}`;
}

/**
 * The base of a platform video's addresses: the files API's, unless the still comes from another
 * deployment of the platform (https, three letters, the platform's domain name, three letters),
 * whose scheme and host then serve the video too.
 */
export function platformBase(filesV1: string, poster: unknown, domain: string): string {
  if (typeof poster !== 'string' || !domain) return filesV1;
  const escaped = domain.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`^https://[a-z]{3}\\.${escaped}\\.[a-z]{3}/`, 'i').exec(poster);
  if (!match) return filesV1;
  const base = new URL(filesV1);
  return `${match[0].slice(0, -1)}${base.pathname.replace(/\/+$/, '')}`;
}

/** The four sources of a platform video: MP4 at 480 and 720 lines, then WEBM; the token while signed in. */
export function platformSources(base: string, id: string, token: string | null): VideoSource[] {
  const rows = [
    ['MP4', 480, 'video/mp4'],
    ['MP4', 720, 'video/mp4'],
    ['WEBM', 480, 'video/webm'],
    ['WEBM', 720, 'video/webm'],
  ] as const;
  const tail = token ? `&access_token=${encodeURIComponent(token)}` : '';
  return rows.map(([format, res, type]) => ({
    src: `${base}/${encodeURIComponent(id)}/view?format=${format}&quality=${res}${tail}`,
    type,
    label: `${res}p`,
    res,
  }));
}

/** The still of a platform video: the given one, else the files API's thumbnail at 480 pixels. */
export function platformPoster(base: string, id: string, poster: unknown, token: string | null): string {
  if (typeof poster === 'string' && poster !== '') return poster;
  const tail = token ? `&access_token=${encodeURIComponent(token)}` : '';
  return `${base}/${encodeURIComponent(id)}/view?format=thumbnail&width=480&smart=true${tail}`;
}

/** The sources of an outside video: a list as it is, one record as a list of one, else none. */
export function externalSources(url: unknown): VideoSource[] | null {
  const list = Array.isArray(url) ? url : isRecord(url) ? [url] : null;
  if (!list) return null;
  const sources = list.filter(
    (entry): entry is VideoSource => isRecord(entry) && typeof entry['src'] === 'string',
  );
  return sources.length > 0 ? sources : null;
}

/** The sources of one resolution, in their order; all of them when none has it. */
export function sourcesAt(sources: readonly VideoSource[], res: number): VideoSource[] {
  const chosen = sources.filter((source) => source.res === res);
  return chosen.length > 0 ? chosen : [...sources];
}

/** The resolutions offered, in the order the sources first name them. */
export function resolutionsOf(sources: readonly VideoSource[]): number[] {
  return [
    ...new Set(sources.map((source) => source.res).filter((res): res is number => typeof res === 'number')),
  ];
}

/**
 * The stored video a picture inserted into rich text stands for: the number after the image
 * delivery's base and before "/view", else the digits after a "v" and one digit segment.
 */
export function insertedVideoId(source: string, imagesBase: string): string | null {
  const base = imagesBase.replace(/\/+$/, '');
  if (source.startsWith(`${base}/`)) {
    const match = /^(\d+)\/view/.exec(source.slice(base.length + 1));
    if (match) return match[1];
  }
  return /\/v\d\/(\d+)\/view/.exec(source)?.[1] ?? null;
}

/** The still of an inserted video: its picture, with the given width when the picture has none. */
export function insertedVideoStill(source: string, width: number): string {
  try {
    const url = new URL(source);
    if (!url.searchParams.has('width') && width > 0)
      url.searchParams.append('width', String(Math.round(width)));
    return url.toString();
  } catch {
    return source;
  }
}
