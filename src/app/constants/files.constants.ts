/*
 * Turns a compact table of text rows into the frozen lookup of file kinds that the rest of the app
 * reads. The work happens once, while the module loads: buildKinds walks the table from top to
 * bottom, splits each row into extension and MIME type, and remembers the first type seen for an
 * extension so that later kinds can name it without repeating the type. The order of the table
 * therefore matters, since a row without a type must stand below the row that gives it one. The
 * result is frozen together with the error codes, so callers share one object.
 */
import { deepFreeze } from './deep-freeze';
import { FILE_ERRORS } from './file-errors';

/** One extension of a file kind. */
export interface ExtensionRow {
  /** The extension in lower case with its leading dot, as its key in the kind's map. */
  readonly extension: string;
  /** An English label; no screen shows it. */
  readonly description: string;
  /** The MIME types of the extension; the first is the one files of it are sent with. */
  readonly mimeType: readonly string[];
}

/** A kind of file content: its name, the iOS type identifiers and its extensions. */
export interface FileKind {
  /**
   * The kind's key in the table, such as 'AUDIO', and not the lower-case label, which goes into
   * the descriptions only.
   */
  readonly name: string;
  /**
   * Copied from the table in its order; a kind may name several, and different kinds may share
   * one, as 'public.data' shows.
   */
  readonly uti: readonly string[];
  /**
   * Keyed by the extension with its dot, so a lookup needs '.pdf' and not 'pdf'.
   */
  readonly extensions: Readonly<Record<string, ExtensionRow>>;
}

/**
 * The table and the built result are both records over this union, so a name added here without
 * its rows does not compile. The order of the names here has no effect; the order of the table
 * does.
 */
export type FileKindName =
  | 'AUDIO'
  | 'COMPRESSED'
  | 'FONT'
  | 'DOCUMENT'
  | 'IMAGE'
  | 'OTHER'
  | 'PRESENTATION'
  | 'PROGRAMMING'
  | 'SPREADSHEET'
  | 'TEXT'
  | 'VIDEO'
  | 'IMAGE_OR_VIDEO';

/**
 * Each kind's extensions in order, as "extension mime-type"; an extension without a type is one
 * that an earlier kind lists already and takes that kind's type.
 */
