/** Seeded records of the main API version 2 for the hub "velmora", matching the version 1 seed. */

import { seedLibraries } from './libraries';
import { STAND_IN_TENANT } from './chain';
import { SeedRecord, seedCollections as seedMainV1, seedHubs } from './main-v1';
import { seedCertificates } from './certificates';
import { seedCourseEvents, seedHubEvents } from './events';

/**
 * The keys of the map are built from these three paths: a sub-collection such as `/settings` or
 * `/steps` is appended to one of them, so a changed slug here moves every collection below it.
 */
const HUB = 'hubs/velmora';
const CLINICAL = `${HUB}/courses/clinical-foundations`;
const WOUND = `${HUB}/courses/wound-care`;

/**
 * Turns each entry into one record, in the order written: `{ HAS_CHAT: 'true' }` becomes `[{ type:
 * 'HAS_CHAT', value: 'true' }]`. Values are strings, flags included, so a caller with a boolean
 * converts it first.
 */
function settings(values: Record<string, string>): SeedRecord[] {
  return Object.entries(values).map(([type, value]) => ({ type, value }));
}

/** A hub or course page: its menu, its visibility and its text, marked as the page's content. */
function page(
  id: number,
  slug: string,
  title: string,
  menu: string,
  visibility: string,
  paragraphs: string[],
  status = 'PUBLISHED',
): SeedRecord {
  // Paragraphs go into the markup as they stand, so inline tags in them stay tags. The excerpt
  // takes the first paragraph without its `<p>`; an empty list would leave the excerpt undefined
  // and the section empty.
  const text = paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('');
  return {
    id,
    slug,
    status,
    type: 'PAGE',
    menu,
    visibility,
    content: {
      title,
      excerpt: paragraphs[0],
      content: `<header class="page-banner"><h1>${title}</h1></header><section class="vantor-content">${text}</section>`,
    },
  };
}

/**
 * `id` names the library entry and `fileId` the file behind it, such as 621 and 801. The null
 * cover and the empty tags are defaults that a caller can override by spreading the result into a
 * larger record.
 */
function libraryFile(id: number, folder: string, title: string, fileId: number): SeedRecord {
  return {
    id,
    type: 'FILE',
    folder,
    libraryFileType: 'FILE_BASED',
    fileId,
    coverFileId: null,
    content: { title },
    tags: [],
  };
}

/**
 * Lives as long as the module, so `seedMainV2` hands out clones of it. The id of a person is
 * repeated in the profile, and both must agree.
 */
const PEOPLE = [
  { id: 501, email: 'ana.ribeiro@velmora.test', profile: { id: 501, name: 'Ana Ribeiro' } },
  { id: 502, email: 'lucas.peeters@velmora.test', profile: { id: 502, name: 'Lucas Peeters' } },
  { id: 503, email: 'marta.silva@velmora.test', profile: { id: 503, name: 'Marta Silva' } },
];

/**
 * The collections of the main API version 2, by collection path under "/qlv/v2/". A record of a
 * collection is addressed by any of its key fields (`id`, `slug`, `type`, `platform`, `code`, ...).
 */
