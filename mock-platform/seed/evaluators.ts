/**
 * The clinical course's evaluators, as the main API version 1 lists them: 23 in all (pages of 20
 * and 3), one whose profile is disabled, biographies of 120 and 121 characters, and contact lines
 * with an e-mail address, a web address and a ready link.
 */

import type { SeedRecord } from './main-v1';

const NAMES = [
  'Lucas Peeters',
  'Marta Silva',
  'Joana Costa',
  'Pieter Janssens',
  'Inês Carvalho',
  'Sofia Almeida',
  'Thomas Dubois',
  'Camille Laurent',
  'Rui Fernandes',
  'Beatriz Souza',
  'Luc Martin',
  'Helena Rocha',
  'Daan Willems',
  'Carla Nunes',
  'Emma Lambert',
  'Tiago Lopes',
  'Marie Simon',
  'Paulo Ribeiro',
  'Lotte Maes',
  'Ana Paula Reis',
  'Hugo Moreau',
  'Clara Mendes',
  'Jonas De Smet',
];

const COUNTRIES = ['BR', 'BE', 'PT'];

/** A biography of exactly `length` characters. */
function biographyOf(length: number): string {
  const text =
    'Wound care nurse and clinical tutor, twenty years on surgical wards, now grading the practical exams of this course with care and patience.';
  return text.padEnd(length, '.').slice(0, length);
}

export function seedEvaluators(): SeedRecord[] {
  return NAMES.map((name, at) => {
    const id = 520 + at;
    const profile: SeedRecord = {
      id: [502, 503, 504][at] ?? 5000 + at,
      name,
      country: COUNTRIES[at % COUNTRIES.length],
      enabled: at !== 3,
      avatar: [9111, 9113, 9114][at] ?? null,
      biography:
        at === 0
          ? biographyOf(121)
          : at === 1
            ? biographyOf(120)
            : `Evaluator of the module exams (${name}).`,
      specialties: at === 0 ? [{ specialty: 'Wound care' }, { specialty: 'Infection control' }] : [],
      licenses: at === 0 ? [{ number: 'BE-RN-204 118' }] : [],
      education: at === 0 ? [{ value: 'Master of Nursing, KU Leuven' }] : [],
      works: at === 0 ? [{ value: 'UZ Gent, surgical ward' }] : [],
      contacts:
        at === 0
          ? [
              { value: 'Write to lucas.peeters@velmora.test' },
              { value: 'Office hours at https://velmora.test/office-hours' },
              { value: '<a href="https://velmora.test/lucas">Lucas on the academy site</a>' },
            ]
          : [],
    };
    return { id, active: true, profile };
  });
}