const KIND_ROWS: Readonly<Record<FileKindName, { label: string; uti: string[]; rows: string[] }>> = {
  AUDIO: {
    label: 'audio',
    uti: ['public.audio'],
    rows: [
      'aac audio/aac',
      'aif audio/aiff',
      'aiff audio/aiff',
      'amr audio/amr',
      'asf audio/asf',
      'iff audio/iff',
      'm3u audio/x-mpequrl',
      'm4a audio/mpeg4',
      'mid audio/midi',
      'midi audio/midi',
      'mp3 audio/mpeg3',
      'mpa audio/mpeg',
      'oga audio/ogg',
      'ogx application/ogg',
      'wav audio/x-wav',
      'weba audio/webm',
      'wma audio/x-ms-wma',
      '3gp audio/3gpp',
      '3g2 audio/3gpp2',
    ],
  },
  COMPRESSED: {
    label: 'archive',
    uti: [
      'com.allume.stuffit-archive',
      'com.pkware.zip-archive',
      'org.gnu.gnu-tar-archive',
      'org.gnu.gnu-zip-archive',
      'org.gnu.gnu-zip-tar-archive',
      'public.tar-archive',
    ],
    rows: [
      'bz application/x-bzip',
      'bz2 application/x-bzip2',
      'rar application/x-rar-compressed',
      'tar application/x-tar',
      'zip application/zip',
      '7z application/x-7z-compressed',
    ],
  },
  FONT: {
    label: 'font',
    uti: ['public.font'],
    rows: [
      'eot application/vnd.ms-fontobject',
      'otf font/otf',
      'ttf font/ttf',
      'woff font/woff',
      'woff2 font/woff2',
    ],
  },
  DOCUMENT: {
    label: 'document',
    uti: ['public.composite-content', 'public.data', 'public.presentation'],
    rows: [
      'abw application/x-abiword',
      'azw application/vnd.amazon.ebook',
      'csv text/csv',
      'doc application/msword',
      'docm application/vnd.ms-word.document.macroEnabled.12',
      'docx application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'dot application/msword',
      'dotm application/vnd.ms-word.template.macroEnabled.12',
      'dotx application/vnd.openxmlformats-officedocument.wordprocessingml.template',
      'epub application/epub+zip',
      'mdb application/vnd.ms-access',
      'odp application/vnd.oasis.opendocument.presentation',
      'ods application/vnd.oasis.opendocument.spreadsheet',
      'odt application/vnd.oasis.opendocument.text',
      'pdf application/pdf',
      'pot application/vnd.ms-powerpoint',
      'ppa application/vnd.ms-powerpoint',
      'pps application/vnd.ms-powerpoint',
      'ppt application/vnd.ms-powerpoint',
      'potm application/vnd.ms-powerpoint.template.macroEnabled.12',
      'potx application/vnd.openxmlformats-officedocument.presentationml.template',
      'ppam application/vnd.ms-powerpoint.addin.macroEnabled.12',
      'ppsm application/vnd.ms-powerpoint.slideshow.macroEnabled.12',
      'ppsx application/vnd.openxmlformats-officedocument.presentationml.slideshow',
      'pptm application/vnd.ms-powerpoint.presentation.macroEnabled.12',
      'pptx application/vnd.openxmlformats-officedocument.presentationml.presentation',
      'rtf application/rtf',
      'vsd application/vnd.visio',
      'xls application/vnd.ms-excel',
      'xlt application/vnd.ms-excel',
      'xla application/vnd.ms-excel',
      'xlsx application/vnd.ms-excel',
      'xltx application/vnd.openxmlformats-officedocument.spreadsheetml.template',
      'xlsm application/vnd.ms-excel.sheet.macroEnabled.12',
      'xltm application/vnd.ms-excel.template.macroEnabled.12',
      'xlam application/vnd.ms-excel.addin.macroEnabled.12',
      'xlsb application/vnd.ms-excel.sheet.binary.macroEnabled.12',
    ],
  },
  IMAGE: {
    label: 'image',
    uti: ['public.image'],
    rows: [
      'gif image/gif',
      'ico image/x-icon',
      'jpeg image/jpeg',
      'jpg image/jpeg',
      'png image/png',
      'svg image/svg+xml',
      'tif image/tiff',
      'tiff image/tiff',
      'webp image/webp',
    ],
  },
  OTHER: {
    label: 'file',
    uti: ['public.archive', 'public.data', 'public.executable'],
    rows: [
      'arc application/octet-stream',
      'bin application/octet-stream',
      'mpkg application/vnd.apple.installer+xml',
    ],
  },
  PRESENTATION: {
    label: 'presentation',
    uti: ['public.data', 'public.presentation'],
    rows: ['odp', 'pdf', 'ppt', 'vsd'],
  },
  PROGRAMMING: {
    label: 'source file',
    uti: [
      'public.archive',
      'public.data',
      'public.executable',
      'public.plain-text',
      'public.source-code',
      'public.text',
    ],
    rows: [
      'csh application/x-csh',
      'css text/css',
      'htm text/html',
      'html text/html',
      'jar application/java-archive',
      'js application/javascript',
      'json application/json',
      'sh application/x-sh',
      'swf application/x-shockwave-flash',
      'ts application/typescript',
      'xhtml application/xhtml+xml',
      'xml application/xml',
      'xul application/vnd.mozilla.xul+xml',
    ],
  },
  SPREADSHEET: {
    label: 'spreadsheet',
    uti: ['public.data'],
    rows: ['csv', 'ods', 'xls', 'xlsx'],
  },
  TEXT: {
    label: 'text',
    uti: ['public.text', 'public.plain-text'],
    rows: ['css', 'csv', 'htm', 'html', 'ics text/calendar'],
  },
  VIDEO: {
    label: 'video',
    uti: ['public.movie'],
    rows: [
      '3gp',
      '3g2',
      '3gpp video/3gpp',
      '3gpp2 video/3gpp2',
      'asf',
      'avi video/x-msvideo',
      'flv video/x-flv',
      'm4v video/mp4',
      'mov video/quicktime',
      'mp4 video/mp4',
      'mpeg video/mpg',
      'mpg video/mpg',
      'ogv video/ogg',
      'ogx',
      'rm video/x-realaudio',
      'srt application/octet-stream',
      'swf',
      'vob video/dvd',
      'webm video/webm',
      'wmv video/x-ms-wmv',
    ],
  },
  IMAGE_OR_VIDEO: {
    label: 'image or video',
    uti: ['public.image', 'public.movie'],
    rows: [
      'gif',
      'ico',
      'jpeg',
      'jpg',
      'png',
      'svg',
      'tif',
      'tiff',
      'webp',
      '3gp',
      '3g2',
      '3gpp',
      '3gpp2',
      'asf',
      'avi',
      'flv',
      'm4v',
      'mov',
      'mp4',
      'mpeg',
      'mpg',
      'ogv',
      'ogx',
      'rm',
      'srt',
      'swf',
      'vob',
      'webm',
      'wmv',
    ],
  },
};