export function seedMainV2(): Map<string, SeedRecord[]> {
  // Courses, steps and news below are derived from this seed rather than written again, so a
  // change to them in version 1 shows up here too.
  const v1 = seedMainV1();
  const hub = seedHubs()['velmora'].record;
  const c = new Map<string, SeedRecord[]>();

  c.set('hubs', [{ id: hub['id'], slug: hub['slug'], name: hub['name'], content: hub['content'] }]);
  c.set(
    `${HUB}/settings`,
    settings({
      HAS_SOCIAL_NETWORK: 'true',
      HAS_CHAT: 'true',
      ENABLE_CHAT_FEATURE: 'true',
      HAS_NEWS: 'true',
      HAS_EVENTS: 'true',
      HAS_LIBRARY: 'true',
      TRACK_NAVIGATION: 'false',
      GOOGLE_ANALYTICS_CODE: 'UA-11111111-1',
      HIDE_INVITE_ONLY_COURSES: 'false',
      ENABLE_GAMEFICATION: 'true',
      HAS_ITEMS_ON_LIBRARY: 'true',
      // The hub's care-programme tenant: its programmes show in the menus and the home feed.
      ZELVAN_TENANT_INTEGRATION: STAND_IN_TENANT,
    }),
  );
  // Cloned so that changing a version 2 course leaves the version 1 record alone. A missing
  // version 1 collection gives an empty list instead of an error.
  c.set(
    `${HUB}/courses`,
    (v1.get('course') ?? []).map((course) => structuredClone(course)),
  );
  // Version 1 addresses a course by number and version 2 by slug, so each path is paired with its
  // id: the steps under `course/12/step` end up under
  // `hubs/velmora/courses/clinical-foundations/steps`.
  for (const [path, id] of [
    [CLINICAL, 12],
    [WOUND, 15],
  ] as const) {
    c.set(
      `${path}/steps`,
      (v1.get(`course/${id}/step`) ?? []).map((step) => structuredClone(step)),
    );
    // Only course 12 accepts time extension requests: the comparison gives 'true' for 12 and
    // 'false' for 15, as strings because `settings` takes nothing else.
    c.set(
      `${path}/settings`,
      settings({ INVITED_ONLY: 'false', ACCEPT_TIME_EXTENSION_REQUEST: String(id === 12), VISIBLE: 'true' }),
    );
  }
  c.set(`${CLINICAL}/time-extension`, [
    {
      id: 1,
      status: 'APPROVED',
      reason: 'Night shifts this month',
      feedback: 'Granted: 14 more days',
      createdAt: '2026-11-05T10:00:00Z',
      owner: 'ana.ribeiro@velmora.test',
    },
  ]);
  // An empty list still registers the path, so a lookup in the map finds a collection without
  // records rather than `undefined`.
  c.set(`${CLINICAL}/steps/39/certificate`, []);

  // Pages of each menu and visibility, as the platform lists them in its own order.
  c.set(`${HUB}/pages`, [
    page(301, 'about', 'About the academy', 'BOTH', 'BOTH', [
      'Velmora Health Academy offers continuing education to the nurses, carers and therapists of the Velmora care network.',
      'Courses are written by practitioners of the network and reviewed every year.',
    ]),
    page(302, 'contact', 'Contact', 'BOTTOM_MENU', 'BOTH', [
      'Write to academy@velmora.test or call +55 11 4002 8922 on weekdays from 9:00 to 17:00.',
    ]),
    page(303, 'programme', 'The programme', 'TOP_MENU', 'BOTH', ['Every course of the academy, by theme.']),
    page(304, 'join-the-academy', 'Join the academy', 'BOTTOM_MENU', 'NOT_LOGGED_IN', [
      'Members of the Velmora care network sign up with their work e-mail address.',
    ]),
    page(305, 'register', 'Register', 'BOTTOM_MENU', 'BOTH', ['The sign-up form.']),
    page(306, 'member-rules', 'House rules', 'BOTTOM_MENU', 'LOGGED_IN', [
      'Be kind in the discussions, keep patient data out of every post and report what looks wrong.',
    ]),
    page(
      307,
      'privacy',
      'Privacy notice',
      'BOTH',
      'BOTH',
      ['We keep your account, your progress and your posts for as long as you are a member.'],
      'DRAFT',
    ),
    page(308, 'page-not-found', 'Page not found', 'BOTTOM_MENU', 'BOTH', ['This page does not exist.']),
  ]);
  c.set(`${CLINICAL}/pages`, [
    page(311, 'course-guide', 'How this course works', 'BOTTOM_MENU', 'LOGGED_IN', [
      'Each module ends with a short exam; the certificate comes once every module is passed.',
    ]),
    page(312, 'terms-of-service', 'Terms of the course', 'BOTTOM_MENU', 'BOTH', [
      'You follow the course for your own learning and keep its material within the care network.',
    ]),
    page(313, 'privacy-policy', 'Privacy in the course', 'BOTTOM_MENU', 'BOTH', [
      'Your answers, exam results and progress are seen by you and the course’s evaluators only.',
    ]),
    page(314, 'cookie-policy', 'Cookies', 'BOTTOM_MENU', 'BOTH', ['The course keeps no cookies of its own.']),
  ]);
  // The hub's news as version 2 lists them, newest first: the version 1 articles of type news, a
  // picture of their own listed under `content.images`.
  c.set(
    `${HUB}/news`,
    (v1.get('instance/article') ?? [])
      .filter((record) => record['type'] === 'NEWS')
      .map((record) => {
        const content = record['content'] as SeedRecord;
        // Only the first picture address in the article counts, in either of two forms, each with
        // its own capture group. `String` turns a missing text into 'undefined', which matches
        // neither form.
        const picture = /images\.vantor\.test\/(\d+)\/view|files\/v1\/(\d+)\//.exec(
          String(content['content']),
        );
        // The group of the form that did not match is undefined, so `??` moves on to the other:
        // `files/v1/77/` leaves group 1 unset and puts '77' in group 2, giving 77. Without a match
        // the id is null and `images` stays empty.
        const id = picture ? Number(picture[1] ?? picture[2]) : null;
        const images = id
          ? [
              {
                id,
                type: 'IMAGE',
                status: 'DONE',
                extension: 'png',
                filename: `news-${id}.png`,
                mimeType: 'image/png',
              },
            ]
          : [];
        // Builds a new record and a new `content`, so the version 1 article does not gain
        // `images`. Nothing here sorts: the news keep the order they have in the version 1 list.
        return { ...record, content: { ...content, images } };
      }),
  );
  c.set(`${HUB}/events`, seedHubEvents());
  c.set(`${CLINICAL}/events`, seedCourseEvents());
  // The event's slug stands both in the path and in the record, so the two have to change
  // together.
  c.set(`${CLINICAL}/events/vital-signs-q-and-a/webinar`, [
    { slug: 'vital-signs-q-and-a', webinar: 'wbn-4c1d' },
  ]);

  // The prefix keeps the ids of the hub and the course apart: 'velmora' gives
  // 'velmora-onesignal-android' and 'velmora-onesignal-ios'. The sender id is the same in all four
  // records.
  const mobile = (prefix: string) => [
    { platform: 'android', oneSignalId: `${prefix}-onesignal-android`, senderId: '730021456781' },
    { platform: 'ios', oneSignalId: `${prefix}-onesignal-ios`, senderId: '730021456781' },
  ];
  c.set(`${HUB}/mobile-settings`, mobile('velmora'));
  c.set(`${CLINICAL}/mobile-settings`, mobile('clinical-foundations'));

  // `set` replaces a whole list, so a library path equal to one set above would win over it, and
  // the step 35 list below would win over one from here.
  for (const [path, records] of seedLibraries()) c.set(path, records);
  // Fields after the spread replace the defaults of `libraryFile` whole, without merging, which is
  // why the first file repeats its title beside the description.
  c.set(`${CLINICAL}/steps/35/libraries`, [
    {
      ...libraryFile(621, '/', 'Vital signs chart', 801),
      doiName: '10.5555/vantor.vital-signs.2031',
      tags: ['observation', 'charts'],
      steps: [{ id: 35, content: { title: 'Vital signs' } }],
      content: { title: 'Vital signs chart', description: 'The chart the ward fills in at every round.' },
    },
    libraryFile(622, '/', 'Taking a pulse', 805),
    libraryFile(623, '/', 'Pulse points', 806),
  ]);

  c.set(
    `${HUB}/participants`,
    PEOPLE.map((person) => structuredClone(person)),
  );
  c.set(`${HUB}/permissions`, [
    { role: 'SCHOLAR', hasAccess: true },
    { role: 'ADMINISTRATOR', hasAccess: false },
  ]);
  c.set('certificates', seedCertificates());
  return c;
}
