/**
 * The hub's and the clinical course's libraries: folders three deep (so that the crumbs have
 * something to lead back through), a folder of more entries than a listing shows, entries with a
 * cover, tags, a long description and the steps they are shared with, and a link entry. Every
 * file entry stands on a stored file that the files stand-in serves. `folder` is the path of the
 * folder that holds an entry; a folder's own `path` lists its content.
 */
import type { SeedRecord } from './main-v1';

const HUB = 'hubs/velmora';
const CLINICAL = `${HUB}/courses/clinical-foundations`;

/** How many entries the folders of handouts hold: more than the 50 a listing shows. */
export const HANDOUTS_IN_FOLDER = 60;

interface FileFields {
  readonly description?: string;
  readonly tags?: readonly string[];
  readonly steps?: readonly SeedRecord[];
  readonly fileType?: string;
  readonly coverFileId?: number;
}

function file(
  id: number,
  folder: string,
  title: string,
  fileId: number,
  fields: FileFields = {},
): SeedRecord {
  return {
    id,
    type: 'FILE',
    folder,
    libraryFileType: 'FILE_BASED',
    fileType: fields.fileType ?? 'OTHER',
    fileId,
    coverFileId: fields.coverFileId ?? null,
    content: { title, ...(fields.description ? { description: fields.description } : {}) },
    tags: [...(fields.tags ?? [])],
    ...(fields.steps ? { steps: [...fields.steps] } : {}),
  };
}

function folder(id: number, parent: string, path: string, name: string): SeedRecord {
  return { id, type: 'FOLDER', folder: parent, path, content: { name, title: name }, tags: [] };
}

function link(id: number, parent: string, title: string, url: string, explanation: string): SeedRecord {
  return {
    id,
    type: 'FILE',
    folder: parent,
    libraryFileType: 'URL_BASED',
    url,
    coverFileId: null,
    content: { title, explanation },
    tags: ['outside'],
    steps: [],
  };
}

/** Numbered handouts of a folder, each a one-page PDF of the files stand-in. */
function handouts(firstId: number, parent: string, count: number, fileId: number): SeedRecord[] {
  return Array.from({ length: count }, (_, index) =>
    file(firstId + index, parent, `Shift handout ${String(index + 1).padStart(2, '0')}`, fileId),
  );
}

const LONG_DESCRIPTION =
  'The academy’s handbook: how courses are run, how evaluators mark the exams, where the library keeps its protocols and whom to ask when a ward’s practice differs from what a course teaches.';

const STEP_35 = { id: 35, content: { title: 'Patient assessment' } };
const STEP_36 = { id: 36, content: { title: 'Vital signs' } };

/** The library collections of the main API version 2, by collection path. */
export function seedLibraries(): [path: string, records: SeedRecord[]][] {
  return [
    [
      `${HUB}/libraries`,
      [
        folder(601, '/', '/protocols', 'Protocols'),
        folder(604, '/', '/handouts', 'Handouts'),
        file(602, '/', 'Academy handbook', 803, {
          description: LONG_DESCRIPTION,
          tags: ['academy', 'handbook'],
          steps: [],
        }),
        file(605, '/', 'Pulse points', 806, { fileType: 'IMAGE', tags: ['pictures'] }),
        link(
          606,
          '/',
          'Hand hygiene campaign',
          'https://www.example.org/hand-hygiene',
          'The campaign’s own site.',
        ),
        file(603, '/protocols', 'Hand hygiene protocol', 804, { tags: ['infection control'] }),
        folder(607, '/protocols', '/protocols/isolation', 'Isolation'),
        file(608, '/protocols/isolation', 'Isolation precautions', 9102, { tags: ['infection control'] }),
        ...handouts(6100, '/handouts', HANDOUTS_IN_FOLDER, 803),
      ],
    ],
    [
      `${CLINICAL}/libraries`,
      [
        folder(612, '/', '/care-guides', 'Care guides'),
        folder(613, '/', '/handouts', 'Handouts'),
        file(611, '/', 'Course handbook', 802, {
          description: 'What the course covers, week by week.',
          tags: ['course'],
          steps: [],
        }),
        file(614, '/', 'Taking a pulse', 805, { fileType: 'VIDEO', steps: [STEP_35] }),
        file(615, '/care-guides', 'Hand hygiene protocol', 804, { steps: [STEP_35, STEP_36] }),
        file(618, '/care-guides', 'Vital signs poster', 806, { fileType: 'IMAGE', steps: [STEP_36] }),
        folder(616, '/care-guides', '/care-guides/wound-dressings', 'Wound dressings'),
        file(617, '/care-guides/wound-dressings', 'Dressing change checklist', 9342, {
          tags: ['wounds'],
        }),
        ...handouts(6200, '/handouts', HANDOUTS_IN_FOLDER, 802),
      ],
    ],
  ];
}

/**
 * The course's library files as the main API version 1 reads them one by one
 * (`course/<id>/files/<id>`): the file entries of the course library, by their entry id.
 */
export function courseLibraryFiles(): SeedRecord[] {
  const [, records] = seedLibraries()[1];
  return records
    .filter((record) => record['type'] === 'FILE' && record['libraryFileType'] === 'FILE_BASED')
    .map(({ id, fileId, content }) => ({ id, fileId, content }));
}