/**
 * Runs in a single pass, because a type is found only among the rows already read. PRESENTATION
 * can list a bare 'pdf' since DOCUMENT, further up, has 'pdf application/pdf'; moving PRESENTATION
 * above DOCUMENT would make this throw.
 */
function buildKinds(): Record<FileKindName, FileKind> {
  // Shared by all kinds during the pass: the dotted extension to the first MIME type given for it.
  const typeOf = new Map<string, string>();
  // The cast covers an object that is still empty; it is complete only after the loop, which
  // visits each name because the table must hold them all.
  const kinds = {} as Record<FileKindName, FileKind>;
  // Object.entries gives string keys such as these in the order they are written, which the type
  // lookup relies on. It types the keys as plain strings, hence the cast.
  for (const [name, { label, uti, rows }] of Object.entries(KIND_ROWS) as [
    FileKindName,
    (typeof KIND_ROWS)[FileKindName],
  ][]) {
    // A new map for each kind, so one extension can stand in several kinds with a different
    // description in each.
    const extensions: Record<string, ExtensionRow> = {};
    for (const row of rows) {
      // A row without a space leaves the type undefined. Only the first two parts are used, so a
      // type must not contain a space itself.
      const [bare, type] = row.split(' ');
      const extension = `.${bare}`;
      // The row's own type goes first, then the remembered one. In VIDEO the bare '3gp' gets
      // 'audio/3gpp', because AUDIO gave that type earlier.
      const mimeType = type ?? typeOf.get(extension);
      // Stops the module from loading when a bare row has no earlier type, so a mistake in the
      // table shows at startup and not as an entry with an undefined type.
      if (!mimeType) throw new Error(`The extension ${extension} of ${name} has no type`);
      // The first type stays. A later row with a type of its own would use it in its own kind
      // without changing what bare rows further down receive.
      if (!typeOf.has(extension)) typeOf.set(extension, mimeType);
      // The row 'pdf application/pdf' in DOCUMENT becomes '.pdf' with the description 'PDF
      // document' and the type list ['application/pdf']; the bare 'pdf' in PRESENTATION differs
      // only in its description, 'PDF presentation'. An extension repeated within one kind would
      // replace its earlier entry.
      extensions[extension] = {
        extension,
        description: `${bare.toUpperCase()} ${label}`,
        mimeType: [mimeType],
      };
    }
    // The identifiers are copied so that the built kind, which is frozen afterwards, does not
    // share its array with the table.
    kinds[name] = { name, uti: [...uti], extensions };
  }
  return kinds;
}

/** The kinds of file content the app knows, in their fixed order, and the error codes. */
export const FILES_CONSTANTS = deepFreeze({
  error: FILE_ERRORS,
  type: buildKinds() as Readonly<Record<FileKindName, FileKind>>,
});

/** The MIME type of a file whose extension no kind lists. */
export const DEFAULT_MIME_TYPE = 'application/octet-stream';
