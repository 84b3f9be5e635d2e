/** The certificates the platform's public check finds by their code, as it gives them. */

import type { SeedRecord } from './main-v1';

/** The code of the seeded valid certificate. */
export const VALID_CERTIFICATE = 'VLM-2026-0001';
/** The validator's own logo, shown while no certificate has brought one. */
export const VALIDATOR_LOGO = 197834;
/** The issuer's icon and logo of the seeded certificate. */
export const ISSUER_ICON = 7002;
export const ISSUER_LOGO = 7003;
/** The stored pictures the validator shows. */
export const CERTIFICATE_PICTURES = [VALIDATOR_LOGO, ISSUER_ICON, ISSUER_LOGO];

export function seedCertificates(): SeedRecord[] {
  return [
    {
      code: VALID_CERTIFICATE,
      identifier: VALID_CERTIFICATE,
      issuedAt: '2026-10-12T09:30:00Z',
      fileId: 7001,
      icon: ISSUER_ICON,
      logo: ISSUER_LOGO,
      primaryColor: '#1F5F8B',
      primaryColorInverse: '#FFFFFF',
      step: { id: 39, content: { title: 'Certificate of completion' } },
      profile: { id: 'u-ana', profile: { name: 'Ana Ribeiro' } },
      course: {
        slug: 'clinical-foundations',
        content: { name: 'Clinical Foundations', title: 'Clinical Foundations' },
      },
      hub: { slug: 'velmora', legalName: 'Velmora Health Academy Lda.' },
    },
  ];
}
