import { http, type HttpHandler } from 'msw';

import { json, notFound } from '../replies';
import type { SeedRecord } from '../seed/main-v1';
import type { StandInState } from '../state';
import { hasSessionToken, unauthorized } from './profile';

function seedFiles(): Map<string, SeedRecord> {
  const files: SeedRecord[] = [
    {
      id: 9101,
      token: 'f9101',
      name: 'ana-ribeiro-avatar',
      extension: 'jpg',
      mimeType: 'image/jpeg',
      size: 48213,
    },
    {
      id: 9102,
      token: 'f9102',
      name: 'wound-assessment-protocol',
      extension: 'pdf',
      mimeType: 'application/pdf',
      size: 310442,
    },
  ];
  return new Map(files.map((file) => [String(file['id']), file]));
}

/** The files API version 1: the record of a stored file. */
export function fileHandlers(base: string, state: StandInState): HttpHandler[] {
  let files = seedFiles();
  state.onReset(() => (files = seedFiles()));

  return [
    http.get(`${base}/:fileId`, ({ request, params }) => {
      if (!hasSessionToken(request)) return unauthorized();
      const file = files.get(String(params['fileId']));
      return file ? json(structuredClone(file)) : notFound();
    }),
  ];
}
