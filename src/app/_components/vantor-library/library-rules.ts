import { isRecord } from '../../../services/is-record';

/** One entry of a library listing: a folder, a stored file or a link. */
export interface LibraryListEntry {
  id?: unknown;
  /** "FOLDER" or "FILE". */
  type?: unknown;
  /** "FILE_BASED" (a stored file) or "URL_BASED" (a link). */
  libraryFileType?: unknown;
  fileType?: unknown;
  fileId?: unknown;
  coverFileId?: unknown;
  /** A folder's path, which lists its content. */
  path?: unknown;
  content?: { name?: unknown; title?: unknown; description?: unknown; [field: string]: unknown };
  tags?: unknown;
  steps?: unknown;
  /** The stored file's record, once read. */
  fileData?: { type?: unknown; extension?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/** A crumb of the folders walked: the root crumb (named "ROOT", no path), then the folders opened. */
export interface LibraryCrumb {
  readonly entry: LibraryListEntry | null;
  readonly name: string;
  readonly path: string | null;
}

/** The first crumb: the library's root. */
export const ROOT_CRUMB: LibraryCrumb = Object.freeze({ entry: null, name: 'ROOT', path: null });

/** How many entries of a folder a listing asks for, and shows: nothing asks for more. */
export const LIBRARY_PAGE_SIZE = 50;

/** The layouts of a listing: its message key, icon and the class it gives the browser. */
export const LIBRARY_LAYOUTS = [
  { label: 'CARDS', icon: 'list-outline', value: 'layout-cards' },
  { label: 'TILES', icon: 'grid-outline', value: 'layout-tiles' },
] as const;

export type LibraryLayout = (typeof LIBRARY_LAYOUTS)[number]['value'];

/** Which library a browser lists: the hub's, a course's, or the entries shared with one step. */
export interface LibraryPlace {
  readonly hubsSlug: string;
  readonly coursesSlug?: string | null;
  readonly stepsId?: string | number | null;
}

export type LibraryModelName = 'HubsLibraries' | 'HubsCoursesLibraries' | 'HubsCoursesStepsLibraries';

/** The model that lists a library and its address parameters. */
export function libraryModel(place: LibraryPlace): {
  readonly model: LibraryModelName;
  readonly params: Record<string, unknown>;
} {
  const hubsSlug = place.hubsSlug;
  if (place.coursesSlug && present(place.stepsId)) {
    return {
      model: 'HubsCoursesStepsLibraries',
      params: { hubsSlug, hubsCoursesSlug: place.coursesSlug, hubsCoursesStepsId: place.stepsId },
    };
  }
  if (place.coursesSlug) {
    return { model: 'HubsCoursesLibraries', params: { hubsSlug, hubsCoursesSlug: place.coursesSlug } };
  }
  return { model: 'HubsLibraries', params: { hubsSlug } };
}

/** The query of a folder's listing: its first 50 entries, folders first; no path at the root. */
export function folderQuery(path: string | null): Record<string, unknown> {
  return {
    direction: 'desc',
    limit: LIBRARY_PAGE_SIZE,
    orderby: 'type',
    page: 0,
    ...(path === null ? {} : { path }),
  };
}

/**
 * The crumbs once a folder is opened: from the crumbs (with the crumb's index, every crumb from
 * it on is replaced by the folder; the root crumb gives the root) or from the list (appended).
 */
export function crumbsAfter(
  crumbs: readonly LibraryCrumb[],
  folder: LibraryListEntry | null,
  index?: number,
): LibraryCrumb[] {
  const crumb = folder ? crumbOf(folder) : ROOT_CRUMB;
  if (index === undefined) return [...crumbs, crumb];
  return [...crumbs.slice(0, index), crumb];
}

function crumbOf(folder: LibraryListEntry): LibraryCrumb {
  return { entry: folder, name: entryTitle(folder), path: text(folder.path) || null };
}

/** The entry's title: its name, else its title. */
export function entryTitle(entry: LibraryListEntry): string {
  return text(entry.content?.name) || text(entry.content?.title);
}

/** The listing's folders and its other entries, each in reply order. */
export function splitEntries(entries: readonly LibraryListEntry[]): {
  readonly folders: LibraryListEntry[];
  readonly files: LibraryListEntry[];
} {
  return {
    folders: entries.filter((entry) => entry.type === 'FOLDER'),
    files: entries.filter((entry) => entry.type !== 'FOLDER'),
  };
}

/** The id the entry is shown by: its cover's, else its file's. */
export function entryId(entry: LibraryListEntry): unknown {
  return present(entry.coverFileId) ? entry.coverFileId : entry.fileId;
}

/** The length from which a text of the entry's content makes the entry collapsible. */
export const COLLAPSE_LENGTH = 128;

/** Whether a text directly in the entry's content is long enough to fold. */
export function hasLongText(entry: LibraryListEntry): boolean {
  const content = isRecord(entry.content) ? entry.content : {};
  return Object.values(content).some((value) => typeof value === 'string' && value.length >= COLLAPSE_LENGTH);
}

/** Whether the entry shows a picture: a cover, or a stored picture or video. */
export function hasPicture(entry: LibraryListEntry): boolean {
  return present(entry.coverFileId) || entry.fileType === 'IMAGE' || entry.fileType === 'VIDEO';
}

/** The icon area of an entry without a picture: a folder, a link, or a file with its extension. */
export function entryIcon(entry: LibraryListEntry): 'folder' | 'link' | 'file' | null {
  if (entry.type === 'FOLDER') return 'folder';
  if (present(entry.coverFileId)) return null;
  if (entry.libraryFileType === 'URL_BASED') return 'link';
  if (entry.fileData?.type === 'OTHER') return 'file';
  return null;
}

/** Whether the entry is a stored file whose record the entry reads when it starts. */
export function readsFileRecord(entry: LibraryListEntry): boolean {
  return entry.type === 'FILE' && entry.libraryFileType === 'FILE_BASED';
}

/** The entry's tags, the texts only. */
export function entryTags(entry: LibraryListEntry): string[] {
  return Array.isArray(entry.tags) ? entry.tags.filter((tag): tag is string => typeof tag === 'string') : [];
}

/** Whether the entry is shared with some steps only (a share icon), or with all (a globe). */
export function isSharedWithSome(entry: LibraryListEntry): boolean {
  return Array.isArray(entry.steps) && entry.steps.length > 0;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
