/**
 * Files attached to seeded posts: lists of one to six pictures, and a video with a document, as
 * the social API gives them (each file under `file`; the post models add its picture address).
 */

import type { SeedRecord } from './main-v1';

function picture(id: number, name: string): SeedRecord {
  return {
    file: {
      id,
      type: 'IMAGE',
      status: 'AVAILABLE',
      extension: '.jpg',
      filename: `${name}.jpg`,
      mimeType: 'image/jpeg',
    },
    hasAdvertising: false,
    hasHighlight: false,
    hasSponsor: false,
  };
}

function pictures(first: number, count: number, name: string): SeedRecord[] {
  return Array.from({ length: count }, (_, index) => picture(first + index, `${name}-${index + 1}`));
}

/** The attachments of seeded posts, by post token. */
export const SEEDED_ATTACHMENTS: Readonly<Record<string, readonly SeedRecord[]>> = {
  'th-9002': pictures(9311, 3, 'home-kit'),
  'th-9003': pictures(9321, 5, 'reading-list'),
  'th-9004': pictures(9331, 6, 'hand-hygiene'),
  'th-9005': [
    {
      file: {
        id: 9341,
        type: 'VIDEO',
        status: 'AVAILABLE',
        extension: '.mp4',
        filename: 'barrier-film.mp4',
        mimeType: 'video/mp4',
      },
    },
    {
      file: {
        id: 9342,
        type: 'OTHER',
        status: 'AVAILABLE',
        extension: '.pdf',
        filename: 'barrier-film-leaflet.pdf',
        mimeType: 'application/pdf',
      },
    },
  ],
};
