import { HttpResponse, http, type HttpHandler } from 'msw';

import { EXPOSE_HEADERS } from '../control';
import { errorReply, json, nextId, notFound } from '../replies';
import type { SeedRecord } from '../seed/main-v1';
import type { StandInState } from '../state';
import { sizedPicture } from './images';
import { hasSessionToken, unauthorized } from './profile';

function seedFiles(v1Base: string): Map<string, SeedRecord> {
  const files: SeedRecord[] = [
    {
      id: 9101,
      token: 'f9101',
      name: 'ana-ribeiro-avatar',
      filename: 'ana-ribeiro-avatar.jpg',
      extension: 'jpg',
      type: 'IMAGE',
      status: 'ACTIVE',
      mimeType: 'image/jpeg',
      size: 48213,
      length: 48213,
      url: `${v1Base}/9101/view`,
    },
    {
      id: 9102,
      token: 'f9102',
      name: 'wound-assessment-protocol',
      filename: 'wound-assessment-protocol.pdf',
      extension: 'pdf',
      type: 'DOCUMENT',
      status: 'ACTIVE',
      mimeType: 'application/pdf',
      size: 310442,
      length: 310442,
      url: `${v1Base}/9102/view`,
    },
    {
      id: 9103,
      token: 'f9103',
      name: 'clinical-foundations-certificate',
      filename: 'clinical-foundations-certificate.pdf',
      extension: 'pdf',
      type: 'DOCUMENT',
      status: 'ACTIVE',
      mimeType: 'application/pdf',
      size: 602,
      length: 602,
      url: `${v1Base}/9103/view`,
    },
  ];
  return new Map(files.map((file) => [String(file['id']), file]));
}

/** A one-page PDF document that shows a line of text: what the stand-in serves for a PDF file. */
export function pdfDocument(line: string): string {
  const text = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, at) => {
    offsets.push(body.length);
    body += `${at + 1} 0 obj\n${object}\nendobj\n`;
  });
  const table = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${table}\n%%EOF\n`;
  return body;
}

/** One signed upload: issued to an account, then filled by the transfer. */
interface SignedUpload {
  readonly signature: string;
  received: {
    readonly length: number;
    readonly contentType: string;
    readonly encoding: string | null;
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
  let issued = 0;
  state.onReset(() => {
    files = restore();
    uploads = new Map();
  });

  return [
    http.get(`${bases.v1}/:fileId/view`, ({ request, params }) => {
      const file = files.get(String(params['fileId']));
      if (!file) return notFound();
      // A picture, or the still of any file, is drawn at the asked size; other files come as their bytes.
      const still = new URL(request.url).searchParams.get('format') === 'thumbnail';
      if (file['type'] === 'IMAGE' || still) return sizedPicture(request, String(file['name'] ?? file['id']));
      const pdf = file['mimeType'] === 'application/pdf';
      return new HttpResponse(
        pdf ? pdfDocument(String(file['name'] ?? file['id'])) : `Stored file ${String(file['id'])}`,
        {
          headers: {
            ...EXPOSE_HEADERS,
            'Content-Type': String(file['mimeType'] ?? 'application/octet-stream'),
          },
        },
      );
    }),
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
        extension: dot > 0 ? filename.slice(dot + 1).toLowerCase() : '',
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
