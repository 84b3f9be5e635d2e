/**
 * The rules of a question's answer that need no screen: the help line under a text answer, the
 * file choices an upload question offers, which files it takes, and where they are stored.
 */

import type { FileChoiceOptions, Files } from '../../../services/device-helpers/files';
import { isRecord } from '../../../services/is-record';

/** A question record's fields, as the platform sends them. */
export type QuestionFields = { readonly [field: string]: unknown };

/** The choice buttons of an upload question, by what it asks for. */
export type UploadChoice = 'CAPTURE_IMAGE' | 'CAPTURE_VIDEO' | 'IMAGE_OR_VIDEO' | 'FILE';

/** The largest file an upload answer takes: 2 GB, as the allowed-extensions line tells the member. */
export const MAX_UPLOAD_BYTES = 2 * 1024 ** 3;

/** The help line under a text answer (fixed English texts): what is still needed, else what is left. */
export function textHelpLine(question: QuestionFields, text: unknown): string {
  const length = typeof text === 'string' ? text.length : 0;
  const min = Number(question['minLength'] ?? 0) || 0;
  if (length < min) return `${min - length} remaining minimum characters needed`;
  const max = question['maxLength'];
  if (max === null || max === undefined || max === '') return `${length} characters`;
  return `${Number(max) - length} characters remaining`;
}

/** The choice buttons a question offers by its `contentType`. */
export function uploadChoices(contentType: unknown): UploadChoice[] {
  switch (contentType) {
    case 'IMAGE':
      return ['CAPTURE_IMAGE'];
    case 'VIDEO':
      return ['CAPTURE_VIDEO'];
    case 'IMAGE_OR_VIDEO':
      return ['CAPTURE_IMAGE', 'CAPTURE_VIDEO', 'IMAGE_OR_VIDEO'];
    case 'OTHER':
      return ['FILE'];
    default:
      return [];
  }
}

/** The question's allowed extensions, lower case, without dots; empty when it takes any ("*" or none). */
export function allowedExtensions(question: QuestionFields | null): string[] {
  const list = question?.['allowedExtensions'];
  if (typeof list !== 'string') return [];
  const names = list
    .split(';')
    .map((name) => name.trim().replace(/^\./, '').toLowerCase())
    .filter(Boolean);
  return names.includes('*') ? [] : names;
}

/**
 * The file-choice options of a question: the kind to choose for an `OTHER` question is made of
 * the known descriptions and type identifiers of its allowed extensions.
 */
export function uploadOptions(
  question: QuestionFields | null,
  files: Pick<Files, 'getExtensions' | 'getUtis'>,
): FileChoiceOptions | null {
  switch (question?.['contentType']) {
    case 'IMAGE':
    case 'VIDEO':
    case 'IMAGE_OR_VIDEO':
      return { type: question['contentType'] as string };
    case 'OTHER': {
      const names = allowedExtensions(question);
      // A question that takes any file chooses any file.
      if (!names.length) return {};
      const extensions = files.getExtensions(names);
      return { type: { extensions, name: 'OTHER', uti: files.getUtis(Object.keys(extensions)) } };
    }
    default:
      return null;
  }
}

/**
 * Whether the question takes a file of that (dotted or plain) extension: the text after its last
 * dot is one of the allowed extensions, in any letter case. A question without a list takes any.
 */
export function isExtensionAllowed(question: QuestionFields | null, extension: unknown): boolean {
  const names = allowedExtensions(question);
  if (!names.length) return true;
  const text = typeof extension === 'string' ? extension : '';
  const own = text.slice(text.lastIndexOf('.') + 1).toLowerCase();
  return own !== '' && names.includes(own);
}

/** Whether a chosen file is too large to upload (only a file whose size the device tells). */
export function isTooLarge(file: unknown): boolean {
  const size = isRecord(file) || file instanceof Blob ? (file as { size?: unknown }).size : undefined;
  return typeof size === 'number' && size > MAX_UPLOAD_BYTES;
}

/** The allowed extensions as the member reads them: "pdf, docx". */
export function formatExtensions(text: unknown): string {
  return typeof text === 'string' ? text.split(';').join(', ') : '';
}

/** The folder an answer's files are stored under: Vantor, the hub, the course, the exam and the question. */
export function uploadPath(
  hubSlug: unknown,
  courseSlug: unknown,
  examTitle: unknown,
  questionTitle: unknown,
): string {
  return ['Vantor', hubSlug, courseSlug, examTitle, questionTitle]
    .map((part) => String(part ?? ''))
    .join('/');
}

/** A stored file's name as a row shows it: its name and its extension, the extension once. */
export function storedFileName(file: Record<string, unknown>): string {
  const name = String(file['filename'] ?? file['name'] ?? '');
  const extension = String(file['extension'] ?? '').replace(/^\./, '');
  if (!extension || name.toLowerCase().endsWith(`.${extension.toLowerCase()}`)) return name;
  return `${name}.${extension}`;
}
