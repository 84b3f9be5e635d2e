/**
 * The seeded events of the hub and of its clinical course, as the platform gives them: some with a
 * place on the map, one with a latitude of 0, some without a place, three held as webinars (one of them live).
 */

import { LIVE_WEBINAR_TOKEN, WINTER_WEBINAR_TOKEN } from './webinars';
import type { SeedRecord } from './main-v1';

const COURSE = { slug: 'clinical-foundations' };

function event(
  id: number,
  slug: string,
  title: string,
  startsAt: string,
  fields: SeedRecord = {},
): SeedRecord {
  return {
    id,
    slug,
    status: 'PUBLISHED',
    eventType: 'PRESENTIAL',
    startsAt,
    endsAt: startsAt.replace(/T(\d\d)/, (_, hour: string) => `T${String(Number(hour) + 1).padStart(2, '0')}`),
    publishedAt: '2026-12-15T09:00:00Z',
    content: {
      title,
      excerpt: `<p>${title}: what to bring and who it is for.</p>`,
      content: `<p>${title}. Bring your notebook; the session ends with questions from the floor.</p>`,
      startsAt,
      publishedAt: '2026-12-15T09:00:00Z',
    },
    ...fields,
  };
}

/** The clinical course's events. */
export function seedCourseEvents(): SeedRecord[] {
  return [
    event(971, 'vital-signs-q-and-a', 'Vital signs: questions and answers', '2027-02-03T16:00:00Z', {
      eventType: 'WEBINAR',
      internalWebinarId: 'wbn-4c1d',
      course: COURSE,
      content: {
        title: 'Vital signs: questions and answers',
        excerpt: '<p>Vital signs: questions and answers, in short.</p>',
        content:
          '<p>Bring your questions on pulse, breathing and blood pressure.</p>' +
          '<p><internal-link state=\'{"name": "app.webinars.read", "parameters": {"webinarsToken": "wbn-4c1d"}}\'>Open the webinar</internal-link></p>',
        startsAt: '2027-02-03T16:00:00Z',
        publishedAt: '2026-12-15T09:00:00Z',
      },
    }),
    // Held in Porto and streamed live.
    event(972, 'hand-hygiene-workshop-porto', 'Hand hygiene workshop in Porto', '2027-02-10T09:30:00Z', {
      address: 'Rua de Santa Catarina 120, Porto',
      location: { latitude: 41.1496, longitude: -8.6109 },
      course: COURSE,
      eventType: 'BOTH',
      internalWebinarId: LIVE_WEBINAR_TOKEN,
    }),
    event(973, 'wound-dressing-lab-lisbon', 'Wound dressing lab in Lisbon', '2027-02-17T14:00:00Z', {
      address: 'Avenida da Liberdade 50, Lisboa',
      location: { latitude: 38.7223, longitude: -9.1393 },
      course: COURSE,
    }),
    event(974, 'triage-day-on-the-equator', 'Triage day at the equator station', '2027-03-02T08:00:00Z', {
      address: 'Estação Equador, São Tomé',
      location: { latitude: 0, longitude: 6.6131 },
      course: COURSE,
    }),
    event(975, 'night-shift-round-table', 'Night shift round table', '2027-03-09T19:00:00Z', {
      course: COURSE,
    }),
  ];
}

/** The hub's own events. */
export function seedHubEvents(): SeedRecord[] {
  return [
    event(951, 'winter-care-webinar', 'Winter care webinar', '2027-01-20T17:00:00Z', {
      eventType: 'WEBINAR',
      internalWebinarId: WINTER_WEBINAR_TOKEN,
    }),
    event(952, 'academy-open-day-brussels', 'Academy open day in Brussels', '2027-02-06T10:00:00Z', {
      address: 'Rue de la Loi 16, Bruxelles',
      location: { latitude: 50.8467, longitude: 4.3525 },
    }),
  ];
}

/** The hub's event articles, as the main API version 1 lists them with `type` "EVENTS". */
export function seedEventArticles(): SeedRecord[] {
  return [...seedHubEvents(), ...seedCourseEvents().slice(1, 3)].map((record, at) => ({
    ...record,
    id: 960 + at,
    type: 'EVENTS',
    path: record['slug'],
  }));
}
