import { HttpResponse, http, type HttpHandler } from 'msw';

import { EXPOSE_HEADERS } from '../control';
import { errorReply, json, nextId, notFound } from '../replies';
import type { SeedRecord } from '../seed/main-v1';
import type { StandInState } from '../state';
import { SOUND_WEBM, VIDEO_MP4, VIDEO_WEBM } from '../media/clips';
import { CERTIFICATE_PICTURES } from '../seed/certificates';
import { sizedPicture } from './images';
import { hasSessionToken, unauthorized } from './profile';

/** A stored-file record as the files API gives it: `extension` with its dot, `type` IMAGE, VIDEO or OTHER. */
function storedFile(
  v1Base: string,
  id: number,
  name: string,
  extension: string,
  type: string,
  mimeType: string,
  length: number,
): SeedRecord {
  return {
    id,
    token: `f${id}`,
    name,
    filename: `${name}${extension}`,
    extension,
    type,
    status: 'AVAILABLE',
    mimeType,
    size: length,
    length,
    url: `${v1Base}/${id}/view`,
  };
}

function seedFiles(v1Base: string): Map<string, SeedRecord> {
  const pdf = (id: number, name: string, length: number) =>
    storedFile(v1Base, id, name, '.pdf', 'OTHER', 'application/pdf', length);
  const jpg = (id: number, name: string) =>
    storedFile(v1Base, id, name, '.jpg', 'IMAGE', 'image/jpeg', 48213);
  const files: SeedRecord[] = [
    jpg(9101, 'ana-ribeiro-avatar'),
    pdf(9102, 'wound-assessment-protocol', 310442),
    pdf(9103, 'clinical-foundations-certificate', 602),
    // A care programme's picture.
    jpg(9104, 'wound-diary-programme'),
    // The library's files.
    pdf(801, 'vital-signs-chart', 182044),
    pdf(802, 'course-handbook', 940221),
    pdf(803, 'academy-handbook', 512330),
    pdf(804, 'hand-hygiene-protocol', 120877),
    storedFile(v1Base, 805, 'taking-a-pulse', '.mp4', 'VIDEO', 'video/mp4', 24381),
    jpg(806, 'pulse-points'),
    // The files attached to seeded posts.
    storedFile(v1Base, 9301, 'dressing', '.png', 'IMAGE', 'image/png', 35120),
    ...[9311, 9312, 9313].map((id, index) => jpg(id, `home-kit-${index + 1}`)),
    ...[9321, 9322, 9323, 9324, 9325].map((id, index) => jpg(id, `reading-list-${index + 1}`)),
    ...[9331, 9332, 9333, 9334, 9335, 9336].map((id, index) => jpg(id, `hand-hygiene-${index + 1}`)),
    storedFile(v1Base, 9341, 'barrier-film', '.mp4', 'VIDEO', 'video/mp4', 24381),
    pdf(9342, 'barrier-film-leaflet', 88210),
    // The seeded people's portraits.
    storedFile(v1Base, 9111, 'lucas-peeters-avatar', '.jpg', 'IMAGE', 'image/jpeg', 41877),
    storedFile(v1Base, 9113, 'marta-silva-avatar', '.jpg', 'IMAGE', 'image/jpeg', 39520),
    storedFile(v1Base, 9114, 'joao-mendes-avatar', '.jpg', 'IMAGE', 'image/jpeg', 44310),
    // The certificate validator's pictures: its own logo, and an issuer's icon and logo.
    ...CERTIFICATE_PICTURES.map((id) => jpg(id, `certificate-picture-${id}`)),
  ];
  return new Map(files.map((file) => [String(file['id']), file]));
}

