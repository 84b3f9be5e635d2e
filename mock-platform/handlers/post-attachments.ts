import type { SeedRecord } from '../seed/main-v1';

/** The kinds of an attached file as posts and comments give them: pictures, videos and any other file. */
function attachedKind(type: unknown): string {
  return type === 'IMAGE' || type === 'VIDEO' ? type : 'OTHER';
}

/**
 * The attachments of a new post or comment as the platform keeps them: each sent stored file
 * (the upload's record with its `fileId`) becomes `{ file }` with the file's id, kind, extension,
 * names and type; an entry that names no stored file is dropped.
 */
export function keptAttachments(sent: unknown): SeedRecord[] {
  if (!Array.isArray(sent)) return [];
  return sent.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const record = entry as SeedRecord;
    const id = record['fileId'] ?? record['id'];
    if (typeof id !== 'number' && typeof id !== 'string') return [];
    const file: SeedRecord = {
      id,
      type: attachedKind(record['type']),
      status: 'AVAILABLE',
      extension: typeof record['extension'] === 'string' ? record['extension'] : '',
      filename: typeof record['filename'] === 'string' ? record['filename'] : '',
      mimeType: typeof record['mimeType'] === 'string' ? record['mimeType'] : 'application/octet-stream',
    };
    return [{ file, hasAdvertising: false, hasHighlight: false, hasSponsor: false }];
  });
}