/** A file's bytes: a PDF of one page with its name, so that a download gives a real document. */
function pdfBytes(title: string): Uint8Array<ArrayBuffer> {
  const text = title.replace(/[()\\]/g, '');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${34 + text.length} >>\nstream\nBT /F1 18 Tf 24 72 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(new TextEncoder().encode(body));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** The rendition of a stored video that a `format` asks for: WEBM, else MP4. */
function videoRendition(format: string | null): { bytes: Uint8Array<ArrayBuffer>; type: string } {
  return format?.toUpperCase() === 'WEBM'
    ? { bytes: fromBase64(VIDEO_WEBM), type: 'video/webm' }
    : { bytes: fromBase64(VIDEO_MP4), type: 'video/mp4' };
}

/** One signed upload: issued to an account, then filled by the transfer. */
interface SignedUpload {
  readonly signature: string;
  received: {
    readonly length: number;
    readonly contentType: string;
    readonly encoding: string | null;
    readonly bytes: Uint8Array<ArrayBuffer>;
  } | null;
  registered: boolean;
}

/** The kind a stored file gets from its content type. */
function kindOf(mimeType: string): string {
  if (mimeType.startsWith('image/')) return 'IMAGE';
  if (mimeType.startsWith('video/')) return 'VIDEO';
  if (mimeType.startsWith('audio/')) return 'AUDIO';
  return 'DOCUMENT';
}

/** The stand-in's bases of the files service. */
export interface FileBases {
  /** The files API version 1: records and `view` addresses. */
  readonly v1: string;
  /** The files API version 2: upload signatures and registrations. */
  readonly v2: string;
  /** The storage host that signed uploads send their bytes to. */
  readonly storage: string;
}

/**
 * The files service: records of stored files and their `view` addresses (version 1), and the
 * signed upload (version 2): a signature names a storage address whose query is its credential,
 * the storage host takes the bytes (refusing a request that also carries a session header, as
 * signed storage does), and the registration creates the stored-file record. The failure knobs
 * of `control.ts` work on each of the three by its path.
 */
export function fileHandlers(bases: FileBases, state: StandInState): HttpHandler[] {
  // The stored files outlive a page load, as the people whose avatars they are do.
  const restore = () => new Map(state.restore('files', () => [...seedFiles(bases.v1)]));
  const keep = () => state.keep('files', [...files]);
  let files = restore();
  let uploads = new Map<string, SignedUpload>();
  /** The bytes uploaded under each stored file's id, kept for the page's life. */
  const received = new Map<string, Uint8Array<ArrayBuffer>>();
  let issued = 0;
  state.onReset(() => {
    files = restore();
    uploads = new Map();
  });

  const view = ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const file = files.get(String(params['fileId']));
    if (!file) return notFound();
    // A picture, or the still of any file, is drawn at the asked size; other files come as their bytes.
    const still = new URL(request.url).searchParams.get('format') === 'thumbnail';
    if (file['type'] === 'IMAGE' || still) {
      const name = String(file['name'] ?? file['id']);
      return sizedPicture(request, { kind: /avatar/.test(name) ? 'portrait' : 'scene', seed: name });
    }
    const format = new URL(request.url).searchParams.get('format');
    const uploaded = received.get(String(file['id']));
    let bytes: Uint8Array<ArrayBuffer>;
    let type = String(file['mimeType'] ?? 'application/octet-stream');
    if (uploaded) {
      bytes = uploaded;
    } else if (file['type'] === 'VIDEO') {
      ({ bytes, type } = videoRendition(format));
    } else if (file['type'] === 'AUDIO') {
      bytes = fromBase64(SOUND_WEBM);
      type = 'audio/webm';
    } else if (type === 'application/pdf') {
      bytes = pdfBytes(String(file['filename'] ?? file['id']));
    } else {
      bytes = new Uint8Array(new TextEncoder().encode(`Stored file ${String(file['id'])}`));
    }
    return new HttpResponse(bytes, {
      headers: { ...EXPOSE_HEADERS, 'Content-Type': type, 'Content-Length': String(bytes.byteLength) },
    });
  };

  return [
    http.get(`${bases.v1}/:fileId/view`, view),
    // Version 2 serves the same files (the library's pictures and stills).
    http.get(`${bases.v2}/:fileId/view`, view),
    http.get(`${bases.v1}/:fileId`, ({ request, params }) => {
      if (!hasSessionToken(request)) return unauthorized();
      const file = files.get(String(params['fileId']));
      return file ? json(structuredClone(file)) : notFound();
    }),

    http.get(`${bases.v2}/issue-upload-signature`, ({ request }) => {
      if (!hasSessionToken(request)) return unauthorized();
      issued++;
      const token = `upload-${issued}-${crypto.randomUUID()}`;
      const signature = crypto.randomUUID().replace(/-/g, '');
      uploads.set(token, { signature, received: null, registered: false });
      const url = `${bases.storage}/uploads/${token}?X-Amz-Expires=900&X-Amz-Signature=${signature}`;
      return json({ token, url });
    }),

    http.put(`${bases.storage}/uploads/:token`, async ({ request, params }) => {
      const upload = uploads.get(String(params['token']));
      const signature = new URL(request.url).searchParams.get('X-Amz-Signature');
      if (!upload || signature !== upload.signature) return storageError(403, 'SignatureDoesNotMatch');
      if (request.headers.has('Authorization')) return storageError(400, 'InvalidArgument');
      const bytes = await request.arrayBuffer();
      upload.received = {
        length: bytes.byteLength,
        contentType: request.headers.get('Content-Type') ?? 'application/octet-stream',
        encoding: request.headers.get('Content-Encoding'),
        bytes: new Uint8Array(bytes),
      };
      return new HttpResponse(null, { status: 200, headers: EXPOSE_HEADERS });
    }),

    http.post(`${bases.v2}/files`, async ({ request }) => {
      if (!hasSessionToken(request)) return unauthorized();
      const body = (await request.json().catch(() => null)) as { token?: unknown; filename?: unknown } | null;
      const upload = typeof body?.token === 'string' ? uploads.get(body.token) : undefined;
      if (!upload || !upload.received || upload.registered) {
        return errorReply(400, 'UPLOAD_NOT_FOUND', 'No bytes were sent under this upload token');
      }
      const filename = typeof body?.filename === 'string' && body.filename !== '' ? body.filename : 'file';
      if (/[/\\]/.test(filename) || /^\.\.?$/.test(filename)) {
        return errorReply(400, 'INVALID_FILENAME', 'A file name holds no path');
      }
      upload.registered = true;
      const query = new URL(request.url).searchParams;
      const id = nextId([...files.values(), { id: 9200 }]);
      const dot = filename.lastIndexOf('.');
      const record: SeedRecord = {
        id,
        token: `f${id}`,
        name: dot > 0 ? filename.slice(0, dot) : filename,
        filename,
        extension: dot > 0 ? filename.slice(dot).toLowerCase() : '',
        type: kindOf(upload.received.contentType),
        status: 'ACTIVE',
        mimeType: upload.received.contentType,
        size: upload.received.length,
        length: upload.received.length,
        path: query.get('path') ?? '/',
        privacy: query.get('privacy') ?? 'PRIVATE',
        url: `${bases.v1}/${id}/view`,
      };
      files.set(String(id), record);
      received.set(String(id), upload.received.bytes);
      keep();
      return json([structuredClone(record)]);
    }),
  ];
}

/** A storage host's refusal: an XML error document, as signed storage answers. */
function storageError(status: number, code: string): Response {
  return new HttpResponse(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`, {
    status,
    headers: { ...EXPOSE_HEADERS, 'Content-Type': 'application/xml' },
  });
}
